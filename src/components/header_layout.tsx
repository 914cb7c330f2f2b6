import type { ReactNode } from 'react';
import type { TextStyle } from '../kiln/kiln_theme';

export const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * The shared header layout: leading control, one-line title and a fixed empty
 * box spread across a row, and a bar `gap` pixels below.
 */
export function TitleRowHeader({
  control,
  title,
  titleStyle,
  emptyBoxWidth,
  gap,
  bar,
}: {
  control: ReactNode;
  title: string;
  titleStyle: TextStyle;
  emptyBoxWidth: number;
  gap: number;
  bar: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ flexShrink: 0, display: 'flex' }}>{control}</div>
        <div style={{ ...titleStyle, ...ellipsis }}>{title}</div>
        <div style={{ width: emptyBoxWidth, flexShrink: 0 }} />
      </div>
      {bar}
    </div>
  );
}
