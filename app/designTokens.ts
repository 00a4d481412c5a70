// The app's design tokens. Lengths are density-independent pixels.
// Only ThemeProvider reads the palettes; everything else takes colours from useTheme().

export type Palette = {
  readonly canvas: string;
  readonly surface: string;
  /**
   * Equal to surface in the light palette and different in the dark one, so mixing up the two
   * shows only in dark.
   */
  readonly surfaceRaised: string;
  /**
   * Darker than canvas in both palettes.
   */
  readonly sunken: string;
  readonly ink: string;
  readonly inkMuted: string;
  readonly inkSubtle: string;
  readonly line: string;
  readonly lineStrong: string;
  readonly accent: string;
  /**
   * Moves away from accent in opposite directions: darker in the light palette, lighter in the
   * dark one.
   */
  readonly accentPressed: string;
  /**
   * Flips with accent: white beside the deep light-scheme teal, near-black beside the brighter
   * dark-scheme one. Changing an accent means checking this too.
   */
  readonly accentInk: string;
  readonly accentSoft: string;
  readonly success: string;
  readonly successSoft: string;
  readonly warning: string;
  readonly warningSoft: string;
  readonly danger: string;
  readonly dangerInk: string;
  readonly dangerSoft: string;
  readonly info: string;
  readonly infoSoft: string;
  /**
   * Stays pale in both palettes, unlike the surfaces, which turn dark.
   */
  readonly media: string;
  /**
   * The one role written as rgba with its own alpha; the others are six-digit hex, so code that
   * handles colour text cannot assume hex.
   */
  readonly overlay: string;
  readonly shadow: string;
};

/**
 * Follows the fields of Palette. A new role joins this union by itself, and light and dark then
 * fail to compile until both supply it.
 */
export type PaletteRole = keyof Palette;

/**
 * Freezing is enough to fix the whole palette, since each value is a plain string.
 */
export const light: Palette = Object.freeze({
  canvas: '#F2F4F6',
  surface: '#FFFFFF',
  surfaceRaised: '#FFFFFF',
  sunken: '#E9EDF1',
  ink: '#1B2230',
  inkMuted: '#4A5568',
  inkSubtle: '#7A8596',
  line: '#DDE2E8',
  lineStrong: '#C3CBD5',
  accent: '#0A8F7E',
  accentPressed: '#087A6C',
  accentInk: '#FFFFFF',
  accentSoft: '#DCF3EE',
  success: '#1F7A45',
  successSoft: '#E0F2E7',
  warning: '#A85D00',
  warningSoft: '#FDF0DC',
  danger: '#C8382B',
  dangerInk: '#FFFFFF',
  dangerSoft: '#FBE5E2',
  info: '#2F5FB3',
  infoSoft: '#E3EBF8',
  media: '#F7F8FA',
  overlay: 'rgba(16,22,32,0.45)',
  shadow: '#101620',
});

export const dark: Palette = Object.freeze({
  canvas: '#0E131A',
  surface: '#151C25',
  surfaceRaised: '#1B2430',
  sunken: '#0B1016',
  ink: '#E6EBF1',
  inkMuted: '#A9B4C2',
  inkSubtle: '#7D8A9B',
  line: '#253041',
  lineStrong: '#34425A',
  accent: '#2BC2AD',
  accentPressed: '#4FD3C0',
  accentInk: '#052520',
  accentSoft: '#10342F',
  success: '#5BC98A',
  successSoft: '#123222',
  warning: '#F0A845',
  warningSoft: '#36260F',
  danger: '#F2766A',
  dangerInk: '#2A0905',
  dangerSoft: '#3A1915',
  info: '#7AA5EE',
  infoSoft: '#172741',
  media: '#E4E8ED',
  overlay: 'rgba(0,0,0,0.6)',
  shadow: '#000000',
});

// Text picks a face by name; no numeric font weight is ever set.
export const font = Object.freeze({
  regular: 'IBMPlexSans-Regular',
  medium: 'IBMPlexSans-Medium',
  semibold: 'IBMPlexSans-SemiBold',
  bold: 'IBMPlexSans-Bold',
});

/**
 * The short keys such as 'medium', not the face names they map to.
 */
export type FontWeight = keyof typeof font;

type TypeStep = { readonly fontSize: number; readonly lineHeight: number };

/**
 * satisfies checks the shape of each step yet keeps the literal keys; a Record<string, TypeStep>
 * annotation would widen TextVariant to string. Each lineHeight exceeds its fontSize by 5 to 7.
 */
export const type = Object.freeze({
  caption: { fontSize: 13, lineHeight: 18 },
  footnote: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 15, lineHeight: 22 },
  callout: { fontSize: 16, lineHeight: 22 },
  title: { fontSize: 18, lineHeight: 24 },
  heading: { fontSize: 22, lineHeight: 28 },
  display: { fontSize: 32, lineHeight: 38 },
  hero: { fontSize: 40, lineHeight: 46 },
} satisfies Record<string, TypeStep>);

export type TextVariant = keyof typeof type;

export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
});

/**
 * pill is far more than half of any height in size (half of row is 28), so a box that tall gets
 * fully round ends.
 */
export const radius = Object.freeze({
  control: 10,
  panel: 14,
  sheet: 20,
  pill: 999,
});

export const size = Object.freeze({
  touch: 44,
  button: 52,
  row: 56,
});

// The barcode scanner draws on black in either scheme, so its colours are fixed.
export const scannerColors = Object.freeze({
  page: '#000000',
  ink: '#FFFFFF',
  inkMuted: '#C9D2DD',
  frame: '#FFFFFF',
  laser: '#2BC2AD',
  control: 'rgba(0,0,0,0.45)',
});

// A switch's thumb stays white on either scheme's track.
export const switchColors = Object.freeze({ thumb: '#FFFFFF' });
