/*
 * Draws a back arrow and a bold title over a clipped progress track, leaving the placement to
 * TitleRowHeader. The fill is a pixel width and not a fraction: ProgressTrack raises a negative
 * value to 0 and caps the fill at the track's width.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useKilnTheme } from '../kiln/kiln_theme';
import { safePop } from '../kiln/nav/app_router';
import { TitleRowHeader } from './header_layout';
import { navyInk } from './navy';
import { ProgressTrack } from './pills';
import { TapArea } from './tap_area';
import { textStyle } from './text_style';

export function HeaderProgressWidget({ progressWidth, title }: { progressWidth: number; title: string }) {
  const theme = useKilnTheme();
  // Arrow and title share this one colour, so they change together with the theme.
  const navy = navyInk(theme);
  return (
    <TitleRowHeader
      control={
        <TapArea onTap={safePop} aria-label="Back">
          <ArrowBackRounded style={{ fontSize: 24, color: navy }} />
        </TapArea>
      }
      title={title}
      titleStyle={textStyle(theme.labelMedium, { weight: 700, color: navy, lineHeight: 1.4 })}
      emptyBoxWidth={24}
      gap={8}
      bar={<ProgressTrack progressWidth={progressWidth} track={theme.secondaryBackground} fill={theme.secondary} clip />}
    />
  );
}
