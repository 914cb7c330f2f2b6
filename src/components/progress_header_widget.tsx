/*
 * Puts a four-pill step bar under the shared close header.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { NavyCloseHeader } from './navy_close_button';
import { StepSegments } from './pills';

export interface ProgressHeaderProps {
  title: string;
  /**
   * Counts from 1: a 2 fills the first two pills, 0 fills none, and 4 or more fills all four.
   */
  currentStep: number;
  onClose: () => Promise<void>;
}

export function ProgressHeaderWidget({ title, currentStep, onClose }: ProgressHeaderProps) {
  const theme = useKilnTheme();
  return (
    <NavyCloseHeader
      title={title}
      onClose={onClose}
      emptyBoxWidth={40}
      bar={<StepSegments currentStep={currentStep} filled={theme.tertiary} unfilled={theme.secondaryBackground} />}
    />
  );
}
