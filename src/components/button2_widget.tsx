/*
 * Builds a rule A button, so its label colour follows the variant.
 */
import { buttonClass } from './button/button_widget';

export const Button2Widget = buttonClass(
  { defaultLabel: 'Start Night Protection', mediumRadius: 12, labelRule: 'A', lineHeight: 1.2 },
  'Button2Widget',
);
