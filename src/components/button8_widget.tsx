/*
 * Builds a rule B button reading Done, at line height 1.38.
 */
import { buttonClass } from './button/button_widget';

export const Button8Widget = buttonClass(
  { defaultLabel: 'Done', mediumRadius: 12, labelRule: 'B', lineHeight: 1.38 },
  'Button8Widget',
);
