import CloseRounded from '@mui/icons-material/CloseRounded';
import type { ReactNode } from 'react';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { useKilnTheme } from '../kiln/kiln_theme';
import { TitleRowHeader } from './header_layout';
import { navyInk } from './navy';
import { textStyle } from './text_style';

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

/** The night routine's step header: the close cross, the title in navy and `bar` below. */
export function NavyCloseHeader({
  title,
  onClose,
  emptyBoxWidth,
  bar,
}: {
  title: string;
  onClose: () => Promise<void>;
  emptyBoxWidth: number;
  bar: ReactNode;
}) {
  const theme = useKilnTheme();
  return (
    <TitleRowHeader
      control={<NavyCloseButton onClose={onClose} />}
      title={title}
      titleStyle={textStyle(theme.labelMedium, { weight: 600, color: navyInk(theme), lineHeight: 1.2 })}
      emptyBoxWidth={emptyBoxWidth}
      gap={16}
      bar={bar}
    />
  );
}
