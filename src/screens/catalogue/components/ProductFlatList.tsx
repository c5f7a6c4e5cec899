// The product list without sections: search hits, a category, or a given product set.
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../api/contract/catalogue';
import { BusyView } from '../../../app/BusyView';
import { ProductListItem } from './ProductListItem';
import { useProductList, type ProductListProps } from './useProductList';

const keyOf = (product: Product) => String(product.id);

/**
 * A virtualized list of product rows with pull-to-refresh; only the visible rows are mounted.
 * Busy until the catalogue is loaded (when none was held) and the search index is built.
 */
export function ProductFlatList(props: ProductListProps) {
  const { showProductImage, params, testID = 'product-flat-list' } = props;
  const list = useProductList(props);
  const pictures = showProductImage ?? params?.showProductImage ?? false;
  const { lines, allowed, openProduct, onIncrease, onDecrease } = list;

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductListItem
        product={item}
        line={lines.get(String(item.id))}
        canAddToCart={allowed(item)}
        showProductImage={pictures}
        onPress={openProduct}
        onIncrease={onIncrease}
        onDecrease={onDecrease}
      />
    ),
    [lines, allowed, pictures, openProduct, onIncrease, onDecrease],
  );

  if (list.loading) return <BusyView testID={`${testID}-busy`} />;
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={renderItem}
        {...list.flashListSettings}
      />
    </View>
  );
}

export default ProductFlatList;

const styles = StyleSheet.create({ fill: { flex: 1 } });
