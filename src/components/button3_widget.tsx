/*
 * Builds a rule B button that falls back to the label Completed.
 */
import { buttonClass } from './button/button_widget';

export const Button3Widget = buttonClass(
  { defaultLabel: 'Completed', mediumRadius: 12, labelRule: 'B', lineHeight: 1.2 },
  'Button3Widget',
);
