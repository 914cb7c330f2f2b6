/*
 * Pins the visual constants of the theme module and the rules that combine them: colour tokens,
 * text styles, override, the theme mode and the picker theme. Colour and typography cases compare
 * literal tables with what KilnTheme returns, while the hook and the picker wrapper are read
 * through small probe components inside a ThemeProvider. The stored theme mode lives in
 * module-level variables shared by all tests, so the theme mode group resets it after each case.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '../platform';
import {
  argbToCss,
  darkMuiTheme,
  inter,
  KilnTheme,
  lightMuiTheme,
  override,
  plusJakartaSans,
  resolveBrightness,
  tavrunePickerTheme,
  TOKEN_NAMES,
  useKilnTheme,
  withPickerTheme,
} from './kiln_theme';

// Light and dark values, in declaration order.
const TOKENS: [string, number, number][] = [
  ['primary', 0xff1162c4, 0xff1162c4],
  ['secondary', 0xff0b1d3a, 0xffe6f2fa],
  ['tertiary', 0xff2ec4c7, 0xff2ec4c7],
  ['alternate', 0xffe6f2fa, 0xff1c3d63],
  ['primaryText', 0xff0b1d3a, 0xfff7fafc],
  ['secondaryText', 0xff5f748c, 0xffacc3d1],
  ['primaryBackground', 0xfff7fafc, 0xff0b1d3a],
  ['secondaryBackground', 0xffffffff, 0xff132a4a],
  ['accent1', 0x00000000, 0x00000000],
  ['accent2', 0x00000000, 0x00000000],
  ['success', 0xff2ec4c7, 0xff2ec4c7],
  ['error', 0xffdc2626, 0xffef4444],
  ['info', 0xff1162c4, 0xff60a5fa],
  ['onPrimary', 0xffffffff, 0xff0b1d3a],
  ['primaryContainer', 0x1a1162c4, 0x401162c4],
  ['onPrimaryContainer', 0xff0b1d3a, 0xfff7fafc],
  ['onSecondary', 0xffffffff, 0xff000000],
  ['onSurfaceVariant', 0xff6c8097, 0xffacc3d1],
  ['onError', 0xffffffff, 0xffffffff],
  ['transparent', 0x00000000, 0x00000000],
  ['background80', 0xccf7fafc, 0xcc121414],
  ['primary8', 0x141162c4, 0x148fb3af],
  ['primary40', 0x661162c4, 0x668fb3af],
  ['primary10', 0x1a1162c4, 0x1a8fb3af],
  ['onPrimaryContainer10', 0x1a0b1d3a, 0x1af7fafc],
  ['onPrimaryContainer70', 0xb30b1d3a, 0xb3f7fafc],
];

describe('colour tokens', () => {
  // Comparing the ordered lists also proves the count, and that no name is missing or repeated.
  it('has the 26 tokens in declaration order', () => {
    expect([...TOKEN_NAMES]).toEqual(TOKENS.map(([name]) => name));
  });

  it.each(TOKENS)('%s', (name, light, dark) => {
    // The table types its names as plain strings, so the cast is needed to index the theme by
    // token name.
    const key = name as (typeof TOKEN_NAMES)[number];
    // Both sides pass through argbToCss, so this case pins the table's numbers; the literals in
    // the next test pin the conversion itself.
    expect(KilnTheme.of('light')[key]).toBe(argbToCss(light));
    expect(KilnTheme.of('dark')[key]).toBe(argbToCss(dark));
  });

  // Alpha is rounded to four places and loses trailing zeros: 0x1a is 26, 26 / 255 is 0.10196,
  // which gives 0.1020 and prints as 0.102. 0xcc is 204, exactly 0.8.
  it.each([
    [0xff0b1d3a, 'rgba(11,29,58,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x1a1162c4, 'rgba(17,98,196,0.102)'],
    [0xccf7fafc, 'rgba(247,250,252,0.8)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
  ])('converts %i to %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('follows the brightness of the ambient theme', () => {
    function Probe() {
      const theme = useKilnTheme();
      return <span>{`${theme.brightness} ${theme.primaryText} ${theme.primaryBackground}`}</span>;
    }
    const { rerender } = render(
      <ThemeProvider theme={darkMuiTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark rgba(247,250,252,1) rgba(11,29,58,1)')).toBeInTheDocument();
    // Only the provider's theme changes here, and the text and background colours trade places,
    // which shows that the hook reads the theme again through context.
    rerender(
      <ThemeProvider theme={lightMuiTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('light rgba(11,29,58,1) rgba(247,250,252,1)')).toBeInTheDocument();
  });
});

describe('typography', () => {
  // Columns are family, size, weight and unitless line height, so headlineLarge has lines of 32 *
  // 1.25 = 40 pixels. The const assertion keeps each name a literal type, which lets it index
  // KilnTheme.
  it.each([
    ['headlineLarge', 'Plus Jakarta Sans', 32, 700, 1.25],
    ['headlineMedium', 'Plus Jakarta Sans', 26, 600, 1.3],
    ['headlineSmall', 'Plus Jakarta Sans', 24, 600, 1.35],
    ['titleLarge', 'Plus Jakarta Sans', 20, 600, 1.4],
    ['titleMedium', 'Plus Jakarta Sans', 17, 600, 1.4],
    ['titleSmall', 'Plus Jakarta Sans', 14, 600, 1.4],
    ['labelLarge', 'Plus Jakarta Sans', 15, 600, 1.2],
    ['labelMedium', 'Plus Jakarta Sans', 13, 600, 1.2],
    ['labelSmall', 'Plus Jakarta Sans', 11, 600, 1.2],
    ['bodyLarge', 'Inter', 17, 400, 1.6],
    ['bodyMedium', 'Inter', 15, 400, 1.55],
    ['bodySmall', 'Inter', 13, 400, 1.5],
  ] as const)('%s', (name, family, fontSize, fontWeight, lineHeight) => {
    const style = KilnTheme[name];
    expect(style.fontFamily).toContain(family);
    expect(style).toMatchObject({ fontSize, fontWeight, lineHeight });
    expect(style.color).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
    // Static and instance getters must agree. Each access builds a new object, so the comparison
    // is by content, not identity.
    expect(KilnTheme.of('dark')[name]).toEqual(style);
  });
});

describe('override', () => {
  it('keeps the base size, drops the base line height and zeroes letter spacing', () => {
    // inter() without options carries no weight or line height, so weight 400 comes from the base
    // while the base's 1.55 gives way to 'normal'.
    const style = override({ ...KilnTheme.bodyMedium, letterSpacing: 2 }, { font: inter(), color: 'red' });
    expect(style).toEqual({
      fontFamily: inter().fontFamily,
      fontSize: 15,
      fontWeight: 400,
      letterSpacing: 0,
      lineHeight: 'normal',
      color: 'red',
    });
  });

  it('takes the given size, weight and line height over the base', () => {
    // Three weights compete: the option's 700 wins over the base's 600, and the font's 500 is
    // overwritten.
    const style = override(KilnTheme.titleSmall, {
      font: plusJakartaSans({ fontWeight: 500 }),
      fontSize: 18,
      fontWeight: 700,
      lineHeight: 1.3,
    });
    expect(style).toMatchObject({ fontSize: 18, fontWeight: 700, lineHeight: 1.3, letterSpacing: 0 });
    expect(style.fontFamily).toContain('Plus Jakarta Sans');
  });

  it('takes the family and decoration of the font, not of the base', () => {
    // The base's underline is never read. Italic survives from the font because neither the
    // options nor the base sets a font style.
    const style = override(
      { ...KilnTheme.bodyLarge, textDecoration: 'underline' },
      { font: plusJakartaSans({ fontStyle: 'italic' }) },
    );
    expect(style.fontFamily).toContain('Plus Jakarta Sans');
    expect(style.textDecoration).toBeUndefined();
    expect(style.fontStyle).toBe('italic');
    expect(style.fontWeight).toBe(400);
  });

  it('keeps the base colour when none is given', () => {
    expect(override({ ...KilnTheme.labelSmall, color: 'blue' }, { font: plusJakartaSans() }).color).toBe('blue');
  });
});

describe('theme mode', () => {
  // Only get is provided because initialize calls nothing else on the platform; the double cast
  // lets this partial object stand for a Platform.
  function installPreferences(get: (key: string) => Promise<string | null>) {
    installPlatform({ preferences: { get } } as unknown as Platform);
  }

  // A null stored value brings the mode back to 'system', so no case leaks its mode into the next
  // one.
  afterEach(async () => {
    installPreferences(async () => null);
    await KilnTheme.initialize();
  });

  it.each([
    [null, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['other', 'system'],
  ])('stored %s gives %s', async (stored, mode) => {
    // Records each requested key, proving that initialize reads the store once and under the exact
    // name.
    const keys: string[] = [];
    installPreferences(async (key) => {
      keys.push(key);
      return stored;
    });
    await KilnTheme.initialize();
    expect(KilnTheme.themeMode).toBe(mode);
    expect(keys).toEqual(['__theme_mode__']);
  });

  // initialize catches the rejection and clears the store, so its promise still resolves and
  // themeMode falls back.
  it('follows the system when the preference store fails', async () => {
    installPreferences(async () => {
      throw new Error('no store');
    });
    await expect(KilnTheme.initialize()).resolves.toBeUndefined();
    expect(KilnTheme.themeMode).toBe('system');
  });

  // The device flag counts only for 'system'; the explicit modes are paired with the opposite flag
  // to show that they ignore it.
  it.each([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with a dark device %s resolves to %s', (mode, systemDark, brightness) => {
    expect(resolveBrightness(mode, systemDark)).toBe(brightness);
  });
});

describe('tavrunePickerTheme', () => {
  it.each([
    [lightMuiTheme, 'rgba(255,255,255,1)', 'rgba(11,29,58,1)'],
    [darkMuiTheme, 'rgba(19,42,74,1)', 'rgba(247,250,252,1)'],
  ])('sets surface and on-surface from the tokens, primary stays blue', (ambient, surface, onSurface) => {
    // Paper comes from secondaryBackground, so dark 0xff132a4a becomes 19,42,74. The palette's
    // secondary is taken from the tertiary token, not from the token called secondary.
    const picker = tavrunePickerTheme(ambient);
    expect(picker.palette.mode).toBe(ambient.palette.mode);
    expect(picker.palette.background.paper).toBe(surface);
    expect(picker.palette.text.primary).toBe(onSurface);
    expect(picker.palette.primary.main).toBe('rgba(17,98,196,1)');
    expect(picker.palette.secondary.main).toBe('rgba(46,196,199,1)');
  });
});

describe('withPickerTheme', () => {
  it('gives the picker the picker theme of the ambient brightness', () => {
    function Picker() {
      const theme = useTheme();
      return <span>{`${theme.palette.mode} ${theme.palette.background.paper}`}</span>;
    }
    // The mode alone would match the outer theme too; the paper colour is what shows that the
    // nested picker theme was applied.
    render(<ThemeProvider theme={darkMuiTheme}>{withPickerTheme(<Picker />)}</ThemeProvider>);
    expect(screen.getByText('dark rgba(19,42,74,1)')).toBeInTheDocument();
  });
});
