import { buttonClass } from './button/button_widget';

export const Button7Widget = buttonClass(
  { defaultLabel: 'I’m up', mediumRadius: 12, labelRule: 'B', lineHeight: 1.38 },
  'Button7Widget',
);
