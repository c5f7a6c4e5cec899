// Savings: the bonus programme notice, the user's vouchers and the nearest store's campaign.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { alreadyReported } from '../../api/failure';
import type { Product } from '../../api/contract';
import { doLoadProducts } from '../../api/catalogue';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { GetLabel } from '../../localization/GetLabel';
import { campaignNameLabelKey } from '../../localization/keys';
import { formatDay } from '../../localization/dates';
import { useLanguage } from '../../localization/LanguageContext';
import type { TabScreenProps } from '../../navigation/types';
import { setCurrentScreenAction } from '../../state/actions';
import { getProperty } from '../../state/utils/getProperty';
import {
  colors,
  textColors,
  elevationStyles,
  MARGINS,
  PageHeader,
  TextButton,
  TOP_PADDING_HEADER,
} from '../../ui';
import { Text } from '../../ui/Text';
import { PriceText } from '../catalogue/components/PriceText';
import { ProductImage } from '../catalogue/components/ProductImage';
import { DiscountTile, DiscountTileList } from './components/DiscountTile';
import { HeaderCorners } from './components/HeaderCorners';
import { campaignValues } from './logic/discounts';
import { asText, isRecord } from '../../state/guards';

/**
 * Draws everything from the store's state and loads nothing itself. The campaign part has three
 * forms: a notice without a campaign, a heading with "show all" and a carousel when the campaign
 * lists products, and a single percentage tile when it lists none. The bonus card and the vouchers
 * do not depend on the campaign. "Show all" opens the Products route with the category id '0'.
 */
export default function CampaignsScreen({ navigation, route }: TabScreenProps<'Campaigns'>) {
  const dispatch = useAppDispatch();
  const { getLabel: label, language } = useLanguage();
  const vouchers = useAppSelector((state) => state.user.discounts);
  const store = useAppSelector((state) => state.stores.closestStore);
  // Used only for "show all": the list opens with product pictures when the user is out of range
  // and without them when in range.
  const withinRange = useAppSelector((state) => state.stores.withinRange);
  // A missing store and a store without a campaign both become null, so the checks below have a
  // single absent case.
  const campaign = store?.campaign ?? null;

  // A focus effect rather than a mount effect, because a tab screen normally stays mounted and
  // must report each visit. The `useCallback` is required: with a new function on every render,
  // the effect would run again, and dispatch again, on each render while focused.
  useFocusEffect(
    useCallback(() => {
      // The tab badge looks for the route's name among the visited screens.
      dispatch(setCurrentScreenAction(route.name));
    }, [dispatch, route.name]),
  );

  // Entries that are not product records are left out rather than brought down the list.
  const products = Array.isArray(campaign?.products)
    ? (campaign.products.filter(isRecord) as unknown as Product[])
    : [];
  // The label key is chosen by the campaign's id, and the values that fill it depend on the
  // language. The empty text is a placeholder that never shows, since `name` is read only in the
  // branches that have a campaign.
  const name = campaign
    ? label(campaignNameLabelKey(campaign.id), campaignValues(campaign, language))
    : '';
  const end = campaign ? formatDay(campaign.end, language) : '';

  // The order of the checks matters: `campaign` is tested before `products`, because an empty
  // product list alone cannot tell a missing campaign from one without products.
  return (
    <View style={styles.screen}>
      <PageHeader title="campaigns.pageTitle" testID="campaignsScreen">
        <ScrollView contentContainerStyle={styles.scroll}>
          {store?.configuration?.features?.zelvobonus === true ? (
            <View style={styles.bonus} testID="bonusCard">
              <GetLabel
                weight="700"
                translateKey="campaigns.zelvobonus.title"
                style={styles.bonusTitle}
              />
              <GetLabel translateKey="campaigns.zelvobonus.description" style={styles.bonusText} />
            </View>
          ) : null}
          <GetLabel weight="700" translateKey="campaigns.discounts.title" style={styles.section} />
          {vouchers.length > 0 ? (
            <DiscountTileList vouchers={vouchers} />
          ) : (
            <GetLabel translateKey="campaigns.nodiscounts" style={styles.empty} />
          )}
          {!campaign ? (
            <GetLabel
              translateKey="campaigns.nocampaigns"
              style={styles.empty}
              testID="noCampaigns"
            />
          ) : products.length > 0 ? (
            <View testID="campaignSection">
              <View style={styles.headingRow}>
                <GetLabel
                  weight="700"
                  translateKey="campaigns.products.title"
                  style={styles.section}
                />
                <TextButton
                  label="campaigns.products.show"
                  testID="campaignShowAll"
                  onPress={() =>
                    navigation.navigate('Products', {
                      title: 'product.search.placeholder',
                      id: '0',
                      showProductImage: !withinRange,
                    })
                  }
                />
              </View>
              <Text style={styles.summary}>{label('campaigns.summary', { name, end })}</Text>
              <DiscountedProducts products={products} />
            </View>
          ) : (
            <View testID="campaignSection">
              <GetLabel
                weight="700"
                translateKey="campaigns.products.title"
                style={styles.section}
              />
              <DiscountTile
                amount={`${campaign.discountedAmountPercentage ?? ''}%`}
                title={name}
                subtitle={label('campaigns.shopping.expiration', { end })}
                testID="campaignTile"
              />
            </View>
          )}
        </ScrollView>
      </PageHeader>
      <HeaderCorners />
    </View>
  );
}

