// The app's visual vocabulary: colour tokens (light and dark), typography,
// `override`, the date/time picker theme and the stored theme mode.
import type { CSSProperties, ReactNode } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { platform, type Platform } from '../platform';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'light' | 'dark';

/** 0xAARRGGBB to CSS `rgba(r,g,b,a)`. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

export const TOKEN_NAMES = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'success',
  'error',
  'info',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'onSurfaceVariant',
  'onError',
  'transparent',
  'background80',
  'primary8',
  'primary40',
  'primary10',
  'onPrimaryContainer10',
  'onPrimaryContainer70',
] as const;

export type TokenName = (typeof TOKEN_NAMES)[number];

/** The token values as 0xAARRGGBB, [light, dark]. */
export const TOKEN_ARGB: Record<TokenName, readonly [number, number]> = {
  primary: [0xff1162c4, 0xff1162c4],
  secondary: [0xff0b1d3a, 0xffe6f2fa],
  tertiary: [0xff2ec4c7, 0xff2ec4c7],
  alternate: [0xffe6f2fa, 0xff1c3d63],
  primaryText: [0xff0b1d3a, 0xfff7fafc],
  secondaryText: [0xff5f748c, 0xffacc3d1],
  primaryBackground: [0xfff7fafc, 0xff0b1d3a],
  secondaryBackground: [0xffffffff, 0xff132a4a],
  accent1: [0x00000000, 0x00000000],
  accent2: [0x00000000, 0x00000000],
  success: [0xff2ec4c7, 0xff2ec4c7],
  error: [0xffdc2626, 0xffef4444],
  info: [0xff1162c4, 0xff60a5fa],
  onPrimary: [0xffffffff, 0xff0b1d3a],
  primaryContainer: [0x1a1162c4, 0x401162c4],
  onPrimaryContainer: [0xff0b1d3a, 0xfff7fafc],
  onSecondary: [0xffffffff, 0xff000000],
  onSurfaceVariant: [0xff6c8097, 0xffacc3d1],
  onError: [0xffffffff, 0xffffffff],
  transparent: [0x00000000, 0x00000000],
  background80: [0xccf7fafc, 0xcc121414],
  primary8: [0x141162c4, 0x148fb3af],
  primary40: [0x661162c4, 0x668fb3af],
  primary10: [0x1a1162c4, 0x1a8fb3af],
  onPrimaryContainer10: [0x1a0b1d3a, 0x1af7fafc],
  onPrimaryContainer70: [0xb30b1d3a, 0xb3f7fafc],
};

/** A text style as CSS properties: unitless `lineHeight` is a multiple of the font size. */
export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'lineHeight' | 'letterSpacing' | 'color' | 'textDecoration'
>;

export const PLUS_JAKARTA_SANS = "'Plus Jakarta Sans', sans-serif";
export const INTER = "'Inter', sans-serif";

type FontOptions = Pick<TextStyle, 'fontWeight' | 'fontStyle'>;

/** A font style of the Plus Jakarta Sans family, for `override`'s `font`. */
export function plusJakartaSans(options: FontOptions = {}): TextStyle {
  return { fontFamily: PLUS_JAKARTA_SANS, ...options };
}

/** A font style of the Inter family, for `override`'s `font`. */
export function inter(options: FontOptions = {}): TextStyle {
  return { fontFamily: INTER, ...options };
}

function style(fontFamily: string, fontSize: number, fontWeight: number, lineHeight: number): TextStyle {
  return { fontFamily, fontSize, fontWeight, lineHeight };
}

