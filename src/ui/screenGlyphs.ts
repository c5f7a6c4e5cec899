// The glyphs of MaterialCommunityIcons and EvilIcons that screens off the tab bar draw, by name,
// with their code points in the icon fonts. The phones would otherwise carry both whole fonts (1.3
// MB and 13 KB) and their name tables for these five glyphs. After a change, run
// `node --import tsx scripts/subset-tab-icons.mjs` to cut the fonts again.

/** Glyphs of the MaterialCommunityIcons font (the scanner choice, the scan screen, the profile). */
export const SCREEN_COMMUNITY_GLYPHS = {
  'account-circle': 983049,
  'barcode-scan': 983154,
  'keyboard-outline': 985467,
  'ticket-percent': 984868,
} as const;

/** Glyphs of the EvilIcons font (the rows of the profile and the purchases). */
export const SCREEN_EVIL_GLYPHS = {
  'chevron-right': 61709,
} as const;
