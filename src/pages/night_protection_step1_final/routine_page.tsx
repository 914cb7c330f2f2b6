// Frame and parts shared by the night routine's pages.
import type { CSSProperties, ReactNode } from 'react';
import { IconDisc } from '../../components/icon_disc';
import { unfocusOnTap } from '../../components/shared_handlers';
import { argbToCss, useKilnTheme } from '../../kiln/kiln_theme';

/** The routine pages' fixed blue, the same in both themes. */
export const ROUTINE_BLUE = argbToCss(0xff1162c4);

/** A whole-screen page on `primaryBackground`; a tap outside any control clears the focus. */
export function RoutinePage({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const theme = useKilnTheme();
  return (
    <div
      onClick={unfocusOnTap}
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Icons centred in a `secondaryBackground` circle. */
export function IconCircle({ size, children }: { size: number; children: ReactNode }) {
  const theme = useKilnTheme();
  return (
    <IconDisc size={size} color={theme.secondaryBackground}>
      {children}
    </IconDisc>
  );
}

export const centredText: CSSProperties = { margin: 0, textAlign: 'center' };