export interface Typography {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/** Every getter builds a new style; none sets a colour, letter spacing or decoration. */
export class ThemeTypography implements Typography {
  get headlineLarge() { return style(PLUS_JAKARTA_SANS, 32, 700, 1.25); }
  get headlineMedium() { return style(PLUS_JAKARTA_SANS, 26, 600, 1.3); }
  get headlineSmall() { return style(PLUS_JAKARTA_SANS, 24, 600, 1.35); }
  get titleLarge() { return style(PLUS_JAKARTA_SANS, 20, 600, 1.4); }
  get titleMedium() { return style(PLUS_JAKARTA_SANS, 17, 600, 1.4); }
  get titleSmall() { return style(PLUS_JAKARTA_SANS, 14, 600, 1.4); }
  get labelLarge() { return style(PLUS_JAKARTA_SANS, 15, 600, 1.2); }
  get labelMedium() { return style(PLUS_JAKARTA_SANS, 13, 600, 1.2); }
  get labelSmall() { return style(PLUS_JAKARTA_SANS, 11, 600, 1.2); }
  get bodyLarge() { return style(INTER, 17, 400, 1.6); }
  get bodyMedium() { return style(INTER, 15, 400, 1.55); }
  get bodySmall() { return style(INTER, 13, 400, 1.5); }
}

export interface OverrideOptions {
  font: TextStyle;
  fontStyle?: CSSProperties['fontStyle'];
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  decoration?: CSSProperties['textDecoration'];
  fontSize?: number;
  lineHeight?: number;
}

/**
 * Adapts `base` for one use. The family comes from `font`; letter spacing is
 * always 0, and the base's line height is not carried over: without
 * `lineHeight` the text gets the font's natural line height ('normal', so
 * nothing is inherited from the surrounding element either).
 */
export function override(base: TextStyle, options: OverrideOptions): TextStyle {
  const { font } = options;
  const result: TextStyle = {
    ...font,
    fontSize: options.fontSize ?? base.fontSize,
    letterSpacing: 0,
    fontWeight: options.fontWeight ?? base.fontWeight,
    lineHeight: options.lineHeight ?? font.lineHeight ?? 'normal',
  };
  const color = options.color ?? base.color;
  if (color !== undefined) result.color = color;
  const fontStyle = options.fontStyle ?? base.fontStyle;
  if (fontStyle !== undefined) result.fontStyle = fontStyle;
  const decoration = options.decoration ?? font.textDecoration;
  if (decoration !== undefined) result.textDecoration = decoration;
  return result;
}

let preferenceStore: Platform['preferences'] | undefined;
let storedThemeMode: string | null = null;

const THEME_MODE_KEY = '__theme_mode__';

/** The 26 colour tokens of one brightness (CSS colours) and the text styles. */
export abstract class KilnTheme {
  abstract readonly brightness: Brightness;
  readonly primary!: string;
  readonly secondary!: string;
  readonly tertiary!: string;
  readonly alternate!: string;
  readonly primaryText!: string;
  readonly secondaryText!: string;
  readonly primaryBackground!: string;
  readonly secondaryBackground!: string;
  readonly accent1!: string;
  readonly accent2!: string;
  readonly success!: string;
  readonly error!: string;
  readonly info!: string;
  readonly onPrimary!: string;
  readonly primaryContainer!: string;
  readonly onPrimaryContainer!: string;
  readonly onSecondary!: string;
  readonly onSurfaceVariant!: string;
  readonly onError!: string;
  readonly transparent!: string;
  readonly background80!: string;
  readonly primary8!: string;
  readonly primary40!: string;
  readonly primary10!: string;
  readonly onPrimaryContainer10!: string;
  readonly onPrimaryContainer70!: string;

  protected constructor(set: 0 | 1) {
    const tokens = this as unknown as Record<TokenName, string>;
    for (const name of TOKEN_NAMES) tokens[name] = argbToCss(TOKEN_ARGB[name][set]);
  }

  /** The token set of a brightness (a new object per call). */
  static of(brightness: Brightness): KilnTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  static get typography(): Typography { return new ThemeTypography(); }
  static get headlineLarge() { return KilnTheme.typography.headlineLarge; }
  static get headlineMedium() { return KilnTheme.typography.headlineMedium; }
  static get headlineSmall() { return KilnTheme.typography.headlineSmall; }
  static get titleLarge() { return KilnTheme.typography.titleLarge; }
  static get titleMedium() { return KilnTheme.typography.titleMedium; }
  static get titleSmall() { return KilnTheme.typography.titleSmall; }
  static get labelLarge() { return KilnTheme.typography.labelLarge; }
  static get labelMedium() { return KilnTheme.typography.labelMedium; }
  static get labelSmall() { return KilnTheme.typography.labelSmall; }
  static get bodyLarge() { return KilnTheme.typography.bodyLarge; }
  static get bodyMedium() { return KilnTheme.typography.bodyMedium; }
  static get bodySmall() { return KilnTheme.typography.bodySmall; }

