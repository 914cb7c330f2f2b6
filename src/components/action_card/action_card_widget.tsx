/*
 * Draws a static card with an icon in a tinted disc, a title under it and a forward arrow at the
 * bottom right. Colours come from the current theme, and the card holds no state and handles no
 * taps, so a caller that wants it tappable has to wrap it.
 */
import type { ReactNode } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';
import { IconDisc } from '../icon_disc';

/**
 * An empty title falls through the || to the built-in text.
 */
export function ActionCardWidget({ icon, title }: { icon: ReactNode; title: string }) {
  const theme = useKilnTheme();
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        borderRadius: 24,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 16,
      }}
    >
      <IconDisc size={48} color={theme.primary8}>
        {icon}
      </IconDisc>
      <div style={textStyle(theme.titleSmall, { weight: 600, color: theme.primaryText, lineHeight: 1.4 })}>
        {title || 'I ate something sweet'}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        <ArrowForwardRounded style={{ fontSize: 18, color: theme.primary40 }} />
      </div>
    </div>
  );
}
