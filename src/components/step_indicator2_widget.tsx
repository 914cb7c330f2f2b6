import { useKilnTheme } from '../kiln/kiln_theme';
import { StepSegments } from './pills';

/** Four equal pills; those up to `currentStep` in `tertiary`. */
export function StepIndicator2Widget({ currentStep }: { currentStep: number }) {
  const theme = useKilnTheme();
  return <StepSegments currentStep={currentStep} filled={theme.tertiary} unfilled={theme.onPrimaryContainer10} />;
}
