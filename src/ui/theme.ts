// The theme: sizes, radii, fonts, colours, text styles and elevations shared by every screen.
import { Dimensions, PixelRatio, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../config/constants';
import { isSmallDensity, matchesDevice, sizesFor } from './sizes';

/** True on a device of at most 2 physical pixels per layout unit. */
export const isSmallDP = isSmallDensity(PixelRatio.get());

const sizes = sizesFor(PixelRatio.get());
export const FIXED_MARGINS = sizes.FIXED_MARGINS;
export const FIXED_MARGINS_LARGE = sizes.FIXED_MARGINS_LARGE;
export const MARGINS = sizes.MARGINS;
export const TOP_PADDING_HEADER = sizes.TOP_PADDING_HEADER;
export const INPUTS_HEIGHT = sizes.INPUTS_HEIGHT;
export const LIST_HEIGHT = sizes.LIST_HEIGHT;
export const CAMERA_HEIGHT = sizes.CAMERA_HEIGHT;
/** The least width and height of anything a finger presses. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Whether the current window has the size of the named device ("iphoneSE", "iphoneX");
 * `undefined` for an unknown name.
 */
export function isDevice(name: string): boolean | undefined {
  const { width, height } = Dimensions.get('window');
  return matchesDevice(name, { width, height });
}

export const borderRadius = { high: 20, standard: 10, low: 2 } as const;

export const FONT_FAMILY_100 = 'MuseoSansRounded-100';
export const FONT_FAMILY_300 = 'MuseoSansRounded-300';
export const FONT_FAMILY_500 = 'MuseoSansRounded-500';
export const FONT_FAMILY_700 = 'MuseoSansRounded-700';
export const FONT_FAMILY_900 = 'MuseoSansRounded-900';
export const FONT_FAMILY_1000 = 'MuseoSansRounded-1000';

/** The weights of the app's text family, as its font files name them. */
export type FontWeight = '100' | '300' | '500' | '700' | '900' | '1000';

/** The family name of each weight. */
export const FONT_FAMILIES: Readonly<Record<FontWeight, string>> = {
  '100': FONT_FAMILY_100,
  '300': FONT_FAMILY_300,
  '500': FONT_FAMILY_500,
  '700': FONT_FAMILY_700,
  '900': FONT_FAMILY_900,
  '1000': FONT_FAMILY_1000,
};

/** The weight of a text that names none. */
export const DEFAULT_FONT_WEIGHT: FontWeight = '500';

/**
 * The declared weight of each family, which a text sets besides the family's name: the browser
 * then picks the family's face without making up a bold of its own, and tells a bold text as
 * bold (to the contrast rules of large text, too). 1000 is declared as 900, the heaviest weight
 * a text style takes.
 */
export const DECLARED_FONT_WEIGHTS = {
  '100': '100',
  '300': '300',
  '500': '500',
  '700': '700',
  '900': '900',
  '1000': '900',
} as const satisfies Record<FontWeight, TextStyle['fontWeight']>;

/** The family and the declared weight of a text of this weight. */
export function fontOf(weight: FontWeight): { fontFamily: string; fontWeight: DeclaredWeight } {
  return { fontFamily: FONT_FAMILIES[weight], fontWeight: DECLARED_FONT_WEIGHTS[weight] };
}

type DeclaredWeight = (typeof DECLARED_FONT_WEIGHTS)[FontWeight];

/** The weight of the app's family named `family`, or undefined for another family. */
export function weightOfFamily(family: string | undefined): FontWeight | undefined {
  return (Object.keys(FONT_FAMILIES) as FontWeight[]).find(
    (weight) => FONT_FAMILIES[weight] === family,
  );
}

export const COLOR_PRIMARY = '#636363';
export const COLOR_SECONDARY = '#8e8e8e';
export const COLOR_TERTIARY = '#d6d6d6';
export const COLOR_ACCENT = '#454545';
export const COLOR_ERROR = '#c1392b';
export const COLOR_TEXT = '#454545';
export const COLOR_PLACEHOLDER = 'rgb( 155, 151, 149)';
export const COLOR_BG_INPUT = 'rgb( 245, 244, 241)';
export const COLOR_BG = '#fff';

export const colors = {
  mediumGreen: '#3aa04b',
  darkishGreen: '#268336',
  hospitalGreen: '#b1cbb6',
  Grey02: '#f5f4f1',
  Grey03: '#e9e5e2',
  Grey04: '#cdc8c4',
  Grey05: '#9b9795',
  Grey06: '#5c5956',
  white: '#ffffff',
  Dark: '#130501',
  brick: '#bf382e',
  brownGrey: '#828282',
  rustyRed: '#c0392b',
  Primary: '#C35842',
  TextOnPrimary: '#f5f6f4',
  PrimaryDark: '#130501',
  PrimaryLight: '#f5f6f4',
  Accent1: '#f09b0d',
  TextOnAccent1: '#f5f6f4',
  Accent2: '#1f8434',
  TextOnAccent2: '#f5f6f4',
  Accent3: '#05598d',
  TextOnAccent3: '#f5f6f4',
} as const;

/**
 * Shades for small text of the palette's colours that are too light to be read as such on a
 * white or light grey ground: the same hue, darkened until the text has the contrast of 4.5:1
 * that small text needs. The colours themselves stay for surfaces, icons and large text
 * (docs/accessibility.md has the ratios).
 */
export const textColors = {
  /** `Grey05` as text: inactive tab labels, unit prices, dates, expiry, addresses, hints. */
  greyText: '#746f6d',
  /** `mediumGreen` as small text: links and text buttons ("Skip", "Forgot password?"). */
  greenText: '#2e7f3c',
  /** `mediumGreen` behind small white text (the cart bar, small button labels). */
  greenUnderText: '#31863f',
  /** `COLOR_SECONDARY` ("#8e8e8e") as text: subtitles. */
  secondaryText: '#6f6f6f',
} as const;

export type TextStyleName =
  | 'title1'
  | 'title2'
  | 'textLinkBig'
  | 'buttonLableWhite'
  | 'textBig'
  | 'actionLink'
  | 'inputCellPlaceholderText'
  | 'textLink'
  | 'bodyText'
  | 'smallText'
  | 'sectionTitle'
  | 'title'
  | 'text'
  | 'subTitle';

export const textStyles: Record<TextStyleName, TextStyle> = {
  title1: { ...fontOf('500'), fontSize: 26, color: colors.Dark },
  title2: { ...fontOf('500'), fontSize: 24, color: colors.Dark },
  // The bold styles are drawn in the bold family, so that their bold is the font's own.
  textLinkBig: {
    ...fontOf('700'),
    fontSize: 20,
    color: colors.mediumGreen,
    lineHeight: 28.1,
  },
  buttonLableWhite: { ...fontOf('700'), fontSize: 20, color: colors.white },
  textBig: { ...fontOf('300'), fontSize: 20, color: colors.Dark, lineHeight: 28.1 },
  actionLink: {
    ...fontOf('500'),
    fontSize: 17,
    color: textColors.greenText,
    letterSpacing: -0.41,
  },
  inputCellPlaceholderText: { ...fontOf('500'), fontSize: 17, color: colors.Grey05 },
  textLink: {
    ...fontOf('500'),
    fontSize: 15,
    color: textColors.greenText,
    lineHeight: 21.1,
  },
  bodyText: { ...fontOf('500'), fontSize: 15, color: colors.Grey06, lineHeight: 21.1 },
  smallText: { ...fontOf('500'), fontSize: 13, color: colors.Dark },
  sectionTitle: { ...fontOf('700'), fontSize: 20 },
  title: { ...fontOf('700'), fontSize: 18 },
  text: { ...fontOf('500'), fontSize: 16, color: '#454545' },
  subTitle: { ...fontOf('500'), fontSize: 13, color: textColors.secondaryText },
};

function elevation(radius: number, android: number, offsetY = 0): ViewStyle {
  return {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
    elevation: android,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0, 0, 0, 0.01)',
  };
}

/** Card shadows. */
export const elevationStyles = {
  low: elevation(4, 3.5),
  medium: elevation(7, 5),
  high: elevation(10, 5, 2),
} as const;

/**
 * Largest font scale of buttons' labels and of text inputs: the app's largest, so that a label
 * keeps its size whether its button is active, busy or disabled.
 */
export const MAX_FONT_SCALE = MAX_FONT_SIZE_MULTIPLIER;
/**
 * Largest font scale of the texts in a stack screen's header: a bar of fixed height whose title
 * shares its one line with the buttons at its sides.
 */
export const MAX_HEADER_FONT_SCALE = 1.5;
