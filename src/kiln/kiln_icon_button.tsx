// The toolkit's square icon button: runs an async action and ignores taps while it runs.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useBusyAction } from './kiln_widgets';

export interface KilnIconButtonProps {
  /** An icon element; a colour given on it wins, else the button's default icon colour applies. */
  icon: ReactNode;
  borderRadius: number;
  buttonSize: number;
  fillColor: string;
  onPressed: () => Promise<void> | void;
  ariaLabel?: string;
}

export function KilnIconButton({ icon, borderRadius, buttonSize, fillColor, onPressed, ariaLabel }: KilnIconButtonProps) {
  const [, press] = useBusyAction(onPressed);
  return (
    <IconButton
      aria-label={ariaLabel}
      onClick={() => void press()}
      sx={{
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        borderRadius: `${borderRadius}px`,
        border: '0 solid transparent',
        backgroundColor: fillColor,
        '&:hover, &.Mui-focusVisible': { backgroundColor: fillColor },
      }}
    >
      {icon}
    </IconButton>
  );
}
