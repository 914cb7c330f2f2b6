import CloseRounded from '@mui/icons-material/CloseRounded';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { useKilnTheme } from '../kiln/kiln_theme';
import { navyInk } from './navy';

/** The headers' navy close cross; ignores taps while `onClose` runs. */
export function NavyCloseButton({ onClose }: { onClose: () => Promise<void> }) {
  const theme = useKilnTheme();
  return (
    <KilnIconButton
      icon={<CloseRounded style={{ fontSize: 24, color: navyInk(theme) }} />}
      borderRadius={8}
      buttonSize={40}
      fillColor={theme.transparent}
      onPressed={onClose}
      ariaLabel="Close"
    />
  );
}
