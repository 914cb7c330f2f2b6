import type { CSSProperties } from 'react';
import { INTER, inter, override, plusJakartaSans, type TextStyle } from '../kiln/kiln_theme';

/**
 * A typography style adapted for one use, the way the components use
 * `override`: the style's own family at `weight` (else the style's weight),
 * with a colour and a line height; letter spacing 0.
 */
export function textStyle(
  base: TextStyle,
  options: { weight?: CSSProperties['fontWeight']; color?: string; lineHeight?: number },
): TextStyle {
  const fontWeight = options.weight ?? base.fontWeight;
  const family = base.fontFamily === INTER ? inter : plusJakartaSans;
  return override(base, {
    font: family({ fontWeight }),
    fontWeight,
    color: options.color,
    lineHeight: options.lineHeight,
  });
}
