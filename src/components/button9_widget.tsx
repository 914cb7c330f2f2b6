/*
 * Builds a rule B button with medium radius 12 and line height 1.38.
 */
import { buttonClass } from './button/button_widget';

export const Button9Widget = buttonClass(
  { defaultLabel: 'SlotValue($primary_label)', mediumRadius: 12, labelRule: 'B', lineHeight: 1.38 },
  'Button9Widget',
);
