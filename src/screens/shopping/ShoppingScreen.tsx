// Where a purchase begins: the nearest store with its map, the door and the scan buttons, and
// the entries to campaigns, home delivery or the catalogue.
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { alreadyReported } from '../../api/failure';
import { cartCheckAction } from '../../state/actions';
import { generateCart, getStores, openDoor } from '../../api/stores';
import { BusyView } from '../../app/BusyView';
import { whenIdle } from '../../app/idle';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { MAP_SIZE } from '../../config/constants';
import { settings } from '../../config/settings';
import { STORAGE_KEYS } from '../../config/storageKeys';
import { GetLabel } from '../../localization/GetLabel';
import type { LabelKey } from '../../localization/keys';
import { useLabel } from '../../localization/LanguageContext';
import { locationTracker } from '../../location/tracking';
import type { TabScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import {
  Button,
  colors,
  elevationStyles,
  MARGINS,
  PageHeader,
  TextButton,
  TOP_PADDING_HEADER,
} from '../../ui';
import { AppIcons } from '../../ui/appIcons';
import { Text } from '../../ui/Text';
import { ErrorView } from './components/ErrorView';
import { DefaultMap } from './components/Illustration';
import { HeaderCorners } from './components/HeaderCorners';
import { useOfflineAnnouncement } from './components/useOfflineAnnouncement';
import {
  distanceText,
  doorButton,
  isOnline,
  offersHomeDelivery,
  scanDestination,
  shoppingContent,
  showsStorePanel,
  staticMapUrl,
  type ErrorViewName,
} from './logic/shoppingContent';
import { asText } from '../../state/guards';

/**
 * The period is in milliseconds, so 20000 gives a check every 20 seconds. The mount effect sends
 * one before starting the timer, which puts the checks at about 0, 20 and 40 seconds.
 */
const CART_CHECK_MS = 20000;

/**
 * Redux state and a few local flags go into shoppingContent, whose answer picks between the store
 * panel and an error view. The panel's element is prepared on each render but placed only when
 * that answer is 'storePanel'. The entry cards do not depend on the answer: they follow
 * user.hasCompleteProfile, so an error view can stand above them.
 */
export default function ShoppingScreen({ navigation }: TabScreenProps<'Shopping'>) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const cart = useAppSelector((state) => state.cart);
  const stores = useAppSelector((state) => state.stores);
  const locationError = useAppSelector((state) => state.location.locationError);
  const user = useAppSelector((state) => state.user);
  const busy = useAppSelector((state) => state.common.isLoading);
  const online = useAppSelector((state) => isOnline(state.common.netInfo));
  // Starts as true, so the busy layer covers the first render until the mount effect has settled.
  // It is separate from refreshing, which drives the pull-down spinner, and from busy, which is
  // handed to the door button.
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Stays null until storage has answered, and also when there is no entry or the read fails.
  // shoppingContent gets the raw stored text.
  const [skipProfileError, setSkipProfileError] = useState<string | null>(null);
  // Together with mapFailed this gives three stages. While neither is set, the image is mounted
  // with opacity 0, because it has to be mounted to load, and the default map shows in its place.
  // Once loaded, only the image remains; after a failure, only the default map does.
  const [mapLoaded, setMapLoaded] = useState(false);
  const [mapFailed, setMapFailed] = useState(false);
  useOfflineAnnouncement();

  useEffect(() => {
    // Guards the state setters in the async part below: the screen may be gone by the time storage
    // or the backend answers.
    let alive = true;
    // setInterval first fires after a full period, so without this dispatch the cart would go
    // unchecked for the first 20 seconds.
    dispatch(cartCheckAction());
    const timer = setInterval(() => dispatch(cartCheckAction()), CART_CHECK_MS);
    // An effect has to return its cleanup synchronously, so the awaiting work runs in its own
    // function and the effect does not wait for it.
    void (async () => {
      try {
        const stored = await ports().storage.getItem(STORAGE_KEYS.skipProfileError);
        if (alive) setSkipProfileError(stored);
      } catch {
        // Unreadable storage counts as no entry.
      }
      // A list already in the state is reused, so coming back to a freshly mounted screen costs no
      // request. The length is the one seen at the first render, since the effect does not run
      // again.
      if (stores.stores.length === 0) {
        await dispatch(getStores()).catch(alreadyReported);
      }
      // Comes after both awaits, and a failed storage read also leads here, so the busy layer does
      // not hang on a missing entry.
      if (alive) setIsLoading(false);
    })();
    // Stops the periodic check and turns later answers into no-ops for this component's state.
    return () => {
      alive = false;
      clearInterval(timer);
    };
    // Runs once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the store the connection may drop at any moment: the web build fetches the code of the
  // scanner, the cart and checkout while it lasts, so that scanning goes on offline.
  useEffect(() => {
    // Runs again when withinRange changes. Outside the range nothing is fetched ahead; inside it,
    // what whenIdle returns becomes the effect's cleanup.
    if (!stores.withinRange) return;
    // Not in the task that draws the screen: it waits until the screen is up.
    return whenIdle(() => {
      // The imported module is not used here; the import serves to have its code loaded before it
      // is needed. A failed fetch is swallowed, so it does not surface as an unhandled rejection.
      if (Platform.OS === 'web') import('../../navigation/laterScreens').catch(() => undefined);
      // preload is optional on the camera port, and a port without it is simply passed over.
      ports().camera.preload?.();
    });
  }, [stores.withinRange]);

  // Asks for the stores even when the list is filled, unlike the mount effect. The rejection is
  // handled before the last line, so the spinner is taken down after a failed request too,
  // provided alreadyReported returns.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(getStores()).catch(alreadyReported);
    setRefreshing(false);
  }, [dispatch]);

  // With no closest store an empty object stands in, so the helpers and the reads of store.name
  // and store.address below get undefined fields instead of failing on a missing object.
  const store = stores.closestStore ?? {};
  // The choice is made outside the component from plain values. The card status is read through
  // optional chaining and arrives as undefined when the user has no payment information or no
  // card.
  const content = shoppingContent({
    isLoading,
    locationError,
    withinRange: stores.withinRange,
    inStoreCart: cart.inStoreCart,
    isCartOld: cart.isCartOld,
    skipProfileError,
    hasCompleteProfile: user.hasCompleteProfile,
    paymentMethodExists: user.paymentMethodExists,
    cardStatus: user.paymentInformation?.card?.status,
  });

  // Returns the handler instead of running it, because it is called during render. Undefined means
  // that the view has nothing to press for: that holds for the default case and for
  // 'enableLocation' outside iOS.
  const errorAction = (view: ErrorViewName): (() => void) | undefined => {
    switch (view) {
      case 'completeProfile':
        return () => navigation.navigate('Account');
      case 'completePayment':
      case 'updatePayment':
        return () => navigation.navigate('PaymentUpdate');
      case 'enableLocation':
        // The app-settings: address is an iOS scheme that opens this app's page in the system
        // settings, where a refused location permission can be granted again.
        return Platform.OS === 'ios' ? () => void ports().links.open('app-settings:') : undefined;
      case 'locationError':
        return () => void locationTracker().requestPermissions();
      case 'incompleteCart':
        return () => navigation.navigate('Cart');
      default:
        return undefined;
    }
  };

  // Asks for a cart first when there is none, passing the position held in the state. With a cart
  // id present it goes straight on to navigation.
  const startScan = async () => {
    if (!cart.id) {
      // Scanning works without a cart id.
      await dispatch(
        generateCart({ latitude: stores.latitude, longitude: stores.longitude }),
      ).catch(alreadyReported);
    }
    // Reached with or without a cart. The route depends on the store, so scanDestination makes the
    // choice and not this function.
    navigation.navigate(scanDestination(store));
  };

  // The kind decides which Button is drawn below: 'active' gets a press handler and the loading
  // flag, the other a passive grey one without a handler. Range and connection are the two inputs,
  // so losing the network redraws the door.
  const door = doorButton(stores.withinRange, online);
  // A falsy result means that there is no picture to ask for: the Image is then not mounted and
  // the default map stands alone.
  const mapUrl = staticMapUrl({ ...settings, MAP_SIZE }, store);

  // Null when showsStorePanel declines, and then nothing is drawn in that place even if the
  // content is 'storePanel'. Inside the panel, withinRange swaps the scan button for the notice to
  // go closer, and the distance is appended to the address only under SHOW_DEV_LOCATION.
  const storePanel = showsStorePanel(user.hasCompleteProfile, locationError, store) ? (
    <View style={styles.panel} testID="storePanel">
      <Text weight="700" style={styles.storeName} testID="storeName">
        {asText(store.name)}
      </Text>
      <Text style={styles.address}>
        {asText(store.address)}
        {settings.SHOW_DEV_LOCATION
          ? `, ${label('shopping.distance.value.text', { distance: distanceText(stores.distance) })}`
          : ''}
      </Text>
      <View style={styles.map}>
        {mapUrl && !mapFailed ? (
          <Image
            source={{ uri: mapUrl }}
            style={[styles.mapImage, !mapLoaded && styles.hidden]}
            onLoad={() => setMapLoaded(true)}
            onError={() => setMapFailed(true)}
            testID="storeMap"
            accessible
            accessibilityRole="image"
            accessibilityLabel={label('shopping.map.image.text')}
          />
        ) : null}
        {!mapUrl || !mapLoaded || mapFailed ? <DefaultMap style={styles.mapImage} /> : null}
      </View>
      {door.kind === 'active' ? (
        <Button
          id={door.id}
          loading={{ openDoorButton: busy }}
          disabled={door.disabled}
          label={door.label}
          onPress={() => void dispatch(openDoor()).catch(alreadyReported)}
          style={styles.wide}
        />
      ) : (
        <Button id={door.id} passive label={door.label} style={[styles.wide, styles.grey]} />
      )}
      {stores.withinRange ? (
        <TouchableOpacity
          style={styles.scan}
          onPress={() => void startScan()}
          testID="scanButton"
          accessibilityRole="button"
        >
          <GetLabel translateKey="shopping.scan.button.alreadyin.text" style={styles.scanSmall} />
          <GetLabel
            weight="700"
            translateKey="shopping.scan.button.startscan.text"
            style={styles.scanMain}
          />
        </TouchableOpacity>
      ) : (
        <View style={styles.goCloser} testID="goCloserNotice">
          <GetLabel translateKey="shopping.button.gocloser.text" style={styles.goCloserText} />
        </View>
      )}
    </View>
  ) : null;

  // Decides the second entry: with home delivery it opens Products and adds a link to the terms,
  // without it the entry opens Discover. Products is told to show images only while the user is
  // out of range.
  const homeDelivery = offersHomeDelivery(store);

  // The busy layer follows the ScrollView as an absolute fill, so it lies over the content without
  // unmounting it. HeaderCorners comes last, outside PageHeader, which draws the corners on top.
  return (
    <View style={styles.screen}>
      <PageHeader title="shopping.title" testID="shoppingScreen">
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        >
          {content.kind === 'storePanel' ? storePanel : null}
          {content.kind === 'error' ? (
            <ErrorView view={content.view} onPress={errorAction(content.view)} />
          ) : null}
          {user.hasCompleteProfile ? (
            <View style={styles.cards}>
              <EntryCard
                label="campaigns.shopping.title"
                onPress={() => navigation.navigate('Campaigns')}
                testID="campaignsCard"
              />
              {homeDelivery ? (
                <>
                  <EntryCard
                    label="shopping.button.browse.homedelivery.text"
                    testID="homeDeliveryCard"
                    onPress={() =>
                      navigation.navigate('Products', {
                        title: 'product.search.placeholder',
                        homeDelivery: true,
                        showProductImage: !stores.withinRange,
                      })
                    }
                  />
                  <TextButton
                    label="shopping.homedelivery.text"
                    testID="homeDeliveryTerms"
                    onPress={() =>
                      navigation.navigate('HomeDeliveryWebview', {
                        uri: store.homeDelivery?.termsUrl,
                      })
                    }
                  />
                </>
              ) : (
                <EntryCard
                  label="shopping.button.browse.text"
                  onPress={() => navigation.navigate('Discover')}
                  testID="browseCard"
                />
              )}
            </View>
          ) : null}
        </ScrollView>
        {isLoading ? (
          <View style={StyleSheet.absoluteFill}>
            <BusyView />
          </View>
        ) : null}
      </PageHeader>
      <HeaderCorners />
    </View>
  );
}

