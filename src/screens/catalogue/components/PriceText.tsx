// A product's price: the regular price, or the campaign price beside the struck-through one.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Product } from '../../../api/contract/catalogue';
import { colors } from '../../../ui';
import { Text } from '../../../ui/Text';
import { formatKronor, hasCampaignPrice } from '../logic/price';

export interface PriceTextProps {
  product: Pick<Product, 'price' | 'discountedPrice' | 'priceUnit'>;
  /** Adds "/" and the price unit after the campaign price. */
  showUnit?: boolean;
  /** Adds "kr" after the struck-through regular price. */
  showOldCurrency?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of both prices. */
  textStyle?: StyleProp<TextStyle>;
  /** Style of the campaign price, over `textStyle`. */
  campaignStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** "12.50 kr"; with a campaign price (given and not 0) "15.90" struck, then "12.50 kr /st". */
export function PriceText({
  product,
  showUnit = false,
  showOldCurrency = false,
  style,
  textStyle,
  campaignStyle,
  testID = 'price-text',
}: PriceTextProps) {
  const price = formatKronor(product.price);
  if (!hasCampaignPrice(product)) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        <Text style={[styles.price, textStyle]} testID={`${testID}-price`}>
          {`${price} kr`}
        </Text>
      </View>
    );
  }
  const unit = showUnit && product.priceUnit ? `/${product.priceUnit}` : '';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={[styles.price, textStyle, styles.struck]} testID={`${testID}-old`}>
        {showOldCurrency ? `${price} kr` : price}
      </Text>
      <Text
        style={[styles.price, textStyle, styles.campaign, campaignStyle]}
        testID={`${testID}-campaign`}
      >
        {`${formatKronor(product.discountedPrice)} kr ${unit}`}
      </Text>
    </View>
  );
}

export default PriceText;

const styles = StyleSheet.create({
  // The campaign price goes under the struck price when both no longer fit on one line.
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 14, color: colors.Grey06 },
  struck: { textDecorationLine: 'line-through', marginRight: 6 },
  campaign: { color: colors.rustyRed },
});
