// One product row: picture, name, size, price and, when the user may buy, plus and minus.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../../api/contract/catalogue';
import type { CartLine } from '../../../state/types';
import { MARGINS, colors, textColors } from '../../../ui';
import { Text } from '../../../ui/Text';
import { PRODUCT_LIST_ITEM_HEIGHT } from '../logic/productList';
import { PriceText } from './PriceText';
import { ProductImage } from './ProductImage';
import { RockerButtons } from './RockerButtons';
import { asText } from '../../../state/guards';

export interface ProductListItemProps {
  product: Product;
  /** The cart line of this product, if it is in the cart. */
  line?: CartLine;
  /** Shows the plus and minus buttons. */
  canAddToCart: boolean;
  showProductImage: boolean;
  /** Pressing the picture or the text. */
  onPress: (product: Product) => void;
  /** Plus: raise the line by one, or add the product when there is no line. */
  onIncrease: (product: Product, line: CartLine | undefined) => void;
  /** Minus (only with a line). */
  onDecrease: (product: Product, line: CartLine) => void;
}

function ProductListItemView({
  product,
  line,
  canAddToCart,
  showProductImage,
  onPress,
  onIncrease,
  onDecrease,
}: ProductListItemProps) {
  const quantity = line?.quantity ?? 0;
  const id = String(product.id);
  return (
    <View style={styles.row} testID={`product-row-${id}`}>
      <TouchableOpacity
        style={styles.pressable}
        onPress={() => onPress(product)}
        accessibilityRole="button"
        testID={`product-row-open-${id}`}
      >
        {showProductImage ? (
          <ProductImage
            cdnUrl={product.cdnUrl}
            style={styles.image}
            testID={`product-image-${id}`}
          />
        ) : null}
        <View style={styles.texts}>
          <Text weight="700" style={styles.name} numberOfLines={1}>
            {asText(product.name)}
          </Text>
          {product.size ? (
            <Text style={styles.size} numberOfLines={1}>
              {asText(product.size)}
            </Text>
          ) : null}
          <PriceText product={product} showUnit testID={`product-price-${id}`} />
        </View>
      </TouchableOpacity>
      {canAddToCart ? (
        <RockerButtons
          amount={quantity}
          minusColor={quantity > 0 ? colors.brownGrey : colors.Grey04}
          increase={() => onIncrease(product, line)}
          decrease={() => {
            if (line) onDecrease(product, line);
          }}
          testID={`product-rocker-${id}`}
        />
      ) : null}
    </View>
  );
}

/** A product row of the product lists; drawn anew only when its own inputs change. */
export const ProductListItem = memo(ProductListItemView);

export default ProductListItem;

const styles = StyleSheet.create({
  row: {
    height: PRODUCT_LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MARGINS,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.Grey03,
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  image: { width: 54, height: 54, marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center', marginRight: 8 },
  name: { fontSize: 15, color: colors.Dark },
  size: { fontSize: 13, color: textColors.greyText },
});
