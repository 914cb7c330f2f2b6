/*
 * Fills the shared title row header with a close button, a title and a progress track. The close
 * button runs the shared default handler, as there is no prop for a close action.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { useKilnTheme } from '../kiln/kiln_theme';
import { TitleRowHeader } from './header_layout';
import { ProgressTrack } from './pills';
import { defaultIconButtonPressed } from './shared_handlers';
import { textStyle } from './text_style';

/**
 * progressWidth goes to ProgressTrack unchanged, without clamping.
 */
export function FlowHeaderWidget({ title, progressWidth }: { title: string; progressWidth: number }) {
  // The empty box at the end of the row is 40 wide to match the button size, which keeps the title
  // centred; change both together.
  const theme = useKilnTheme();
  return (
    <TitleRowHeader
      control={
        <KilnIconButton
          icon={<CloseRounded style={{ fontSize: 24, color: theme.primaryText }} />}
          borderRadius={8}
          buttonSize={40}
          fillColor={theme.transparent}
          onPressed={defaultIconButtonPressed}
          ariaLabel="Close"
        />
      }
      title={title}
      titleStyle={textStyle(theme.labelSmall, { weight: 600, color: theme.secondaryText, lineHeight: 1.4 })}
      emptyBoxWidth={40}
      gap={16}
      bar={<ProgressTrack progressWidth={progressWidth} track={theme.alternate} fill={theme.primary} />}
    />
  );
}
