// The product list without sections: search hits, a category, or a given product set.
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../api/contract/catalogue';
import { BusyView } from '../../../app/BusyView';
import { useLabel } from '../../../localization/LanguageContext';
import { pluralKey } from '../../../localization/plural';
import { colors, MARGINS } from '../../../ui';
import { Text } from '../../../ui/Text';
import { ProductListItem } from './ProductListItem';
import { useProductList, type ProductListProps } from './useProductList';

const keyOf = (product: Product) => String(product.id);

/**
 * A virtualized list of product rows with pull-to-refresh; only the visible rows are mounted.
 * Busy until the catalogue is loaded (when none was held) and the search index is built. A
 * search says how many products it found, and that it found none, with the text searched for.
 */
export function ProductFlatList(props: ProductListProps) {
  const { showProductImage, params, filter = '', testID = 'product-flat-list' } = props;
  const label = useLabel();
  const list = useProductList(props);
  const search = filter.trim();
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
  if (search !== '' && list.rows.length === 0) {
    return (
      <View style={[styles.fill, styles.empty]} testID={testID}>
        <Text weight="700" style={styles.emptyTitle} testID="product-search-empty">
          {label('products.search.nohits.text', { search })}
        </Text>
        <Text style={styles.emptyHint}>{label('products.search.nohits.hint')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      {search !== '' ? (
        <Text style={styles.hits} testID="product-search-hits">
          {label(pluralKey('products.search.hits', list.rows.length), {
            count: list.rows.length,
          })}
        </Text>
      ) : null}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: MARGINS, paddingTop: 48 },
  emptyTitle: { fontSize: 18, color: colors.Dark, textAlign: 'center' },
  emptyHint: { fontSize: 15, color: colors.Grey06, textAlign: 'center', marginTop: 8 },
  hits: { fontSize: 14, color: colors.Grey06, paddingHorizontal: MARGINS, paddingVertical: 8 },
});
