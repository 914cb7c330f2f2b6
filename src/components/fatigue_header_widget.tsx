/*
 * Draws a centred title in the theme's primary colour, with padding around it and no state or
 * controls.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { textStyle } from './text_style';

export function FatigueHeaderWidget({ title }: { title: string }) {
  const theme = useKilnTheme();
  return (
    <div style={{ padding: '24px 16px' }}>
      <div style={{ ...textStyle(theme.labelLarge, { weight: 600, color: theme.primary, lineHeight: 1.33 }), textAlign: 'center' }}>
        {title}
      </div>
    </div>
  );
}
