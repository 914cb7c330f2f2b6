/*
 * Draws a bordered card with an icon in a disc, a title and a check mark at the end. The check
 * mark does not depend on any prop, so the card has no unselected look.
 */
import type { ReactNode } from 'react';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { argbToCss, useKilnTheme } from '../kiln/kiln_theme';
import { navyInk } from './navy';
import { textStyle } from './text_style';
import { IconDisc } from './icon_disc';

export function MethodCardWidget({ icon, title }: { icon: ReactNode; title: string }) {
  // The title takes the free width and may shrink below its content width, so a long one wraps
  // while the disc and the check mark keep their sizes.
  const theme = useKilnTheme();
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${argbToCss(0x4d2ec4c7)}`,
        borderRadius: 24,
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <IconDisc size={48} color={theme.primaryBackground}>
        {icon}
      </IconDisc>
      <div
        style={{
          ...textStyle(theme.titleMedium, { weight: 600, color: navyInk(theme), lineHeight: 1.4 }),
          flex: 1,
          minWidth: 0,
        }}
      >
        {title}
      </div>
      <CheckCircleRounded style={{ fontSize: 24, color: theme.tertiary, flexShrink: 0 }} />
    </div>
  );
}
