// Home delivery: the store's terms, the phone number the courier calls, the minimum amount, and
// the checkout panel in delivery mode.
import { useLayoutEffect, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { setPhoneNumber } from '../../api/user';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { GetLabel } from '../../localization/GetLabel';
import { deliveryTermsLabelKey } from '../../localization/keys';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { formatMoney } from '../../state/money';
import {
  Button,
  colors,
  HeaderLabel,
  MARGINS,
  Textfield,
  useForm,
  validate,
  type FormValues,
} from '../../ui';
import { CheckoutPanel } from './components/CheckoutPanel';
import { canDoDeliveryCheckout, finalCost } from './logic/delivery';
import { homeDeliveryTerms, offersHomeDelivery } from './logic/shoppingContent';

/**
 * Shows the delivery terms of the closest store and passes the checkout panel what it needs for a
 * delivery order. The phone number typed into the form is also dispatched to the store on each
 * change, and the panel reads it from there, not from the form. Price, minimum amount and
 * permission to check out are worked out from the same terms, so they agree with each other. The
 * rules below are built once, so each render gives the form the same schema.
 */
const PHONE_RULES = validate(['phoneNumber']);

export default function DeliveryScreen({ navigation }: RestrictedScreenProps<'Delivery'>) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const user = useAppSelector((state) => state.user);
  const store = useAppSelector((state) => state.stores.closestStore);
  const totalItemsValue = useAppSelector((state) => state.cart.totalItemsValue);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderLabel label="delivery.title" /> });
  }, [navigation]);

  // The object stays the same until the stored address or phone number changes, so a render caused
  // by a new cart total does not hand the form new initial values. Missing fields become empty
  // text, which the text fields can show.
  const initialValues = useMemo<FormValues>(
    () => ({ address: user.address ?? '', phoneNumber: user.phoneNumber ?? '' }),
    [user.address, user.phoneNumber],
  );
  const form = useForm<FormValues>({
    initialValues,
    // Nothing is submitted through the form. It holds the field values and applies the phone
    // rules, while the order itself goes through the checkout panel.
    onSubmit: () => undefined,
    validationSchema: PHONE_RULES,
    enableReinitialize: true,
  });

  // Without a signed-in user there are no details to deliver to, so only the empty screen is
  // drawn. This return and the next one come after all hooks, whose order must not vary between
  // renders.
  if (!user.isAuthenticated) return <View style={styles.screen} testID="deliveryScreen" />;
  // The terms are read before the store is known to exist. Past the check below, both store and
  // terms are present, and the rest of the screen relies on that.
  const terms = homeDeliveryTerms(store);
  // The nearest store changed, or its record lacks the terms: say so, and lead back to the cart.
  if (!store || !terms || !offersHomeDelivery(store))
    return (
      <View style={[styles.screen, styles.scroll]} testID="deliveryScreen">
        <GetLabel weight="700" translateKey="delivery.description.heading" style={styles.heading} />
        <GetLabel
          translateKey="delivery.unavailable.text"
          style={styles.text}
          testID="deliveryUnavailable"
        />
        <Button
          id="deliveryUnavailableToCart"
          label="delivery.unavailable.button"
          onPress={() => navigation.navigate('Cart')}
        />
      </View>
    );

  // The number comes from the store, so the panel and the checkout rule see the same value.
  // Anything that is not text counts as an empty number.
  const phoneNumber = typeof user.phoneNumber === 'string' ? user.phoneNumber : '';
  // The prefixes keep the two records apart in the merged object: a name field in both would give
  // "user.name" and "store.name" instead of one overwriting the other.
  const values = { ...flatValues(user, 'user'), ...flatValues(store, 'store') };

  return (
    <View style={styles.screen} testID="deliveryScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <GetLabel weight="700" translateKey="delivery.description.heading" style={styles.heading} />
        <GetLabel
          translateKey={deliveryTermsLabelKey(store.id)}
          value={values}
          style={styles.text}
        />
        <Textfield name="address" form={form} editable={false} testID="deliveryAddress" />
        <GetLabel translateKey="delivery.description.phone" style={styles.text} />
        <Textfield
          name="phoneNumber"
          form={form}
          handleChange={(name) => (text) => {
            // Both calls are needed: the first updates the field and its validation, the second
            // brings the number to the checkout panel. Without the dispatch the panel would go on
            // using the previously stored number.
            form.handleChange(name)(text);
            dispatch(setPhoneNumber(text));
          }}
          placeholder={label('delivery.phone.field.placeholder')}
          textContentType="telephoneNumber"
          autoComplete="tel"
          keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
          returnKeyType="done"
          testID="deliveryPhone"
        />
        <GetLabel
          weight="700"
          translateKey="delivery.minimum.total.text"
          value={{ amount: formatMoney(terms.minimumPurchaseAmount ?? 0) || '0.00' }}
          style={styles.minimum}
          testID="deliveryMinimum"
        />
      </ScrollView>
      <CheckoutPanel
        deliveryCheckout
        checkoutOptions={{ homeDelivery: true, phoneNumber }}
        finalCost={finalCost(totalItemsValue, terms)}
        canDoCheckout={canDoDeliveryCheckout({
          phoneNumber,
          address: user.address,
          totalItemsValue,
          terms,
        })}
      />
    </View>
  );
}

/** Placeholder values "user.firstName", "store.name" from a record's plain fields. */
function flatValues(record: object, prefix: string): Record<string, string | number> {
  // With the prefix "user", a record { firstName: 'Ann', visits: 3, address: null } gives {
  // 'user.firstName': 'Ann', 'user.visits': 3 }. The record itself is left unchanged.
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(record)) {
    // Nulls, booleans, arrays and nested objects are left out, because the labels can only take
    // text and numbers. An empty text or a 0 is kept.
    if (typeof value === 'string' || typeof value === 'number') values[`${prefix}.${name}`] = value;
  }
  return values;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: MARGINS },
  heading: { fontSize: 20, color: colors.Dark, marginBottom: 12 },
  text: { fontSize: 15, color: colors.Grey06, marginVertical: 8 },
  minimum: { fontSize: 18, color: colors.Dark, marginTop: 16 },
});
