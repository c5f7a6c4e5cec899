// Everything the catalogue knows about one product, with a Buy button in the header when the
// user may put it into the cart. The route names the product by its id alone, so that its web
// address opens the same page again: the record comes from the held catalogue.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { addToCart } from '../../api/cart';
import { doLoadProductDetail } from '../../api/catalogue';
import type { Product } from '../../api/contract/catalogue';
import { BusyView } from '../../app/BusyView';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { useLabel } from '../../localization/LanguageContext';
import { CART_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps, RestrictedScreenProps } from '../../navigation/types';
import { devLog } from '../../platform/devLog/log';
import { ports } from '../../platform/ports';
import { fontOf, HeaderLabel, MARGINS, TextButton, colors, textColors, textStyles } from '../../ui';
import { Text } from '../../ui/Text';
import { useCatalogueNavigation } from './components/navigation';
import { ProductImage } from './components/ProductImage';
import { useCartAnnouncements } from '../shopping/components/useCartAnnouncements';
import { canAddToCart } from './logic/canAddToCart';
import {
  DETAIL_FALLBACK_TITLE,
  INITIAL_DETAIL_PRODUCT,
  detailBlocks,
  detailCartLine,
} from './logic/productDetail';

/**
 * The same component serves the signed-in and the public route. Code here may rely just on what
 * both routes' props offer.
 */
type Props = RestrictedScreenProps<'ProductDetail'> | PublicScreenProps<'PublicProduct'>;

/**
 * Narrows a partial record to a full Product on the strength of its id alone. An id of 0 passes,
 * and the other fields are not checked, so a record accepted here may still lack a name or a
 * price.
 */
const isFound = (product: Partial<Product>): product is Product =>
  product.id !== undefined && product.id !== null;

/**
 * Ids are compared as text because one taken from a web address is a string while the catalogue
 * may hold a number: "7" matches 7. The type check on the id comes first for a reason: without it
 * a missing id would become "undefined" and match an entry that has no id either.
 */
const sameId = (entry: unknown, id: unknown): boolean =>
  typeof entry === 'object' &&
  entry !== null &&
  (typeof id === 'string' || typeof id === 'number') &&
  String((entry as { id?: unknown }).id) === String(id);

/** The name of the product with this id in the catalogue, or else among the store's campaign. */
function productName(state: unknown, id: unknown): unknown {
  // The state is taken as unknown and cast to a shape in which each step is optional, so a slice
  // that is not filled yet gives undefined and not an exception inside the selector.
  const root = state as {
    products?: { list?: unknown };
    stores?: { closestStore?: { campaign?: { products?: unknown } | null } | null };
  };
  const list = root.products?.list;
  const campaign = root.stores?.closestStore?.campaign?.products;
  // A list that is not an array is searched as an empty one. The campaign is consulted when no
  // catalogue entry has the id; a catalogue entry that matches but has no name still wins, and the
  // result is then undefined.
  const found =
    (Array.isArray(list) ? list : []).find((entry) => sameId(entry, id)) ??
    (Array.isArray(campaign) ? campaign : []).find((entry) => sameId(entry, id));
  // The name is handed back unchecked, whatever its kind. The screen decides whether it is fit for
  // a title.
  return (found as { name?: unknown } | undefined)?.name;
}

/**
 * Two sources feed the page. The header title is looked up in the state on each render, so it can
 * show while the record is still loading; the body and the final Buy decision wait for
 * doLoadProductDetail, whose answer is kept in local state.
 */
