// The product list grouped into category sections, each under the category's title.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyView } from '../../../app/BusyView';
import { useAppSelector } from '../../../app/hooks';
import { categoryLabelKey } from '../../../localization/keys';
import { useLabel } from '../../../localization/LanguageContext';
import { MARGINS, colors } from '../../../ui';
import { Text } from '../../../ui/Text';
import { flattenSections, productSections, type SectionRow } from '../logic/productList';
import { ProductListItem } from './ProductListItem';
import { useProductList, type ProductListProps } from './useProductList';

/**
 * Headers and products share one list, so the key comes from the row itself and not from a product
 * id.
 */
const keyOf = (row: SectionRow) => row.key;
/**
 * FlashList reuses a row's view for another row of the same type; telling headers from products
 * keeps a header's view from being rebuilt as a product row.
 */
const typeOf = (row: SectionRow) => row.kind;

/**
 * The rows of `ProductFlatList`, in sections by `categoryId` (in the order the first product of
 * each appears); a section whose category is not in the category list has no title. Loads the
 * categories at start when none are held.
 */
export function ProductSectionList(props: ProductListProps) {
  const { showProductImage, params, testID = 'product-section-list' } = props;
  const list = useProductList(props, { loadCategories: true });
  const getLabel = useLabel();
  const categoryMap = useAppSelector((state) => state.products.categoryMap);
  // The prop wins over the route's parameter, and an explicit false counts, since ?? passes on
  // only null and undefined.
  const pictures = showProductImage ?? params?.showProductImage ?? false;
  const { lines, allowed, openProduct, onIncrease, onDecrease } = list;

  // Products of one category need not be neighbours in the list: ids 1, 3, 2, 4, with 1 and 2 in
  // the same category, come out as 1, 2, 3, 4.
  const rows = useMemo(
    () => flattenSections(productSections(list.rows, categoryMap)),
    [list.rows, categoryMap],
  );

  // Also handed to the list as extraData: a changed cart line or buy rule gives a new function,
  // which makes the list redraw its rows although the data array is the same.
  const renderItem = useCallback(
    ({ item }: { item: SectionRow }) => {
      if (item.kind === 'header') {
        // The header's key has eight characters before the category id. slice(8) drops them, so a
        // change to that prefix must change the number too.
        return (
          <View style={styles.header} testID={`product-section-${item.key.slice(8)}`}>
            {item.category ? (
              <Text weight="700" style={styles.headerText} numberOfLines={1}>
                {getLabel(categoryLabelKey(item.category.name))}
              </Text>
            ) : null}
          </View>
        );
      }
      return (
        <ProductListItem
          product={item.product}
          line={lines.get(String(item.product.id))}
          canAddToCart={allowed(item.product)}
          showProductImage={pictures}
          onPress={openProduct}
          onIncrease={onIncrease}
          onDecrease={onDecrease}
        />
      );
    },
    [getLabel, lines, allowed, pictures, openProduct, onIncrease, onDecrease],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (list.loading) return <BusyView testID={`${testID}-busy`} />;
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        extraData={renderItem}
        {...list.flashListSettings}
      />
    </View>
  );
}

export default ProductSectionList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    paddingHorizontal: MARGINS,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: colors.white,
  },
  headerText: { fontSize: 18, color: colors.Dark },
});
