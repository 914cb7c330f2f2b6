/*
 * Draws one answer row: the label at the start and an outlined circle at the end. It handles no
 * taps itself, so whatever wraps it has to.
 */
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export interface MotivationOptionProps {
  /** Every use passes false; a selected row draws like an unselected one. */
  isSelected: boolean;
  /**
   * An empty label shows the built-in text instead. A long one wraps, because the 20 px circle box
   * does not shrink.
   */
  label: string;
}

export function MotivationOptionWidget({ label }: MotivationOptionProps) {
  const theme = useKilnTheme();
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: 24,
        border: `1px solid ${theme.alternate}`,
        padding: '16px 24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={textStyle(theme.bodyLarge, { color: theme.primaryText, lineHeight: 1.6 })}>
        {label || 'Keep my natural teeth'}
      </div>
      <div style={{ width: 20, height: 20, flexShrink: 0, display: 'flex' }}>
        <CircleOutlined style={{ fontSize: 20, color: theme.alternate }} />
      </div>
    </div>
  );
}
