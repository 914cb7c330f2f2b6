/*
 * Draws an answer row with a mark at the end, styled by `isSelected`; the caller holds the
 * selection and handles taps.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useKilnTheme } from '../kiln/kiln_theme';
import { fixedNavy, navyInk } from './navy';
import { textStyle } from './text_style';

export interface SugarOptionProps {
  label: string;
  isSelected: boolean;
}

export function SugarOptionWidget({ label, isSelected }: SugarOptionProps) {
  const theme = useKilnTheme();
  // Both marks are 24 px, so the row does not shift on selection. The empty ring is at alpha 0x33,
  // 51 of 255 or 20%, and turns to `primaryText` in the dark theme.
  const mark = isSelected ? (
    <CheckCircleRounded style={{ fontSize: 24, color: theme.primary }} />
  ) : (
    <RadioButtonUncheckedRounded style={{ fontSize: 24, color: navyInk(theme, 0x33) }} />
  );
  // The unselected border uses `fixedNavy` and so stays navy in both themes, unlike the ring and
  // the label.
  return (
    <div
      data-selected={isSelected ? 'true' : 'false'}
      style={{
        backgroundColor: isSelected ? theme.secondaryBackground : theme.primaryBackground,
        border: `1px solid ${isSelected ? theme.primary : fixedNavy(0x1a)}`,
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={textStyle(theme.bodyLarge, { color: navyInk(theme), lineHeight: 1.6 })}>{label || 'None'}</div>
      <div style={{ width: 24, height: 24, flexShrink: 0, display: 'flex' }}>{mark}</div>
    </div>
  );
}
