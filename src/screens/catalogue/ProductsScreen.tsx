// The product list screen: the nearest store's products by category or flat, with a search in
// its header, the cart bar and the scanned-product panel below.
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { runTimeLabelKey } from '../../localization/keys';
import type { PublicScreenProps, RestrictedScreenProps } from '../../navigation/types';
import { CartBar } from '../shopping/components/CartBar';
import { ScannedProductPanel } from '../shopping/components/ScannedProductPanel';
import { HeaderLabel, colors } from '../../ui';
import { ProductFlatList, ProductSectionList, SearchControl } from './components';
import { listData, usesFlatList, type ProductListParams } from './logic/productList';
import { useCartAnnouncements } from '../shopping/components/useCartAnnouncements';

type Props = RestrictedScreenProps<'Products'> | PublicScreenProps<'PublicProducts'>;

export default function ProductsScreen({ navigation, route }: Props) {
  // The rows and the scanned-product panel change the cart; the screen tells each change once.
  useCartAnnouncements();
  // The memo matters for the missing-params case: a fresh empty object on each render would count
  // as changed params and rebuild the data below each time.
  const params: ProductListParams = useMemo(() => route.params ?? {}, [route.params]);
  const [filter, setFilter] = useState('');
  const [searching, setSearching] = useState(false);
  const catalogue = useAppSelector((state) => state.products.list);
  // Typing in the search does not rebuild this, because the filter is passed on to the list
  // component and is no dependency here. A catalogue that is not held yet is treated as empty.
  const data = useMemo(() => listData(params, catalogue ?? []), [params, catalogue]);
  const title = typeof params.title === 'string' ? params.title : '';

  // The title gives way to the search field while searching, so the effect has to run again on
  // each toggle. The two state setters keep their identity and need no place among the
  // dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () =>
        searching || !title ? null : <HeaderLabel label={runTimeLabelKey(title)} />,
      headerRight: () => <SearchControl onChangeFilter={setFilter} onToggle={setSearching} />,
    });
  }, [navigation, searching, title]);

  // The two lists are different component types, so when the filter changes the choice React
  // unmounts one and mounts the other, and inner state such as the scroll position starts afresh.
  const List = usesFlatList(params, filter) ? ProductFlatList : ProductSectionList;
  return (
    <View style={styles.screen} testID="products-screen">
      <View style={styles.list}>
        <List data={data} filter={filter} params={params} />
      </View>
      <CartBar source="products" />
      <ScannedProductPanel />
    </View>
  );
}

/**
 * The list takes the height that the cart bar and the panel leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
