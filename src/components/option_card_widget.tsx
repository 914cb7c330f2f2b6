/*
 * Draws a centred answer card whose colours follow `isSelected`; the selection itself is held by
 * the caller.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { textStyle } from './text_style';

export function OptionCardWidget({ label, isSelected }: { label: string; isSelected: boolean }) {
  const theme = useKilnTheme();
  // Background, border and label change as one set, so the label keeps its contrast. The selected
  // border has the background's colour but stays 1 px wide, so selecting does not resize the card.
  const colors = isSelected
    ? { background: theme.secondary, border: theme.secondary, label: theme.primaryBackground }
    : { background: theme.secondaryBackground, border: theme.onSurfaceVariant, label: theme.primaryText };
  return (
    <div
      data-selected={isSelected ? 'true' : 'false'}
      style={{
        backgroundColor: colors.background,
        border: `1px solid ${colors.border}`,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ ...textStyle(theme.labelLarge, { weight: 500, color: colors.label, lineHeight: 1.4 }), textAlign: 'center' }}>
        {label || 'Less than once'}
      </div>
    </div>
  );
}
