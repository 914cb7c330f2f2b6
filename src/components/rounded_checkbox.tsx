// The app's checkbox: an 18 px box with corner radius 4, a 2 px `secondaryText` outline when
// empty, and when ticked a fill with a rounded check mark in `primaryBackground`.
import type { CSSProperties } from 'react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Checkbox from '@mui/material/Checkbox';
import { useKilnTheme } from '../kiln/kiln_theme';

const box: CSSProperties = {
  boxSizing: 'border-box',
  width: 18,
  height: 18,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};

export function RoundedCheckbox({
  checked,
  onChanged,
  fillColor,
  disabled,
  labelledBy,
  testId,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
  fillColor: string;
  disabled?: boolean;
  /** Id of the text that names the box, when that text is not a wrapping label. */
  labelledBy?: string;
  testId?: string;
}) {
  const theme = useKilnTheme();
  return (
    <Checkbox
      checked={checked}
      disabled={disabled}
      onChange={(_, value) => onChanged(value)}
      slotProps={labelledBy ? { input: { 'aria-labelledby': labelledBy } } : undefined}
      icon={<span data-testid={testId} style={{ ...box, border: `2px solid ${theme.secondaryText}` }} />}
      checkedIcon={
        <span data-testid={testId} style={{ ...box, backgroundColor: fillColor }}>
          <CheckRounded style={{ fontSize: 16, color: theme.primaryBackground }} />
        </span>
      }
      sx={{ padding: 0 }}
    />
  );
}
