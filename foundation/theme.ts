import { Appearance, useColorScheme, type ViewStyle } from 'react-native';

import { persisted } from '@/foundation/persisted';

/** What the customer chose in the appearance picker: follow the phone, or force one scheme. */
export type ThemePreference = 'system' | 'light' | 'dark';

/** The appearance in force. */
export type ColorScheme = 'light' | 'dark';

/** The tones of the home story cards. */
export type ShelfTone = 'sky' | 'wheat' | 'leaf' | 'clay' | 'sea' | 'rose' | 'sand' | 'lilac' | 'honey';

/** A tone's pale tint (the card's paint) and its deep shade. */
export type ShelfTint = readonly [tint: string, deep: string];

export type ColorPalette = {
  /** Main text and icons. */
  readonly ink: string;
  /** Secondary text, placeholders, idle icons and checkmarks. */
  readonly inkMuted: string;
  /** Page and header background; text on an active chip; idle outline-button fill. */
  readonly paper: string;
  /** Form section and search-link background. */
  readonly canvas: string;
  /** Text inputs, product cards, tiles and dialogs. */
  readonly surface: string;
  /** Quiet cards, idle chips, pressed outline buttons, empty picture box. */
  readonly fill: string;
  /** Borders and separators; pressed menu rows and chips. */
  readonly line: string;
  /** Faintest borders (favourite button ring, list dividers). */
  readonly hairline: string;
  /** Colour of every elevation shadow. */
  readonly shadow: string;
  /** Links, focused input border, selected marks, spinner, success text, active chip fill. */
  readonly brand: string;
  /** Rings of the delivery-area diagram around the shop's mark. */
  readonly brandLight: string;
  /** Dark background of the home hero and of offer story cards. */
  readonly story: string;
  /** Text on `story`. */
  readonly storyInk: string;
  /** Accent on `story`: call-to-action pill, offer value. */
  readonly storyAccent: string;
  /** Stroke and dot of the drawn brand mark. */
  readonly logo: string;
  /** Fill of the drawn brand mark's pin. */
  readonly logoPin: string;
  /** Filled primary buttons, the loyalty-level card, switch track. */
  readonly primary: string;
  /** Primary button while pressed. */
  readonly primaryPressed: string;
  /** Text and icons on `primary`. */
  readonly onPrimary: string;
  /** Filled rating stars. */
  readonly honey: string;
  /** Text on `storyAccent`. */
  readonly onAccent: string;
  /** Error texts, error borders, destructive labels. */
  readonly danger: string;
  /** Filled red marks: count badge, discount badge, chosen favourite heart. */
  readonly dangerFill: string;
  /** Text on `dangerFill`. */
  readonly onDanger: string;
  /** Background behind a product picture that has a source. */
  readonly imageBg: string;
  /** Background of an information notice. */
  readonly noticeInfo: string;
  /** Background of an error notice or pill. */
  readonly noticeError: string;
  /** Background of a success notice, a selected tile, the empty-state icon tile. */
  readonly noticeSuccess: string;
  /** Tints of the home story cards, by tone. */
  readonly shelf: Readonly<Record<ShelfTone, ShelfTint>>;
};

// The two palettes are the only place in the app where colour values are written.

const lightPalette: ColorPalette = {
  ink: '#18251E',
  inkMuted: '#536259',
  paper: '#FFFFFF',
  canvas: '#F6F8F4',
  surface: '#FFFFFF',
  fill: '#EDF3EE',
  line: '#DDE6DE',
  hairline: 'rgba(20, 26, 22, 0.07)',
  shadow: '#18251E',
  brand: '#165739',
  brandLight: '#7FB596',
  story: '#102C1F',
  storyInk: '#F9FCF5',
  storyAccent: '#DFF2AE',
  logo: '#237E3B',
  logoPin: '#FFFFFF',
  primary: '#165739',
  primaryPressed: '#153F2B',
  onPrimary: '#FFFFFF',
  honey: '#D4962E',
  onAccent: '#18251E',
  danger: '#A54026',
  dangerFill: '#C44F30',
  onDanger: '#FFFFFF',
  imageBg: '#FFFFFF',
  noticeInfo: 'rgba(212, 150, 46, 0.16)',
  noticeError: 'rgba(196, 79, 48, 0.12)',
  noticeSuccess: 'rgba(31, 92, 63, 0.12)',
  shelf: {
    sky: ['#E4EDF2', '#6F94AD'],
    wheat: ['#F3E8D6', '#B98A45'],
    leaf: ['#E3EFE0', '#5F9254'],
    clay: ['#F4E2DC', '#B8654F'],
    sea: ['#DDEEEC', '#4F928B'],
    rose: ['#F5E2E8', '#B66B86'],
    sand: ['#EEEAE0', '#97896A'],
    lilac: ['#E7E7F2', '#7D7CA8'],
    honey: ['#F6EAD0', '#BF8A22'],
  },
};

