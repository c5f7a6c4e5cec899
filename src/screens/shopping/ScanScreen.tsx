// The phone as the store's barcode scanner: the camera reads a label, the product opens in the
// scanned-product panel, and the cart bar follows the cart. Codes can also be typed by hand.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import type { Campaign, Product } from '../../api/contract';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { settings } from '../../config/settings';
import { GetLabel } from '../../localization/GetLabel';
import { campaignNameLabelKey } from '../../localization/keys';
import { formatDay } from '../../localization/dates';
import { useLabel, useLanguage } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import type { CameraPermission, CodeRead, CodeReaderViewProps } from '../../platform/camera/port';
import { ports } from '../../platform/ports';
import { scanClearAction, scanProductAction } from '../../state/actions';
import { Button, colors, MARGINS, MIN_TOUCH_SIZE } from '../../ui';
import { AppIcons } from '../../ui/appIcons';
import { Text, TextInput } from '../../ui/Text';
import { ProductFlatList } from '../catalogue/components';
import { CAMPAIGN_BAR_MARGIN, CartBar } from './components/CartBar';
import { PopUp } from './components/PopUp';
import { campaignValues } from './logic/discounts';
import { ScannedProductPanel } from './components/ScannedProductPanel';
import { useCartAnnouncements } from './components/useCartAnnouncements';
import {
  campaignProductCode,
  decideCodeRead,
  devAddCode,
  normaliseTypedCode,
} from './logic/scanRules';
import { ScreenCommunityIcons as MaterialCommunityIcons } from '../../ui/screenIcons';

/**
 * Takes product codes from the camera, the typed field and the campaign sheet, and turns each into
 * a scanned-product action that the panel at the bottom responds to. Camera and typed codes share
 * onCode, which asks decideCodeRead what to do, while campaign products are looked up in the held
 * list first. Because camera callbacks arrive outside rendering, the values they need are kept in
 * refs that effects refresh after each render. The permission is settled once on mount, and when
 * the camera cannot be used the typed field opens instead.
 */
