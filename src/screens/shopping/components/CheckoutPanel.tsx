// The one place where a purchase is paid: the card, the totals, the warnings and the button
// that runs the checkout dialogue with the bank's card authentication.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkout, confirmPayment, type CheckoutOptions } from '../../../api/cart';
import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { settings } from '../../../config/settings';
import { useLabel } from '../../../localization/LanguageContext';
import { formatMoney, formatMoneyKr } from '../../../state/money';
import { VerificationPrompt } from '../../../platform/cardAuth/VerificationPrompt';
import { ports } from '../../../platform/ports';
import { Button, colors, textColors, isDevice, MARGINS } from '../../../ui';
import { AppIcons } from '../../../ui/appIcons';
import { Text } from '../../../ui/Text';
import { checkoutPanelState } from '../logic/checkoutPanel';
import { deliveryFee } from '../logic/delivery';
import { runPayment } from '../logic/payment';
import { isOnline, offersHomeDelivery } from '../logic/shoppingContent';
import { totalsDiffer } from '../logic/cartBar';
import { completeCartAction } from '../../../state/actions';
import { asText } from '../../../state/guards';
import { useOfflineAnnouncement } from './useOfflineAnnouncement';

/**
 * Nothing here carries the cart itself: the panel reads that from the store, and these props only
 * tell it which kind of checkout it stands in and what sum to use.
 */
export interface CheckoutPanelProps {
  /**
   * One input among several to checkoutPanelState; when it is true, the button can still be
   * disabled by the other inputs.
   */
  canDoCheckout: boolean;
  /**
   * Handed unchanged to both checkout and confirmPayment, so the two steps of one purchase work
   * from the same options.
   */
  checkoutOptions?: CheckoutOptions;
  /**
   * Takes the place of the cart's totalItemsValue wherever the panel shows or passes on the sum;
   * left out, the cart's own total is used.
   */
  finalCost?: string;
  /**
   * Besides feeding checkoutPanelState, it swaps the struck-through initial total for a line with
   * the delivery fee.
   */
  deliveryCheckout?: boolean;
}

/**
 * Gathers the store's state into one panel description, draws it, and starts the payment in two
 * stages: startCheckout checks and asks, then pay hands the work to runPayment. The order of the
 * payment steps lives in runPayment; this component supplies what each step does on screen, in the
 * store and at the card port.
 */
