/*
 * Shows the setup step as text over a bar of two colours. Only the text follows the props: steps
 * "2" and "5" of "9" get the same bar.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { navyInk } from './navy';
import { FlexBar } from './pills';
import { textStyle } from './text_style';

/** "Setup · N of M" over a two-part bar in the fixed ratio 5 : 4. */
export function ProgressBar4Widget({ currentStep, totalSteps }: { currentStep: string; totalSteps: string }) {
  // The label's alpha 0x99 is 153 of 255, so it is drawn at 60% strength, and it stays on one
  // line.
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>
      <div
        style={{
          ...textStyle(theme.labelSmall, { weight: 600, color: navyInk(theme, 0x99), lineHeight: 1.2 }),
          whiteSpace: 'nowrap',
        }}
      >
        {`Setup · ${currentStep} of ${totalSteps}`}
      </div>
      <FlexBar
        segments={[
          { flex: 5, color: theme.secondary },
          { flex: 4, color: theme.secondaryBackground },
        ]}
      />
    </div>
  );
}