/**
 * The key is translated twice, once for the visible text and once for the accessibility label, so
 * a screen reader hears the same words that are shown and nothing of the chevron.
 */
function EntryCard({
  label,
  onPress,
  testID,
}: {
  /**
   * A translation key, not finished text; the card translates it itself.
   */
  label: LabelKey;
  onPress: () => void;
  testID: string;
}) {
  // Called getLabel because the name label is already taken by the prop.
  const getLabel = useLabel();
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={getLabel(label)}
    >
      <GetLabel weight="700" translateKey={label} style={styles.cardText} />
      <AppIcons name="chevron-forward" size={22} color={colors.mediumGreen} />
    </TouchableOpacity>
  );
}

/**
 * The map box and mapImage share the size 300 by 120, and mapImage is absolute, so the picture and
 * the default map occupy the same spot and swapping them moves nothing. In card, the elevation
 * styles are spread first so that the keys after them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingTop: 3 * TOP_PADDING_HEADER, paddingHorizontal: MARGINS, paddingBottom: 40 },
  panel: { alignItems: 'stretch' },
  storeName: { fontSize: 24, color: colors.Dark, textAlign: 'center' },
  address: { fontSize: 15, color: colors.Grey06, textAlign: 'center', marginBottom: 12 },
  map: { width: 300, height: 120, alignSelf: 'center', marginBottom: 16 },
  mapImage: { position: 'absolute', top: 0, left: 0, width: 300, height: 120, borderRadius: 10 },
  hidden: { opacity: 0 },
  wide: { alignSelf: 'stretch' },
  grey: { backgroundColor: colors.Grey04 },
  scan: {
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: colors.darkishGreen,
    paddingVertical: 16,
    alignItems: 'center',
  },
  scanSmall: { color: colors.white, fontSize: 13 },
  scanMain: { color: colors.white, fontSize: 20 },
  goCloser: {
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: colors.rustyRed,
    padding: 16,
    alignItems: 'center',
  },
  goCloserText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  cards: { marginTop: 24 },
  card: {
    ...elevationStyles.low,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 18,
    marginBottom: 12,
  },
  cardText: { flex: 1, fontSize: 17, color: colors.Dark },
});
