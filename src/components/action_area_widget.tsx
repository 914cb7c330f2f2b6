/*
 * Lays out a stretched column with a large primary button and, below it, a centred helper line
 * whose text style and ink colour derive from the current theme.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { Button6Widget } from './button6_widget';
import { navyInk } from './navy';
import { textStyle } from './text_style';

export interface ActionAreaProps {
  primaryLabel: string;
  /**
   * Required, but a text that is empty or only whitespace removes the whole helper block, padding
   * included, so no blank gap remains under the button.
   */
  helperText: string;
}

/** A screen's closing block: one full-width primary button and an optional helper line. */
export function ActionAreaWidget({ primaryLabel, helperText }: ActionAreaProps) {
  const theme = useKilnTheme();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <Button6Widget label={primaryLabel} variant="primary" size="large" />
      {helperText.trim() !== '' && (
        <div style={{ padding: 4 }}>
          <div
            style={{
              ...textStyle(theme.labelLarge, { lineHeight: 1.2, color: navyInk(theme, 0x66) }),
              textAlign: 'center',
            }}
          >
            {helperText}
          </div>
        </div>
      )}
    </div>
  );
}