export default function ScanScreen({ navigation }: RestrictedScreenProps<'Scan'>) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const focused = useIsFocused();
  // The panel's added line and the new total are told as the panel slides away.
  useCartAnnouncements();
  const products = useAppSelector((state) => state.products.list);
  const openGtin = useAppSelector((state) => state.scanned.gtin);
  const campaign = useAppSelector((state) => state.stores.closestStore?.campaign ?? null);
  // Null means the permission question has not been answered yet. The permission view is shown
  // during that time as well.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  // Once the reader reports an error this stays true for as long as the screen is mounted, so the
  // reader is not brought back.
  const [cameraFault, setCameraFault] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  // The not-found alert holds the reader off until it closes.
  const alertOpen = useRef(false);
  // A camera callback can arrive between renders. It reads focus, the open product and the product
  // list from here, so it does not depend on values captured by an older render.
  const latest = useRef({ focused, openGtin, products });
  // A change in one of the three values replaces the whole object. This also overwrites the
  // openGtin that onCode writes ahead of time, so the store has the last word once its value
  // changes.
  useEffect(() => {
    latest.current = { focused, openGtin, products };
  }, [focused, openGtin, products]);

  const searchProducts = () =>
    navigation.navigate('Products', { title: 'product.search.placeholder' });

  // The flag goes up before the alert is shown, so a code read while it is opening is already held
  // off. Each way out has to lower it again: the OK button, the search button and a dismissal.
  const showNotFound = () => {
    alertOpen.current = true;
    const release = () => {
      alertOpen.current = false;
    };
    ports().alerts.show(
      label('product.notfound.title'),
      label('product.notfound.text'),
      [
        { text: label('ok.text'), onPress: release },
        {
          text: label('product.search.placeholder'),
          style: 'cancel',
          // The flag is lowered before leaving. If it stayed up, the reader would still be held
          // off when the user came back to this screen.
          onPress: () => {
            release();
            searchProducts();
          },
        },
      ],
      { cancelable: true, onDismiss: release },
    );
  };

  // Typed codes come in as a bare { data } object, which is why the parameter accepts more than a
  // camera read. Decisions other than found and notFound need no action, so such a read is dropped
  // without a message.
  const onCode = (code: CodeRead | { data: string }) => {
    // Both refs are read at the moment of the call, so the decision uses the current state even
    // when the callback was created earlier.
    const decision = decideCodeRead({ ...latest.current, alertOpen: alertOpen.current }, code.data);
    if (decision.kind === 'found') {
      // Holds the reader off until the panel has been dismissed.
      latest.current = { ...latest.current, openGtin: decision.gtin };
      // The ref is written before this dispatch. A camera can deliver the same label twice in
      // quick succession, and the second read may come before the next render; it then already
      // finds the open product in the ref instead of the old value.
      dispatch(scanProductAction({ gtin: decision.gtin }));
    } else if (decision.kind === 'notFound') {
      showNotFound();
    }
  };

  // A campaign product opens in the panel as if it had been scanned; the panel shows products of
  // the held list only, so one that is not there gets the not-found alert.
  const openCampaignProduct = (product: Product) => {
    // While the not-found alert is up, a press in the sheet is ignored, so a second alert is not
    // stacked on the first.
    if (alertOpen.current) return;
    const gtin = campaignProductCode(products, product);
    if (gtin === null) showNotFound();
    else dispatch(scanProductAction({ gtin }));
  };
  // Holds the newest onCode for callbacks that are registered once. The camera subscription calls
  // through this ref and so does not have to be renewed on each render.
  const onCodeRef = useRef(onCode);
  // Runs after each render, without a dependency list, so the ref also picks up a changed label
  // function or navigation.
  useEffect(() => {
    onCodeRef.current = onCode;
  });

  // The camera is attached once per mount, since dispatch keeps its identity. An arrow function
  // reads the ref at call time; passing onCodeRef.current directly would tie the subscription to
  // the first render's function.
  useEffect(() => {
    const detach = ports().camera.attach((code) => onCodeRef.current(code));
    // Detaching comes first, so no further read can open a product after the scanned one has been
    // cleared. Clearing it means the next visit does not start with an old product open.
    return () => {
      detach();
      dispatch(scanClearAction());
    };
  }, [dispatch]);

  useEffect(() => {
    // The permission question can stay open for as long as the user likes. This flag keeps the
    // answer from being applied after the screen has been unmounted.
    let alive = true;
    void (async () => {
      const camera = ports().camera;
      // An answer given earlier, such as granted or denied, is used as it is. Only "undetermined"
      // leads to a question.
      let current = await camera.getPermission();
      if (current === 'undetermined') {
        // On Android the app's own alert is wrapped in a promise so the code can wait for it.
        // Cancelling or dismissing the alert resolves to "denied" without the system prompt having
        // been shown.
        if (Platform.OS === 'android') {
          // The app says why before the system asks.
          current = await new Promise<CameraPermission>((resolve) =>
            ports().alerts.show(
              label('camera.permission.tousecamera.text'),
              label('camera.permission.tousecamera.dialog.text'),
              [
                { text: label('cancel.text'), style: 'cancel', onPress: () => resolve('denied') },
                {
                  text: label('ok.text'),
                  // Only this button goes on to the system prompt, and its answer becomes the
                  // result of the promise.
                  onPress: () => void camera.requestPermission().then(resolve),
                },
              ],
              { cancelable: true, onDismiss: () => resolve('denied') },
            ),
          );
        } else {
          // On other platforms the system prompt is shown straight away.
          current = await camera.requestPermission();
        }
      }
      // This check comes after all the waiting and before the first state change, so it covers
      // both the app's alert and the system prompt.
      if (!alive) return;
      setPermission(current);
      // Without the camera the code is typed by hand.
      if (current !== 'granted') setTyping(true);
    })();
    return () => {
      alive = false;
    };
    // Asked once when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs from the keyboard's submit key as well as from the check button, so both treat the text
  // alike.
  const submitTyped = () => {
    const code = normaliseTypedCode(typed);
    if (code === null) {
      // An entry that cannot be normalised gets a simple alert without the search button. The
      // function returns before the field is reset, so the text stays there to be corrected.
      ports().alerts.show(label('product.notfound.title'), label('product.notfound.text'));
      return;
    }
    // The field is emptied and closed before the code is judged, so it is also gone when the
    // product turns out not to be found.
    setTyped('');
    setTyping(false);
    // From here a typed code is treated like a camera read: it passes through decideCodeRead and
    // opens the panel or the not-found alert.
    onCode({ data: code });
  };

  // The platform's camera may have no view, and then no reader is drawn. The name starts with a
  // capital because JSX treats lower-case names as built-in elements.
  const Reader = ports().camera.View as ComponentType<CodeReaderViewProps> | null;
  // Permission alone is not enough: granted with a fault still gives the permission view, which
  // then says the camera is unavailable.
  const cameraShown = permission === 'granted' && !cameraFault;
  const hasCampaign = !!campaign;
  // Stays undefined until the campaign sheet reports the height of its title, which is then handed
  // to the cart bar. The value passes through this screen because the bar and the sheet are
  // siblings.
  const [sheetTitleHeight, setSheetTitleHeight] = useState<number | undefined>(undefined);

  // The children are laid over each other in this order: the camera layer at the back, then the
  // top controls, the cart bar, the campaign sheet and the product panel. The top area uses
  // "box-none", so it takes no touches itself but its buttons do.
  return (
    <View
      style={[styles.screen, settings.SHOW_DEV_ADD && styles.devBackground]}
      testID="scanScreen"
    >
      <View style={StyleSheet.absoluteFill}>
        {cameraShown && Reader ? (
          <Reader
            active={focused}
            onCodeRead={(code) => onCodeRef.current(code)}
            onError={() => {
              // Hides the reader and its mask. The typed field is opened along with it, so codes
              // can still be entered.
              setCameraFault(true);
              setTyping(true);
            }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {cameraShown ? (
          <ViewfinderMask />
        ) : (
          <PermissionView permission={permission} fault={cameraFault} />
        )}
      </View>
      <SafeAreaView edges={['top']} style={styles.topArea} pointerEvents="box-none">
        <View style={styles.topBar}>
          <TouchableOpacity
            onPress={() => navigation.goBack()}
            style={styles.topButton}
            testID="scanBack"
            accessibilityRole="button"
            accessibilityLabel={label('back.text')}
          >
            <AppIcons name="arrow-back" size={28} color={colors.white} />
          </TouchableOpacity>
          <View style={styles.topRight}>
            <TouchableOpacity
              onPress={() => setTyping(!typing)}
              style={styles.topButton}
              testID="typeCodeButton"
              accessibilityRole="button"
              accessibilityLabel={label('camera.typecode.button.text')}
              accessibilityState={{ expanded: typing }}
              aria-expanded={typing}
            >
              <MaterialCommunityIcons name="keyboard-outline" size={28} color={colors.white} />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={searchProducts}
              style={styles.topButton}
              testID="scanSearch"
              accessibilityRole="button"
              accessibilityLabel={label('product.search.placeholder')}
            >
              <AppIcons name="search" size={26} color={colors.white} />
            </TouchableOpacity>
          </View>
        </View>
        {typing ? (
          <View style={styles.typeRow}>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={submitTyped}
              keyboardType="number-pad"
              returnKeyType="done"
              autoFocus
              placeholder={label('camera.typecode.placeholder')}
              placeholderTextColor={colors.Grey05}
              style={styles.typeInput}
              testID="typedCodeInput"
              accessibilityLabel={label('camera.typecode.placeholder')}
              maxLength={20}
            />
            <TouchableOpacity
              onPress={submitTyped}
              style={styles.typeGo}
              testID="typedCodeSubmit"
              accessibilityRole="button"
              accessibilityLabel={label('camera.typecode.submit.button.text')}
            >
              <AppIcons name="checkmark" size={24} color={colors.white} />
            </TouchableOpacity>
          </View>
        ) : null}
        {settings.SHOW_DEV_ADD ? (
          <Button
            label="scanner.devadd.button.text"
            testID="devAddButton"
            onPress={() => {
              // Dispatches directly, without onCode and its rules. When devAddCode gives no code,
              // the press does nothing.
              const code = devAddCode(products);
              if (code) dispatch(scanProductAction({ gtin: code }));
            }}
            style={styles.devAdd}
          />
        ) : null}
      </SafeAreaView>
      <CartBar
        animated
        hasCampaign={hasCampaign}
        sheetTitleHeight={sheetTitleHeight}
        style={hasCampaign ? styles.campaignMargin : undefined}
      />
      {campaign ? (
        <CampaignSheet
          campaign={campaign}
          onProduct={openCampaignProduct}
          onTitleHeight={setSheetTitleHeight}
        />
      ) : null}
      <ScannedProductPanel />
    </View>
  );
}

/**
 * Draws half-dark bands around a clear window, in heights of 4, 3 and 4 parts: in an area 1100
 * high and 360 wide the window is 300 high, with side strips of 10 and a frame 306 wide. The mask
 * takes no touches. It is only a drawing, since the reader is not told where the frame lies.
 */
function ViewfinderMask() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="viewfinderMask">
      <View style={[styles.cover, styles.topBand]}>
        <GetLabel translateKey="camera.place.items.info.text" style={styles.instruction} />
      </View>
      <View style={styles.middleBand}>
        <View style={[styles.cover, styles.sideStrip]} />
        <View style={styles.window}>
          <View style={styles.frame} />
        </View>
        <View style={[styles.cover, styles.sideStrip]} />
      </View>
      <View style={[styles.cover, styles.bottomBand]} />
    </View>
  );
}

/**
 * Explains why there is no camera picture, in one of two forms. Where the permission is the
 * obstacle, a button leads to the system settings; where the camera itself is, only a text is
 * shown, because settings would not help.
 */
function PermissionView({
  permission,
  fault,
}: {
  permission: CameraPermission | null;
  fault: boolean;
}) {
  // A fault counts as unavailable even when the permission was granted, so the user is not asked
  // for something already given.
  const unavailable = permission === 'unavailable' || fault;
  return (
    <View style={styles.permission} testID="cameraPermissionView">
      {unavailable ? (
        <GetLabel translateKey="camera.unavailable.text" style={styles.permissionText} />
      ) : (
        <>
          <GetLabel
            translateKey="camera.permission.askpermission.text"
            style={styles.permissionText}
          />
          <Button
            label="camera.permission.askpermission.button.text"
            onPress={() => void ports().links.openSettings()}
            testID="cameraPermissionButton"
          />
        </>
      )}
    </View>
  );
}

/**
 * Wraps the campaign in a pop-up whose title is always put together here and whose content is the
 * product list. It holds no state: a pressed product and the measured title height both go up to
 * the scan screen through callbacks.
 */
function CampaignSheet({
  campaign,
  onProduct,
  onTitleHeight,
}: {
  campaign: Campaign;
  onProduct: (product: Product) => void;
  onTitleHeight: (height: number) => void;
}) {
  const { getLabel: label, language } = useLanguage();
  // A missing or malformed product list becomes an empty one, so the length checks below need no
  // guard of their own.
  const list = Array.isArray(campaign.products) ? campaign.products : [];
  const values = campaignValues(campaign, language);
  // A campaign with products has a ticket icon; one without shows its percentage instead, so 20
  // becomes "20%". The second line gives the end date, formatted for the current language.
  const title = (
    <>
      {list.length > 0 ? (
        <MaterialCommunityIcons name="ticket-percent" size={36} color={colors.rustyRed} />
      ) : (
        <Text
          weight="700"
          style={styles.percent}
        >{`${campaign.discountedAmountPercentage ?? ''}%`}</Text>
      )}
      <Text style={styles.campaignTitle}>
        {label(campaignNameLabelKey(campaign.id), values)}
        {'\n'}
        {label('campaigns.shopping.expiration', { end: formatDay(campaign.end, language) })}
      </Text>
    </>
  );
  // Without products there is nothing to unfold, so the pop-up is disabled and serves as a plain
  // banner with its title.
  return (
    <PopUp
      title={title}
      disabled={list.length === 0}
      onTitleHeight={onTitleHeight}
      testID="campaignSheet"
    >
      <ProductFlatList data={list} onPress={onProduct} testID="campaignProducts" />
    </PopUp>
  );
}

/**
 * The yellow development background follows the black one in the style array, so it wins when it
 * is switched on. The top area is positioned absolutely so that it lies over the camera picture
 * and takes no height from it.
 */
const styles = StyleSheet.create({
  // Sheets wait below the bottom edge; they must not make the screen scroll.
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  devBackground: { backgroundColor: 'yellow' },
  topArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  topRight: { flexDirection: 'row', gap: 4 },
  topButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeRow: { flexDirection: 'row', marginHorizontal: MARGINS, marginTop: 8 },
  typeInput: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 18,
  },
  typeGo: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: colors.mediumGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  devAdd: { alignSelf: 'center', marginTop: 8 },
  cover: { backgroundColor: 'rgba(0,0,0,0.5)' },
  topBand: { flex: 4, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 12 },
  middleBand: { flex: 3, flexDirection: 'row' },
  // Each side strip is 1/36 of the window width.
  sideStrip: { width: `${100 / 36}%` },
  window: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  frame: {
    width: '90%',
    height: '90%',
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: 12,
  },
  bottomBand: { flex: 4 },
  instruction: { color: colors.white, fontSize: 16, textAlign: 'center' },
  permission: {
    flex: 1,
    backgroundColor: 'black',
    justifyContent: 'center',
    alignItems: 'center',
    padding: MARGINS,
  },
  permissionText: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  campaignMargin: { marginBottom: CAMPAIGN_BAR_MARGIN },
  percent: { fontSize: 30, color: colors.rustyRed },
  campaignTitle: { flex: 1, textAlign: 'center', fontSize: 14, color: colors.Dark },
});