export default function ProductDetailScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const getLabel = useLabel();
  useCartAnnouncements();
  const catalogueNavigation = useCatalogueNavigation();
  // Starts as true so that the first render shows the busy view and not a page built from the
  // placeholder product.
  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<Partial<Product>>(INITIAL_DETAIL_PRODUCT);
  // Once loaded, the screen's own answer replaces the opener's, and Buy adds the loaded record.
  const [loaded, setLoaded] = useState<{ allowed: boolean; found?: Product } | undefined>();
  const params = route.params;
  const productId = params?.id;
  const name = useAppSelector((state) => productName(state, productId));
  // A name that is not text, such as the number 7, or that is empty gives the fallback title, so
  // the header has something to show before the catalogue is held.
  const title = typeof name === 'string' && name !== '' ? name : DETAIL_FALLBACK_TITLE;

  // Puts one loaded product into the cart and shows the confirmation at once, without waiting for
  // the dispatch to settle. The first alert button leads to the cart; the second has no handler,
  // so pressing it just closes the alert.
  const addStep = useCallback(
    (found: Product) => {
      try {
        // Two kinds of failure are handled apart: a rejected promise goes to alreadyReported,
        // while something thrown synchronously lands in the surrounding catch, which also skips
        // the alert.
        void dispatch(addToCart(detailCartLine(found))).catch(alreadyReported);
        ports().alerts.show(
          getLabel('products.alert.add.to.cart.confirmation.view.cart.title'),
          getLabel('products.alert.add.to.cart.confirmation.view.cart.text'),
          [
            {
              text: getLabel('products.alert.add.to.cart.confirmation.view.cart.button.text'),
              style: 'cancel',
              onPress: () => catalogueNavigation.navigate(CART_SCREEN),
            },
            { text: getLabel('ok.text') },
          ],
        );
      } catch {
        // adding is local; nothing to recover
      }
    },
    [dispatch, getLabel, catalogueNavigation],
  );

  // The active flag belongs to this one run of the effect. The cleanup lowers it when the screen
  // goes away, and both the success and the failure path look at it before touching state, so a
  // late answer is dropped.
  useEffect(() => {
    let active = true;
    const load = async () => {
      try {
        // Route params can come from an address, so the id's kind is checked at run time. Anything
        // but a text or a number is replaced with an empty text, which keeps the argument to one
        // of the two expected types.
        const id = typeof productId === 'string' || typeof productId === 'number' ? productId : '';
        const found = await dispatch(doLoadProductDetail(id));
        if (!active) return;
        setLoading(false);
        setProduct(found);
        // A product that is not in the catalogue cannot be bought.
        const allowed = isFound(found) && canAddToCart(store.getState(), found);
        // Reading the state at this moment, and not from the render that started the load, lets
        // canAddToCart judge by what is held now. Allowed can be true just when isFound passed, so
        // a Buy button shown on the strength of this answer has a record to add.
        setLoaded({ allowed, found: isFound(found) ? found : undefined });
      } catch (error) {
        devLog('doLoadProductDetail', error);
        // A failed load ends the busy state but leaves product at its initial value, so the page
        // is drawn from INITIAL_DETAIL_PRODUCT. The error itself goes to the development log.
        if (active) setLoading(false);
      }
    };
    void load();
    return () => {
      active = false;
    };
    // Loaded once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the load answers, the opener's param decides, and it must be exactly true: a text "true"
  // does not show the button. Afterwards the param is ignored, so a button promised by the opener
  // disappears if the loaded record may not be bought.
  const showBuy = loaded ? loaded.allowed : params?.canAddToCart === true;
  const found = loaded?.found;
  // Undefined until a record is loaded, which makes an early press on Buy do nothing. The memo
  // keeps the function's identity between renders; a new function each time would make the effect
  // below set the header options on every render.
  const buy = useMemo(() => (found ? () => addStep(found) : undefined), [found, addStep]);
  // A layout effect sets the header before the screen is painted, so an outdated title does not
  // flash up. The header renderers capture title, showBuy and buy, hence the dependencies: without
  // buy among them the button would keep the undefined handler from before the load. The label is
  // marked as not translated because it is a product's name, not a label key.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLabel label={title} translated={false} />,
      headerRight: () =>
        showBuy ? (
          <TextButton
            label="product.addToCart"
            onPress={() => buy?.()}
            style={styles.buy}
            textStyle={styles.buyText}
            testID="product-buy"
          />
        ) : null,
    });
  }, [navigation, title, showBuy, buy]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. The header effect above therefore runs while the page is still busy.
  if (loading) return <BusyView testID="product-detail-busy" />;
  // The page draws a block just when detailBlocks gave it content, so an absent field leaves no
  // empty heading behind. The price parts are nested Text elements and so flow as one line: the
  // regular price, struck through when flagged, then a space and the campaign price, then the
  // unit. Nutrition keys carry the index because two lines can read the same.
  const blocks = detailBlocks(product);
  const { priceLine } = blocks;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="product-detail"
    >
      <View style={styles.pictureBand}>
        <ProductImage
          cdnUrl={product.cdnUrl}
          style={styles.picture}
          testID="product-detail-image"
          accessibilityLabel={blocks.name || undefined}
        />
      </View>
      {blocks.name ? (
        <Text style={styles.name} testID="product-detail-name" accessibilityRole="header">
          {blocks.name}
        </Text>
      ) : null}
      {blocks.brandLine ? (
        <Text style={styles.text} testID="product-detail-brand">
          {blocks.brandLine}
        </Text>
      ) : null}
      <Text style={styles.price} testID="product-detail-price">
        <Text style={priceLine.struck ? styles.struck : undefined} testID="product-detail-regular">
          {priceLine.price}
        </Text>
        {priceLine.campaignPrice ? (
          <Text style={styles.campaign} testID="product-detail-campaign">
            {` ${priceLine.campaignPrice}`}
          </Text>
        ) : null}
        {priceLine.unit}
      </Text>
      {blocks.comparisonPrice ? (
        <Text style={styles.text} testID="product-detail-comparison">
          {getLabel('product.comparisonprice.value.text', { price: blocks.comparisonPrice })}
        </Text>
      ) : null}
      {blocks.ingredients ? (
        <View style={styles.block} testID="product-detail-ingredients">
          <Text style={styles.title}>{getLabel('product.ingredients.text')}</Text>
          <Text style={styles.text}>{blocks.ingredients}</Text>
        </View>
      ) : null}
      {blocks.nutrition ? (
        <View style={styles.block} testID="product-detail-nutrition">
          <Text style={styles.title}>{getLabel('nutrition.information.text')}</Text>
          {blocks.nutrition.basis ? (
            <Text style={styles.text}>{blocks.nutrition.basis}</Text>
          ) : null}
          {blocks.nutrition.lines.map((line, index) => (
            <Text key={`${index}:${line}`} style={styles.text}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {blocks.maximumTemperature ? (
        <View style={styles.block}>
          <Text style={styles.title}>{getLabel('storagetemperature.information.text')}</Text>
          <Text style={styles.text} testID="product-detail-maximum">
            {getLabel('storagetemperature.maximum.value.text', {
              temperature: blocks.maximumTemperature,
            })}
          </Text>
        </View>
      ) : null}
      {blocks.minimumTemperature ? (
        <Text style={styles.text} testID="product-detail-minimum">
          {getLabel('storagetemperature.minimum.value.text', {
            temperature: blocks.minimumTemperature,
          })}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The band is 130 high and the picture 110, so centring leaves 10 above and below it. The band's
 * height is fixed, so the text below does not move when the picture arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: MARGINS, paddingBottom: 2 * MARGINS },
  pictureBand: { height: 130, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 110, height: 110 },
  name: { ...textStyles.title1, ...fontOf('700'), textAlign: 'center', marginTop: 8 },
  text: { ...textStyles.bodyText, textAlign: 'center' },
  price: { fontSize: 18, color: colors.Dark, marginVertical: 8 },
  struck: { textDecorationLine: 'line-through' },
  campaign: { color: colors.rustyRed },
  block: { alignItems: 'center', marginTop: MARGINS },
  title: { ...textStyles.title, color: colors.Dark, marginBottom: 4 },
  buy: { marginRight: MARGINS },
  buyText: { color: textColors.greenText },
});
