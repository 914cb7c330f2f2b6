import { argbToCss, TOKEN_ARGB, type KilnTheme } from '../kiln/kiln_theme';

const NAVY_RGB = 0x0b1d3a;

/** The fixed navy at `alpha` (0..255), the same in both themes. */
export function fixedNavy(alpha = 0xff): string {
  return argbToCss(alpha * 0x1000000 + NAVY_RGB);
}

/**
 * Navy text and icons drawn on the page's own background: navy in the light
 * theme, `primaryText` (at the same alpha) in the dark one, where navy on the
 * dark navy background could not be read.
 */
export function navyInk(theme: KilnTheme, alpha = 0xff): string {
  if (theme.brightness === 'light') return fixedNavy(alpha);
  const primaryTextRgb = TOKEN_ARGB.primaryText[1] % 0x1000000;
  return argbToCss(alpha * 0x1000000 + primaryTextRgb);
}
