// The Ionicons glyphs that the app draws outside the tab bar, by name, with their code points in
// the Ionicons font. The full set's name table (about 45 KB) and font (380 KB) would come with
// the first screen; these names are all the app uses. A name missing here is a type error where
// it is drawn: add it here, then run `node --import tsx scripts/subset-tab-icons.mjs` to cut the
// font again.
export const APP_GLYPHS = {
  'add-circle': 61700,
  'arrow-back': 61735,
  'basket-outline': 61820,
  'card-outline': 61928,
  'cart-outline': 61955,
  checkmark: 61981,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle': 62027,
  'image-outline': 62351,
  'location-outline': 62405,
  'mail-outline': 62516,
  'map-outline': 62531,
  megaphone: 62542,
  'phone-portrait-outline': 62645,
  'remove-circle': 62753,
  'scan-outline': 62810,
  search: 62815,
  'trash-outline': 62966,
} as const;

/** A glyph that the app's icon set can draw. */
export type AppGlyphName = keyof typeof APP_GLYPHS;
