/*
 * Centres a step's icon in a large tinted disc with its message below.
 */
import type { ReactNode } from 'react';
import { argbToCss, useKilnTheme } from '../kiln/kiln_theme';
import { textStyle } from './text_style';
import { IconDisc } from './icon_disc';

export interface StepContentProps {
  icon: ReactNode;
  message: string;
  /** Not shown. */
  detail: string;
}

export function StepContentWidget({ icon, message }: StepContentProps) {
  // The disc colour is a constant with alpha 0x1a, 26 of 255 or about 10%, so the page background
  // shows through it in either theme. The message follows the theme.
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <IconDisc size={80} color={argbToCss(0x1a2d5a57)}>
        {icon}
      </IconDisc>
      <div
        style={{
          ...textStyle(theme.titleLarge, { weight: 600, color: theme.primaryText, lineHeight: 1.4 }),
          textAlign: 'center',
        }}
      >
        {message}
      </div>
    </div>
  );
}
