// Voucher and campaign tiles: the amount large and red, a title over a subtitle.
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '../../../localization/LanguageContext';
import type { PreparedVoucher } from '../../../state/types';
import { colors, textColors, elevationStyles, MARGINS } from '../../../ui';
import { Text } from '../../../ui/Text';
import {
  getDiscountDescription,
  voucherKey,
  voucherValues,
  voucherWorth,
} from '../logic/discounts';

/**
 * Takes finished texts, not a voucher, so the tile can show anything with an amount and two lines.
 */
export interface DiscountTileProps {
  amount: string;
  title: string;
  subtitle: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The caller's style comes last in the array and therefore wins over the tile's own, which is how
 * the list below sets the width and right margin.
 */
export function DiscountTile({ amount, title, subtitle, style, testID }: DiscountTileProps) {
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <Text weight="700" style={styles.amount}>
        {amount}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Turns each voucher into a tile's texts with the same helpers as the selectable rows. It passes
 * true as the usable argument for every voucher, so the descriptions are worded as for usable
 * ones.
 */
export function DiscountTileList({ vouchers }: { vouchers: readonly PreparedVoucher[] }) {
  const { getLabel: label, language } = useLanguage();
  // The hook renders the list again when the window's width changes, for example on rotation, so
  // the tiles are measured anew.
  const { width } = useWindowDimensions();
  // Width of one scroll step, not of the tile alone. With a window of 390 and margins of 20 it is
  // 350: the tile takes 342 and its right margin 8. Those two must add up to snapToInterval, or
  // the tiles drift further from their resting place with each swipe.
  const tileWidth = width - 2 * MARGINS;
  return (
    <FlatList
      horizontal
      // A stop of the keyboard's, whose arrow keys then scroll the tiles.
      focusable
      data={vouchers}
      keyExtractor={(voucher) => voucherKey(voucher)}
      snapToInterval={tileWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <DiscountTile
          amount={voucherWorth(item)}
          title={label(getDiscountDescription(item, true), voucherValues(item, language))}
          subtitle={label('discounts.code.expiration', voucherValues(item, language))}
          style={{ width: tileWidth - 8, marginRight: 8 }}
          testID={`voucherTile-${voucherKey(item)}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    ...elevationStyles.low,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    marginVertical: 8,
  },
  amount: { fontSize: 32, color: colors.rustyRed, marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: colors.Dark },
  subtitle: { fontSize: 13, color: textColors.greyText, marginTop: 4 },
});
