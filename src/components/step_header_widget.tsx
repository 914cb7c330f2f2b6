import { useKilnTheme } from '../kiln/kiln_theme';
import { NavyCloseButton } from './navy_close_button';
import { TitleRowHeader } from './header_layout';
import { navyInk } from './navy';
import { ProgressTrack } from './pills';
import { textStyle } from './text_style';

export interface StepHeaderProps {
  progressWidth: number;
  title: string;
  onClose: () => Promise<void>;
}

export function StepHeaderWidget({ progressWidth, title, onClose }: StepHeaderProps) {
  const theme = useKilnTheme();
  return (
    <TitleRowHeader
      control={<NavyCloseButton onClose={onClose} />}
      title={title}
      titleStyle={textStyle(theme.labelMedium, { weight: 600, color: navyInk(theme), lineHeight: 1.2 })}
      emptyBoxWidth={48}
      gap={16}
      bar={<ProgressTrack progressWidth={progressWidth} track={theme.secondaryBackground} fill={theme.tertiary} clip />}
    />
  );
}
