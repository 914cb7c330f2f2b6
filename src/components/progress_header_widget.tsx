import { useKilnTheme } from '../kiln/kiln_theme';
import { NavyCloseButton } from './navy_close_button';
import { TitleRowHeader } from './header_layout';
import { navyInk } from './navy';
import { StepSegments } from './pills';
import { textStyle } from './text_style';

export interface ProgressHeaderProps {
  title: string;
  currentStep: number;
  onClose: () => Promise<void>;
}

export function ProgressHeaderWidget({ title, currentStep, onClose }: ProgressHeaderProps) {
  const theme = useKilnTheme();
  return (
    <TitleRowHeader
      control={<NavyCloseButton onClose={onClose} />}
      title={title}
      titleStyle={textStyle(theme.labelMedium, { weight: 600, color: navyInk(theme), lineHeight: 1.2 })}
      emptyBoxWidth={40}
      gap={16}
      bar={<StepSegments currentStep={currentStep} filled={theme.tertiary} unfilled={theme.secondaryBackground} />}
    />
  );
}
