// The tab bar's icon sets: the full sets' fonts, under the full sets' family names (so a screen
// that uses the full set shares the loaded font), with only the glyphs of tabGlyphs.ts.
import createIconSet from '@expo/vector-icons/createIconSet';

import { TAB_COMMUNITY_GLYPHS, TAB_SOLID_GLYPHS } from './tabGlyphs';

const COMMUNITY_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;
const SOLID_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number;

export const TabCommunityIcons = createIconSet(
  { ...TAB_COMMUNITY_GLYPHS },
  'material-community',
  COMMUNITY_FONT,
);

export const TabSolidIcons = createIconSet(
  { ...TAB_SOLID_GLYPHS },
  'FontAwesome5Free-Solid',
  SOLID_FONT,
);
