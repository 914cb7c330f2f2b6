/*
 * Shows a question beside a No/Yes pill that serves as a picture only: there is no state and no
 * handler, and the question text is the single input.
 */
import { argbToCss, useKilnTheme } from '../kiln/kiln_theme';
import { fixedNavy, navyInk } from './navy';
import { textStyle } from './text_style';

/**
 * A question with a fixed No/Yes pill. The pill takes no taps and never
 * changes: "No" is always the emphasised answer.
 */
export function ToggleQuestionWidget({ question }: { question: string }) {
  const theme = useKilnTheme();
  // A plain function called during render, not a component. Without `fill` the background is
  // undefined, so the pill's own colour shows behind the text.
  const segment = (text: string, color: string, fill?: string) => (
    <div style={{ padding: '8px 16px', borderRadius: 6, backgroundColor: fill }}>
      <div style={textStyle(theme.labelMedium, { color, lineHeight: 1.4 })}>{text}</div>
    </div>
  );
  // The card colour is a constant in both themes, so the question uses `fixedNavy`. The pill's
  // background comes from the theme, so its texts use `navyInk`; "Yes" is faded to alpha 0x66, 102
  // of 255 or 40%.
  return (
    <div
      style={{
        backgroundColor: argbToCss(0x80e6f2fa),
        border: `1px solid ${theme.secondaryBackground}`,
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
      }}
    >
      <div style={{ ...textStyle(theme.bodyMedium, { weight: 500, color: fixedNavy(), lineHeight: 1.5 }), flex: 1 }}>
        {question || 'Have you had new caries or a filling in the last two years?'}
      </div>
      <div
        style={{
          backgroundColor: theme.secondaryBackground,
          borderRadius: 12,
          padding: 4,
          display: 'flex',
          gap: 4,
          flexShrink: 0,
        }}
      >
        {segment('No', navyInk(theme))}
        {segment('Yes', navyInk(theme, 0x66), theme.transparent)}
      </div>
    </div>
  );
}