  // Instance access to the styles, so a component can use one object for both.
  get typography(): Typography { return new ThemeTypography(); }
  get headlineLarge() { return this.typography.headlineLarge; }
  get headlineMedium() { return this.typography.headlineMedium; }
  get headlineSmall() { return this.typography.headlineSmall; }
  get titleLarge() { return this.typography.titleLarge; }
  get titleMedium() { return this.typography.titleMedium; }
  get titleSmall() { return this.typography.titleSmall; }
  get labelLarge() { return this.typography.labelLarge; }
  get labelMedium() { return this.typography.labelMedium; }
  get labelSmall() { return this.typography.labelSmall; }
  get bodyLarge() { return this.typography.bodyLarge; }
  get bodyMedium() { return this.typography.bodyMedium; }
  get bodySmall() { return this.typography.bodySmall; }

  /**
   * Obtains the preference store and reads the stored theme mode. Never
   * throws: without a store the app follows the system appearance.
   */
  static async initialize(): Promise<void> {
    try {
      preferenceStore = platform().preferences;
      storedThemeMode = await preferenceStore.get(THEME_MODE_KEY);
    } catch (error) {
      console.debug('Theme preference unavailable: ', error instanceof Error ? error.message : String(error));
      preferenceStore = undefined;
      storedThemeMode = null;
    }
  }

  /** "__theme_mode__": absent gives system, "true" dark, "false" light. */
  static get themeMode(): ThemeMode {
    if (!preferenceStore) return 'system';
    if (storedThemeMode === 'true') return 'dark';
    if (storedThemeMode === 'false') return 'light';
    return 'system';
  }
}

export class LightModeTheme extends KilnTheme {
  readonly brightness = 'light' as const;
  constructor() {
    super(0);
  }
}

export class DarkModeTheme extends KilnTheme {
  readonly brightness = 'dark' as const;
  constructor() {
    super(1);
  }
}

/** The token set that follows the ambient MUI theme's brightness. */
export function useKilnTheme(): KilnTheme {
  return KilnTheme.of(useTheme().palette.mode);
}

/** The root app's themes: the toolkit defaults (Material 2 look) per brightness. */
export const lightMuiTheme: Theme = createTheme({ palette: { mode: 'light' } });
export const darkMuiTheme: Theme = createTheme({ palette: { mode: 'dark' } });

export function resolveBrightness(mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  return mode;
}

/** Provides the light or dark app theme for a theme mode ('system' follows the device). */
export function KilnThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const systemPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = resolveBrightness(mode, systemPrefersDark);
  return <ThemeProvider theme={brightness === 'dark' ? darkMuiTheme : lightMuiTheme}>{children}</ThemeProvider>;
}

/** The theme of every date and time picker, built on the ambient theme. */
export function tavrunePickerTheme(ambient: Theme): Theme {
  const tokens = KilnTheme.of(ambient.palette.mode);
  const dial = { backgroundColor: tokens.alternate, color: tokens.primaryText };
  const color = (main: string, contrastText?: string) => ambient.palette.augmentColor({ color: { main, contrastText } });
  return createTheme(ambient, {
    palette: {
      primary: color(tokens.primary, tokens.onPrimary),
      secondary: color(tokens.tertiary),
      background: { paper: tokens.secondaryBackground },
      text: { primary: tokens.primaryText },
      error: color(tokens.error),
    },
    components: {
      MuiDialog: { styleOverrides: { paper: { backgroundColor: tokens.secondaryBackground, backgroundImage: 'none' } } },
      MuiPickersLayout: { styleOverrides: { root: { backgroundColor: tokens.secondaryBackground } } },
      MuiClock: {
        styleOverrides: {
          clock: { backgroundColor: tokens.alternate },
          pin: { backgroundColor: tokens.primary },
          amButton: dial,
          pmButton: dial,
        },
      },
      MuiClockPointer: {
        styleOverrides: {
          root: { backgroundColor: tokens.primary },
          thumb: { backgroundColor: tokens.primary, borderColor: tokens.primary },
        },
      },
      MuiTimePickerToolbar: {
        styleOverrides: {
          hourMinuteLabel: { '& .MuiPickersToolbarText-root': { ...dial, borderRadius: 8, padding: '0 8px' } },
          ampmSelection: { '& .MuiPickersToolbarText-root': { ...dial, borderRadius: 8, padding: '0 8px' } },
        },
      },
      MuiPickersToolbar: { styleOverrides: { root: { '& .MuiIconButton-root': { color: tokens.primary } } } },
      MuiButton: { styleOverrides: { text: { color: tokens.primary } } },
    },
  });
}

/** Wraps a picker in `tavrunePickerTheme` of the ambient theme. */
export function withPickerTheme(child: ReactNode): ReactNode {
  return <ThemeProvider theme={tavrunePickerTheme}>{child}</ThemeProvider>;
}
