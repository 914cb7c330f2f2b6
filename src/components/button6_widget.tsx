/*
 * Builds a rule B button reading Done, at line height 1.2.
 */
import { buttonClass } from './button/button_widget';

export const Button6Widget = buttonClass(
  { defaultLabel: 'Done', mediumRadius: 12, labelRule: 'B', lineHeight: 1.2 },
  'Button6Widget',
);
