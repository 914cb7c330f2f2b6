/*
 * Builds a rule B button that reads Continue when unlabelled.
 */
import { buttonClass } from './button/button_widget';

export const Button14Widget = buttonClass(
  { defaultLabel: 'Continue', mediumRadius: 12, labelRule: 'B', lineHeight: 1.4 },
  'Button14Widget',
);
