// The glyphs that the tab bar draws, by name, with their code points in the icon fonts. The tab
// bar is on the first screen; the full sets' name tables would come with it (that of
// MaterialCommunityIcons alone is about 50 KB gzipped), these few names are all it needs.
// After a change, run `node --import tsx scripts/subset-tab-icons.mjs` to cut the fonts again.

/** Glyphs of the MaterialCommunityIcons font. */
export const TAB_COMMUNITY_GLYPHS = {
  magnify: 983881,
  'ticket-percent': 984868,
  receipt: 985124,
  'account-circle': 983049,
} as const;

/** Glyphs of the FontAwesome 5 solid font. */
export const TAB_SOLID_GLYPHS = {
  'shopping-basket': 62097,
} as const;