/**
 * Shows the campaign products handed in by the parent. A refresh dispatches the catalogue load but
 * ignores its result here, so new tiles appear only when the store's campaign changes and the
 * parent passes a new list.
 */
function DiscountedProducts({ products }: { products: Product[] }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const empty = products.length === 0;
  // Marked refreshing while the first load (of an empty list) runs.
  const [refreshing, setRefreshing] = useState(empty);
  // The `catch` comes before `setRefreshing(false)`, so a failed load also ends the refreshing
  // state, provided that `alreadyReported` does not throw.
  const fetchProducts = useCallback(async () => {
    await dispatch(doLoadProducts()).catch(alreadyReported);
    setRefreshing(false);
  }, [dispatch]);
  // `refreshing` is a controlled value, so it has to become true here; otherwise the indicator
  // would disappear while the load is still running.
  const refresh = () => {
    setRefreshing(true);
    void fetchProducts();
  };
  // The empty dependency list means that `empty` is the value from the first render: a list that
  // becomes empty later does not start a load.
  useEffect(() => {
    if (!empty) return;
    dispatch(doLoadProducts())
      .catch(alreadyReported)
      .finally(() => setRefreshing(false));
    // Loads once when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The snap interval, which has to equal the space one tile takes. The tile is drawn 8 narrower
  // and its style adds a right margin of 8. In a 400 wide window the interval is 200 - MARGINS,
  // made up of a tile of 192 - MARGINS and the 8 of margin. Changing either 8 alone makes the
  // carousel stop further off with every tile.
  const tileWidth = width / 2 - MARGINS;
  // The list scrolls sideways inside the screen's vertical ScrollView, so the two do not compete
  // for the same direction. The product ids serve as keys and must be unique within the campaign.
  return (
    <FlatList
      horizontal
      // A stop of the keyboard's, whose arrow keys then scroll the carousel.
      focusable
      data={products}
      keyExtractor={(product) => String(product.id)}
      snapToInterval={tileWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item }) => <ProductTile product={item} width={tileWidth - 8} />}
    />
  );
}

/**
 * A press passes on only the product's id, not the campaign's record, so the detail screen has to
 * find the product itself. The target is nested: `RestrictedRoutes` is the outer route and
 * `ProductDetail` the screen inside it.
 */
function ProductTile({ product, width }: { product: Product; width: number }) {
  const navigation = useNavigation();
  // The size wins over the brand: '1 l' with 'Arla' shows "1 l", and without a size "Arla". The
  // single space keeps the line's height when both are missing, so the price rows of neighbouring
  // tiles stay level.
  const detail = getProperty(product.size)
    ? product.size
    : getProperty(product.brandName)
      ? product.brandName
      : ' ';
  return (
    <TouchableOpacity
      style={[styles.tile, { width }]}
      onPress={() =>
        navigation.navigate('RestrictedRoutes', {
          screen: 'ProductDetail',
          params: { id: product.id },
        })
      }
      testID={`productTile-${product.id}`}
      accessibilityRole="button"
    >
      <Text weight="700" style={styles.tileName} numberOfLines={2}>
        {asText(product.name)}
      </Text>
      <Text style={styles.tileDetail}>{detail}</Text>
      <View style={styles.tileBottom}>
        <View style={styles.priceBox}>
          <PriceText
            product={product}
            style={styles.prices}
            textStyle={styles.priceText}
            campaignStyle={styles.priceText}
          />
        </View>
        <ProductImage cdnUrl={product.cdnUrl} style={styles.tileImage} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Defined below the components, which works because they read it only when they render, after the
 * module has been evaluated. In `tile` the elevation style is spread first, so the tile's own
 * fields win. The `minHeight` of `tileName` reserves room for a longer name, so that a short one
 * does not pull up the rows beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingTop: 3 * TOP_PADDING_HEADER, paddingHorizontal: MARGINS, paddingBottom: 40 },
  bonus: { backgroundColor: colors.Accent2, borderRadius: 10, padding: 20, marginBottom: 16 },
  bonusTitle: { color: colors.white, fontSize: 24 },
  bonusText: { color: colors.white, fontSize: 15, marginTop: 6 },
  section: { fontSize: 20, color: colors.Dark, marginTop: 16 },
  empty: { fontSize: 15, color: colors.Grey06, marginVertical: 8 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  summary: { fontSize: 14, color: colors.Grey06, marginVertical: 6 },
  tile: {
    ...elevationStyles.low,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginRight: 8,
    marginVertical: 8,
  },
  tileName: { fontSize: 15, color: colors.Dark, minHeight: 40 },
  tileDetail: { fontSize: 13, color: textColors.greyText },
  tileBottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  // The price box gives way to the picture: on a narrow card its two prices go on two lines.
  priceBox: {
    backgroundColor: colors.rustyRed,
    borderRadius: 4,
    padding: 4,
    flexShrink: 1,
    marginRight: 6,
  },
  prices: { flexWrap: 'wrap' },
  priceText: { color: colors.white },
  tileImage: { width: 54, height: 54, flexShrink: 0 },
});
