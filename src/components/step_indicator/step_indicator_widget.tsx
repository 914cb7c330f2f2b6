import { FixedPills } from '../pills';

/** Four 24 × 4 pills without fill: takes 108 × 4 and shows nothing. */
export function StepIndicatorWidget() {
  return <FixedPills width={24} />;
}