const darkPalette: ColorPalette = {
  ink: '#E8F0EA',
  inkMuted: '#AABAB0',
  paper: '#0E1310',
  canvas: '#18251E',
  surface: '#171E19',
  fill: '#19201B',
  line: '#29332C',
  hairline: 'rgba(232, 240, 234, 0.08)',
  shadow: '#000000',
  brand: '#7FB596',
  brandLight: '#7FB596',
  story: '#1C4735',
  storyInk: '#F9FCF5',
  storyAccent: '#DFF2AE',
  logo: '#237E3B',
  logoPin: '#FFFFFF',
  primary: '#296D4C',
  primaryPressed: '#165739',
  onPrimary: '#FFFFFF',
  honey: '#E8A93A',
  onAccent: '#18251E',
  danger: '#E88B81',
  dangerFill: '#A54026',
  onDanger: '#FFFFFF',
  imageBg: '#F2F2F2',
  noticeInfo: 'rgba(232, 169, 58, 0.18)',
  noticeError: 'rgba(232, 139, 129, 0.16)',
  noticeSuccess: 'rgba(127, 181, 150, 0.16)',
  shelf: {
    sky: ['#1A252C', '#8FB3CB'],
    wheat: ['#2A2318', '#D9AE6E'],
    leaf: ['#1A271B', '#8DBF81'],
    clay: ['#2C1D19', '#DC8F7A'],
    sea: ['#16272A', '#7CC0B8'],
    rose: ['#2C1C22', '#DB97AF'],
    sand: ['#25231D', '#C2B28F'],
    lilac: ['#1F1F2C', '#A9A8D3'],
    honey: ['#2B2314', '#E3B04B'],
  },
};

/** The light and the dark palette, by scheme. */
export const palettes: Readonly<Record<ColorScheme, ColorPalette>> = {
  light: lightPalette,
  dark: darkPalette,
};

/**
 * The few colours that stay the same in both appearances: the flowers
 * showcase's dark green, and the white and pale green written on it.
 */
export const fixedColors = { flowersGreen: '#164b36', flowersPale: '#e8f0e2', white: '#FFFFFF' } as const;

/** Font family names by role; the root layout loads exactly these faces. */
export const fonts = {
  regular: 'GolosText_400Regular',
  medium: 'GolosText_500Medium',
  semibold: 'GolosText_600SemiBold',
  bold: 'GolosText_700Bold',
  extraBold: 'GolosText_800ExtraBold',
  display: 'Unbounded_600SemiBold',
  displayBold: 'Unbounded_800ExtraBold',
} as const;

export type FontRole = keyof typeof fonts;
export type FontFamily = (typeof fonts)[FontRole];

/** Corner radii in points; `pill` gives fully round ends. */
export const radius = { sm: 10, md: 14, lg: 20, hero: 26, pill: 999 } as const;

/** Maximum content widths in points; wider windows centre the content column. */
export const layout = { storefront: 1120, form: 680 } as const;

/** Horizontal page padding of every screen. */
export const gutter = 16;

/** Spacing scale, step to points (there are no steps 7 and 9). */
export const space = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40 } as const;

/** Type scale: font size over line height, in points. */
export const type = {
  caption: { fontSize: 12, lineHeight: 16 },
  small: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 16, lineHeight: 24 },
  title: { fontSize: 18, lineHeight: 24 },
  heading: { fontSize: 22, lineHeight: 28 },
  display: { fontSize: 28, lineHeight: 36 },
} as const;

export type TypeStep = keyof typeof type;

/** The quiet card: the palette's `fill` behind rounded corners (14 unless given). */
export function card(palette: ColorPalette, cornerRadius: number = radius.md): ViewStyle {
  return { backgroundColor: palette.fill, borderRadius: cornerRadius };
}

export type ElevationLevel = 1 | 2 | 3;

const ELEVATION: Record<ElevationLevel, { opacity: number; blur: number; offsetY: number; android: number }> = {
  1: { opacity: 0.07, blur: 12, offsetY: 3, android: 2 },
  2: { opacity: 0.12, blur: 20, offsetY: 8, android: 6 },
  3: { opacity: 0.18, blur: 32, offsetY: 14, android: 12 },
};

/** A shadow of the given level in the palette's shadow colour, falling straight down. */
export function elevation(palette: ColorPalette, level: ElevationLevel): ViewStyle {
  const { opacity, blur, offsetY, android } = ELEVATION[level];
  return {
    shadowColor: palette.shadow,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: offsetY },
    elevation: android,
  };
}

export function isThemePreference(value: unknown): value is ThemePreference {
  return value === 'system' || value === 'light' || value === 'dark';
}

/** The appearance preference, kept on the phone; anything stored other than the three texts is ignored. */
export const themePreference = persisted<ThemePreference>('appearance:v1', 'system', isThemePreference);

/**
 * The scheme in force: a forced preference wins; "system" is dark only when the
 * phone reports dark, and light otherwise, also when the phone reports nothing.
 */
export function resolveColorScheme(preference: ThemePreference, phone: string | null | undefined): ColorScheme {
  if (preference !== 'system') return preference;
  return phone === 'dark' ? 'dark' : 'light';
}

/** Live reader of the scheme in force; follows both the preference and the phone. */
export function useAppColorScheme(): ColorScheme {
  const preference = themePreference.use();
  const phone = useColorScheme();
  return resolveColorScheme(preference, phone);
}

/** Live reader of the palette in force. */
export function useColors(): ColorPalette {
  return palettes[useAppColorScheme()];
}

/**
 * Imposes the preference on the platform's appearance, so system views (alerts,
 * pickers, the keyboard) match the app: "system" clears any override and lets the
 * phone's setting apply, "light" and "dark" force that scheme. Web has no override.
 */
export function applyAppearance(preference: ThemePreference): void {
  if (typeof Appearance.setColorScheme !== 'function') return;
  Appearance.setColorScheme(preference === 'system' ? 'unspecified' : preference);
}
