import { argbToCss } from '../kiln/kiln_theme';
import { FixedPills } from './pills';

/** Four 32 × 4 pills in a fully transparent colour, whatever `currentStep` is: takes 140 × 4 and shows nothing. */
export function StepIndicator3Widget(_props: { currentStep: number }) {
  return <FixedPills width={32} color={argbToCss(0x00000000)} />;
}
