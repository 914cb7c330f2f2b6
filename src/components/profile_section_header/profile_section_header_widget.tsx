/*
 * Draws a small, muted section title with more space above than below; an empty title falls back
 * to the built-in one.
 */
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export function ProfileSectionHeaderWidget({ title }: { title: string }) {
  const theme = useKilnTheme();
  return (
    <div style={{ padding: '24px 24px 8px' }}>
      <div style={textStyle(theme.labelMedium, { weight: 600, color: theme.secondaryText, lineHeight: 1.3 })}>
        {title || 'PREFERENCE & PLAN'}
      </div>
    </div>
  );
}
