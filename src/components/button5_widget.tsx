/*
 * Builds a rule B button with a longer default label.
 */
import { buttonClass } from './button/button_widget';

export const Button5Widget = buttonClass(
  { defaultLabel: 'Complete Night Protection', mediumRadius: 12, labelRule: 'B', lineHeight: 1.2 },
  'Button5Widget',
);