export function CheckoutPanel({
  canDoCheckout,
  checkoutOptions,
  finalCost,
  deliveryCheckout = false,
}: CheckoutPanelProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const label = useLabel();
  const cart = useAppSelector((state) => state.cart);
  const withinRange = useAppSelector((state) => state.stores.withinRange);
  const store = useAppSelector((state) => state.stores.closestStore);
  const user = useAppSelector((state) => state.user);
  // Selecting the result of isOnline instead of netInfo itself means that network details which
  // leave the answer unchanged cause no new render.
  const online = useAppSelector((state) => isOnline(state.common.netInfo));
  const busy = useAppSelector((state) => state.common.isLoading);
  useOfflineAnnouncement();

  // The empty dependency list makes this run after the panel mounts and not on later renders, so
  // the card port has its key before a press can lead to authenticate.
  useEffect(() => {
    ports().cardAuth.configure(settings.STRIPE_KEY);
  }, []);

  // Used twice: as an input to the panel's state and as the guard in startCheckout.
  const hasLines = cart.items.length > 0;
  // The result decides four things below: the warning, whether the button is enabled, its label,
  // and whether a press pays or leads to the delivery screen.
  const panel = checkoutPanelState({
    canDoCheckout,
    deliveryCheckout,
    withinRange,
    inStoreCart: cart.inStoreCart,
    storeOffersDelivery: offersHomeDelivery(store),
    hasLines,
    online,
    paymentMethodExists: user.paymentMethodExists,
  });
  // For display only. Digits such as 4242 are drawn as ****-4242, and a missing card gives the "No
  // credit card" text; whether payment may start depends on paymentMethodExists instead.
  const last4 = user.paymentInformation?.card?.last4;
  // The total shown is the amount charged: with home delivery, the goods and the fee.
  const chargedText = formatMoney(finalCost ?? cart.totalItemsValue) || '0.00';
  const goTo = (screen: 'Cart' | 'PaymentUpdate' | 'Delivery') =>
    navigation.navigate('RestrictedRoutes', { screen });
  // Shopping is nested inside BottomNavigator, so the target has to be given as a screen within a
  // screen.
  const goShopping = () =>
    navigation.navigate('RestrictedRoutes', {
      screen: 'BottomNavigator',
      params: { screen: 'Shopping' },
    });

  // Every alert of the panel goes through here and gets cancelable: false, so the user answers
  // with one of the buttons instead of dismissing the question.
  const alert = (
    title: string,
    message: string,
    buttons: Parameters<ReturnType<typeof ports>['alerts']['show']>[2],
  ) => ports().alerts.show(title, message, buttons, { cancelable: false });

  // A screen reader hears of a failed payment at once, before the alert that explains it.
  const announceFailure = () =>
    ports().announce.announce(label('cart.announce.payment.failed.text'), 'assertive');

  // The amount arrives as the text the user has just agreed to. It is passed both to runPayment
  // and to the card authentication, so the two work with the same sum.
  const pay = (amount: string) =>
    runPayment(amount, {
      checkoutFailed: announceFailure,
      // Dispatching returns the action's result to runPayment, which needs it to choose the next
      // step.
      checkout: () => dispatch(checkout(checkoutOptions)),
      // The store can be absent, hence the optional access; asText then turns whatever is there
      // into a text for the authentication.
      authenticate: (clientSecret) =>
        ports().cardAuth.authenticate(clientSecret, { amount, storeName: asText(store?.name) }),
      confirmPayment: () => dispatch(confirmPayment(checkoutOptions)),
      goToCart: () => goTo('Cart'),
      // The cart is completed in the store before the alert appears, so that state does not wait
      // for the user to press the button; the button only leads back to shopping.
      succeed: (paid) => {
        dispatch(completeCartAction());
        alert(
          label('cart.alert.purchase.complete.text'),
          label('cart.alert.totalamount.text', { amount: paid }),
          [{ text: label('cart.alert.purchasecomplete.button.text'), onPress: goShopping }],
        );
      },
      // Only the OK button calls retry, and void marks its promise as deliberately not awaited.
      // Cancel has no handler, so it starts nothing further from here.
      verificationFailed: (retry) => {
        announceFailure();
        alert(
          label('cart.alert.reconfirm.purchase.text'),
          label('cart.alert.3dsecure.failed.text'),
          [
            { text: label('cancel.text'), style: 'cancel' },
            { text: label('ok.text'), onPress: () => void retry() },
          ],
        );
      },
      // Unlike a failed verification, this offers no retry and makes no spoken failure
      // announcement: the alert has a single button without a handler.
      authenticationUnavailable: () =>
        alert(
          label('cart.alert.3dsecure.unavailable.title'),
          label('cart.alert.3dsecure.unavailable.text'),
          [{ text: label('ok.text') }],
        ),
    });

  // The payment method is checked before the cart's lines, so a user without one is offered the
  // PaymentUpdate screen even when the cart is empty.
  const startCheckout = () => {
    if (!user.paymentMethodExists) {
      alert(label('Upps'), label('cart.alert.no.payment.info.text'), [
        { text: label('cancel.text'), style: 'cancel' },
        { text: label('ok.text'), onPress: () => goTo('PaymentUpdate') },
      ]);
      // Stops here whichever button is pressed: after adding a card the user has to press the
      // checkout button again.
      return;
    }
    // An empty cart ends the press silently, without an alert.
    if (!hasLines) return;
    // Held by the alert's closure: if the cart's total changes while the question is open, OK
    // still passes on the sum that the question showed.
    const amount = chargedText;
    // No payment begins until OK is pressed; void drops the promise of pay because the alert does
    // not wait for it.
    alert(
      label('cart.alert.confirm.purchase.text'),
      label('cart.alert.totalamount.text', { amount }),
      [
        { text: label('cancel.text'), style: 'cancel' },
        { text: label('ok.text'), onPress: () => void pay(amount) },
      ],
    );
  };

  // The busy flag is stored under the same key as the button's id, cartCheckout, which ties the
  // loading state to this button. The total is drawn from chargedText, so the figure on the panel
  // and the one in the confirmation alert match.
  return (
    <View
      style={[styles.panel, { minHeight: isDevice('iphoneX') ? 175 : 155 }]}
      testID="checkoutPanel"
    >
      <View style={styles.top}>
        <View style={styles.card}>
          {last4 ? (
            <>
              <AppIcons name="card-outline" size={20} color={colors.Grey06} />
              <Text style={styles.cardText}>{`****-${last4}`}</Text>
            </>
          ) : (
            <Text style={styles.cardText}>{label('No credit card')}</Text>
          )}
        </View>
        <View style={styles.totals}>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{label('cart.checkout.total.text')}</Text>
            {!deliveryCheckout && totalsDiffer(cart.initialTotalValue, cart.totalItemsValue) ? (
              <Text style={styles.struck} testID="checkoutInitialTotal">
                {formatMoneyKr(cart.initialTotalValue)}
              </Text>
            ) : null}
          </View>
          <Text
            weight="700"
            style={styles.total}
            testID="checkoutTotal"
          >{`${chargedText} kr`}</Text>
          {deliveryCheckout ? (
            <Text style={styles.fee} testID="deliveryFee">
              {label('delivery.total.fee.text', {
                cost: formatMoney(deliveryFee(store?.homeDelivery)),
              })}
            </Text>
          ) : null}
        </View>
      </View>
      {panel.warning ? (
        <Text style={styles.warning} testID="checkoutWarning">
          {label(panel.warning)}
        </Text>
      ) : null}
      <Button
        id="cartCheckout"
        loading={{ cartCheckout: busy }}
        disabled={!panel.enabled}
        label={panel.label}
        onPress={panel.mode === 'checkout' ? startCheckout : () => goTo('Delivery')}
        style={styles.button}
      />
      {/* The cart and the delivery screen can both be open: the one on show asks. */}
      {focused ? <VerificationPrompt /> : null}
    </View>
  );
}

export default CheckoutPanel;

const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: MARGINS,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.Grey03,
    justifyContent: 'space-between',
  },
  // The card and the totals side by side; the totals go under the card, still at the right,
  // when texts grown by the system's text size no longer fit on one line.
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardText: { fontSize: 15, color: colors.Grey06 },
  totals: { marginLeft: 'auto', alignItems: 'flex-end' },
  totalRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  totalLabel: { fontSize: 15, color: colors.Grey06 },
  struck: { fontSize: 14, color: textColors.greyText, textDecorationLine: 'line-through' },
  total: { fontSize: 26, color: colors.Dark },
  fee: { fontSize: 13, color: colors.Grey06 },
  warning: { fontSize: 13, color: colors.rustyRed, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
