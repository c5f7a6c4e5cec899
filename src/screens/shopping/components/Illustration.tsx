// The screens' illustrations and the default map picture, drawn from icons.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../ui';
import type { AppGlyphName } from '../../../ui/appGlyphs';
import { AppIcons } from '../../../ui/appIcons';

/**
 * A name added here also needs an icon in ICONS, which the Record type enforces.
 */
export type IllustrationName = 'illus05' | 'illus06' | 'illus09' | 'illus10';

/**
 * Callers know only the illustration's name, so a picture can be changed here without touching
 * them.
 */
const ICONS: Record<IllustrationName, AppGlyphName> = {
  illus05: 'location-outline',
  illus06: 'card-outline',
  illus09: 'cart-outline',
  illus10: 'scan-outline',
};

/**
 * Everything scales from size: the default 120 gives a circle 120 wide with a corner radius of 60
 * and an icon of 60.
 */
export function Illustration({ name, size = 120 }: { name: IllustrationName; size?: number }) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={name}
    >
      <AppIcons name={ICONS[name]} size={size / 2} color={colors.mediumGreen} />
    </View>
  );
}

/** Shown in place of the store map until the map picture has loaded. */
export function DefaultMap({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style is applied last, so it can set the size, which the map style leaves open.
  return (
    <View style={[styles.map, style]} testID="defaultMap">
      <AppIcons name="map-outline" size={40} color={colors.Grey05} />
    </View>
  );
}

/**
 * The circle has no measures here because they are computed from size at render.
 */
const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    backgroundColor: colors.Grey02,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 16,
  },
  map: {
    backgroundColor: colors.Grey03,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
  },
});
