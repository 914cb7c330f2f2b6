/*
 * Draws a back button and a navy title over a progress track, arranged by TitleRowHeader. Pressing
 * the button runs the shared placeholder handler, which writes a debug line and does not navigate.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { useKilnTheme } from '../kiln/kiln_theme';
import { TitleRowHeader } from './header_layout';
import { navyInk } from './navy';
import { ProgressTrack } from './pills';
import { defaultIconButtonPressed } from './shared_handlers';
import { textStyle } from './text_style';

export function SetupHeaderWidget({ progressWidth, title }: { progressWidth: number; title: string }) {
  // `progressWidth` is in pixels, so the same value fills a larger share of a narrow header than
  // of a wide one. The arrow is 24 px inside a 40 px button, and `emptyBoxWidth` repeats that 40.
  const theme = useKilnTheme();
  const navy = navyInk(theme);
  return (
    <TitleRowHeader
      control={
        <KilnIconButton
          icon={<ArrowBackRounded style={{ fontSize: 24, color: navy }} />}
          borderRadius={8}
          buttonSize={40}
          fillColor={theme.transparent}
          onPressed={defaultIconButtonPressed}
          ariaLabel="Back"
        />
      }
      title={title}
      titleStyle={textStyle(theme.labelMedium, { weight: 600, color: navy, lineHeight: 1.4 })}
      emptyBoxWidth={40}
      gap={16}
      bar={<ProgressTrack progressWidth={progressWidth} track={theme.secondaryBackground} fill={theme.secondary} />}
    />
  );
}
