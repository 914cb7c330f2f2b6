// Frame and parts shared by the night routine's pages.
import type { CSSProperties, ReactNode } from 'react';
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

/** An icon centred in a `secondaryBackground` circle. */
export function IconCircle({ size, children }: { size: number; children: ReactNode }) {
  const theme = useKilnTheme();
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: theme.secondaryBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

export const centredText: CSSProperties = { margin: 0, textAlign: 'center' };
