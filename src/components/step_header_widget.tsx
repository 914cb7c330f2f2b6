/*
 * Puts a clipped pixel-width progress track under the shared close header.
 */
import { useKilnTheme } from '../kiln/kiln_theme';
import { NavyCloseHeader } from './navy_close_button';
import { ProgressTrack } from './pills';

export interface StepHeaderProps {
  progressWidth: number;
  title: string;
  /**
   * The close cross ignores further taps until this promise settles, so it should settle even when
   * the page stays open.
   */
  onClose: () => Promise<void>;
}

export function StepHeaderWidget({ progressWidth, title, onClose }: StepHeaderProps) {
  const theme = useKilnTheme();
  return (
    <NavyCloseHeader
      title={title}
      onClose={onClose}
      emptyBoxWidth={48}
      bar={<ProgressTrack progressWidth={progressWidth} track={theme.secondaryBackground} fill={theme.tertiary} clip />}
    />
  );
}
