// The catalogue's front page: the nearest store, product search, the category grid and all
// stores. Signed-in users also get the cart and inbox buttons.
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { alreadyReported } from '../../api/failure';
import { doLoadCategories, doLoadProducts } from '../../api/catalogue';
import type { Category } from '../../api/contract/catalogue';
import { getStores } from '../../api/stores';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { GetLabel } from '../../localization/GetLabel';
import { PRODUCTS_SCREEN, PUBLIC_PRODUCTS_SCREEN } from '../../navigation/routes';
import { NotificationsIconButton } from '../../notifications/NotificationButton';
import { MARGINS, PageHeader, TOP_PADDING_HEADER, TextButton, colors, textStyles } from '../../ui';
import { Text } from '../../ui/Text';
import { CartIconButton } from '../shopping/components/CartIconButton';
import { CategoryGrid } from './components/CategoryGrid';
import { useCatalogueNavigation } from './components/navigation';
import { categoryListParams, searchListParams } from './logic/discover';
import type { ProductListParams } from './logic/productList';
import { asText } from '../../state/guards';

/**
 * The store state holds the nearest store, the store list and the range flag, and getStores is
 * what this screen dispatches for them when it opens. Categories and products are not requested
 * here at first show, because CategoryGrid starts those loads itself when it mounts. Pull to
 * refresh is the one path on which this screen dispatches the three loads.
 */
export default function DiscoverScreen() {
  const dispatch = useAppDispatch();
  const navigation = useCatalogueNavigation();
  // The strict comparison makes a missing flag count as signed out, so the public route is chosen
  // and the corner buttons stay hidden until the state says true.
  const signedIn = useAppSelector((state) => state.user.isAuthenticated === true);
  const closest = useAppSelector((state) => state.stores.closestStore);
  const stores = useAppSelector((state) => state.stores.stores);
  const withinRange = useAppSelector((state) => state.stores.withinRange === true);
  const [refreshing, setRefreshing] = useState(false);

  // The dispatch function keeps its identity, so this runs at mount and not on later renders. The
  // catch is needed because nothing awaits the promise here, and a failed load would otherwise
  // surface as an unhandled rejection.
  useEffect(() => {
    dispatch(getStores()).catch(alreadyReported);
  }, [dispatch]);

  // The loads run one after another on purpose: products are requested for the closest store, so
  // the stores have to be in place before doLoadProducts starts. Running them in parallel could
  // fetch products for the store that was closest before the refresh.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(getStores());
      await dispatch(doLoadCategories());
      await dispatch(doLoadProducts());
    } catch (failure) {
      // A failure skips the remaining loads.
      alreadyReported(failure);
    } finally {
      // RefreshControl shows whatever this flag says, so it has to be cleared on success and on
      // failure alike. Without the finally, a failed load would leave the spinner turning.
      setRefreshing(false);
    }
  }, [dispatch]);

  // Search and category tiles both open the list through here, so the choice of route is made in
  // one place. The two routes take the same params, and signedIn is a dependency so that a sign-in
  // while the page is open changes the target of the next press.
  const openList = useCallback(
    (params: ProductListParams) => {
      if (signedIn) navigation.navigate(PRODUCTS_SCREEN, params);
      else navigation.navigate(PUBLIC_PRODUCTS_SCREEN, params);
    },
    [navigation, signedIn],
  );
  const openCategory = useCallback(
    (category: Category) => openList(categoryListParams(category)),
    [openList],
  );

  // The loose comparison on the id rejects both null and undefined but lets 0 or an empty text
  // through as an id. When no store qualifies, the section's title still shows and just the store
  // block is left out.
  const hasClosest = closest !== undefined && closest !== null && closest.id != null;
  // The corner buttons come after the page so that they are drawn above it, and box-none lets
  // presses beside them fall through to what lies below. Store keys join id and index because ids
  // may be missing or repeated: two stores without an id get "undefined:0" and "undefined:1". A
  // store list that is not an array is shown as empty.
  return (
    <View style={styles.screen}>
      <PageHeader title="discover.pageTitle" testID="discover-screen">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="discover-scroll"
        >
          <GetLabel
            translateKey="discover.closeststore.title"
            style={styles.sectionTitle}
            accessibilityRole="header"
          />
          {hasClosest ? (
            <View style={styles.store} testID="discover-closest-store">
              <Text weight="700" style={styles.storeName}>
                {asText(closest.name)}
              </Text>
              <Text style={styles.storeAddress}>{asText(closest.address)}</Text>
            </View>
          ) : null}
          <GetLabel
            translateKey="discover.supplies.title"
            style={styles.sectionTitle}
            accessibilityRole="header"
          />
          <TextButton
            label="discover.search.products"
            onPress={() => openList(searchListParams(withinRange))}
            style={styles.search}
            testID="discover-search"
          />
          <CategoryGrid onOpen={openCategory} />
          <GetLabel
            translateKey="discover.stores.title"
            style={styles.sectionTitle}
            accessibilityRole="header"
          />
          {(Array.isArray(stores) ? stores : []).map((store, index) => (
            <View
              key={`${String(store?.id)}:${index}`}
              style={styles.store}
              testID={`discover-store-${index}`}
            >
              <Text weight="700" style={styles.storeName}>
                {asText(store?.name)}
              </Text>
              <Text style={styles.storeAddress}>{asText(store?.address)}</Text>
            </View>
          ))}
        </ScrollView>
      </PageHeader>
      {signedIn ? (
        // Over the page header's title band, which would otherwise take the presses.
        <SafeAreaView
          style={styles.corners}
          edges={['top', 'left', 'right']}
          pointerEvents="box-none"
        >
          <View style={styles.cornerRight}>
            <CartIconButton />
          </View>
          <View style={styles.cornerLeft}>
            <NotificationsIconButton />
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The corners style is absolute, so the overlay takes no room in the page's layout and the scroll
 * view keeps the full height whether or not the user is signed in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  corners: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingTop: 3 * TOP_PADDING_HEADER, paddingHorizontal: MARGINS, paddingBottom: 40 },
  sectionTitle: {
    ...textStyles.sectionTitle,
    color: colors.Dark,
    marginTop: MARGINS,
    marginBottom: 8,
  },
  store: { paddingVertical: 8 },
  storeName: { fontWeight: 'bold', fontSize: 16, color: colors.Dark },
  storeAddress: { fontSize: 15, color: colors.Grey06 },
  search: { alignSelf: 'flex-start', marginBottom: MARGINS },
  cornerRight: { position: 'absolute', top: 8, right: 8 },
  cornerLeft: { position: 'absolute', top: 8, left: 8 },
});
