// The cart: vouchers, the lines with their totals and quantities, and the checkout panel.
import { useLayoutEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { adjustQuantity, emptyCart, removeFromCart } from '../../api/cart';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import { roundPrice } from '../../state/cartMath';
import type { CartLine, PreparedVoucher } from '../../state/types';
import { getProperty } from '../../state/utils/getProperty';
import { colors, textColors, HeaderLabel, IconButton, LIST_HEIGHT, PlainList } from '../../ui';
import { AppIcons } from '../../ui/appIcons';
import { Text } from '../../ui/Text';
import { PriceText } from '../catalogue/components/PriceText';
import { removeFromCartModal } from '../catalogue/components/removeFromCartModal';
import { RockerButtons } from '../catalogue/components/RockerButtons';
import { CheckoutPanel } from './components/CheckoutPanel';
import { DiscountListItem } from './components/DiscountListItem';
import { useCartAnnouncements } from './components/useCartAnnouncements';
import { isVoucherUsable, unchosenVoucherCount } from './logic/discounts';
import { asText } from '../../state/guards';
import { useDiscountsAction as chooseVoucherAction } from '../../state/actions';

/**
 * Builds one list out of the cart, with the chosen vouchers ahead of the product lines, and tags
 * each element with a kind so the row renderer can tell them apart. What is shown comes from the
 * store through selectors, and changes go out as dispatched calls, so a row shows a new quantity
 * only once the store holds it. The voucher entry above the list appears when the user has
 * vouchers, and the checkout panel below it opens up for an in-store cart or a store within range.
 */
type ListElement = { kind: 'voucher'; voucher: PreparedVoucher } | { kind: 'line'; line: CartLine };

export default function CartScreen({ navigation }: RestrictedScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const cart = useAppSelector((state) => state.cart);
  const withinRange = useAppSelector((state) => state.stores.withinRange);
  const vouchers = useAppSelector((state) => state.user.discounts);
  useCartAnnouncements();

  // There is no dependency list, so the header is set again after each render and its button holds
  // the current askToEmpty and label. The effect runs after the component body has finished, which
  // is why it may refer to askToEmpty although that constant is declared further down.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLabel label="cart.header.title" />,
      headerRight: () => (
        <IconButton
          icon="trash-outline"
          onPress={askToEmpty}
          testID="emptyCartButton"
          accessibilityLabel={label('cart.button.emptycart.text')}
        />
      ),
    });
  });

  // Emptying needs a confirmation. The alert is not cancelable, so it is answered through one of
  // its two buttons, and the cancel button has no handler because nothing has changed yet.
  const askToEmpty = () =>
    ports().alerts.show(
      label('cart.button.emptycart.text'),
      label('cart.alert.empty.text'),
      [
        { text: label('cancel.text'), style: 'cancel' },
        {
          text: label('yes.text'),
          // The screen is left only when the dispatched call resolves to exactly true. With
          // another result the user stays here and sees the cart as the store has it.
          onPress: () =>
            void dispatch(emptyCart()).then((done) => {
              if (done === true) navigation.navigate('BottomNavigator', { screen: 'Shopping' });
            }),
        },
      ],
      { cancelable: false },
    );

  // Order matters here: vouchers come first, then lines. One voucher and two lines give three
  // elements. The "as const" keeps each kind a literal type, and the check in renderItem relies on
  // that to narrow to voucher or line.
  const elements: ListElement[] = [
    ...cart.discounts.map((voucher) => ({ kind: 'voucher' as const, voucher })),
    ...cart.items.map((line) => ({ kind: 'line' as const, line })),
  ];
  // A count above zero turns the entry's title red and adds the bubble; at zero the entry stays,
  // but plain.
  const bubble = unchosenVoucherCount(vouchers, cart.discounts);

  // The list gets the cart as extraData because a voucher row also depends on the chosen vouchers
  // and the initial total, neither of which is part of its own element.
  return (
    <View style={styles.screen} testID="cartScreen">
      {vouchers.length > 0 ? (
        <TouchableOpacity
          style={styles.voucherRow}
          onPress={() => navigation.navigate('Discounts')}
          testID="voucherEntry"
          accessibilityRole="button"
          // Named by what it shows: the title, and the count in its bubble.
        >
          <Text weight="700" style={[styles.voucherText, bubble > 0 && styles.red]}>
            {label('discounts.btn.title')}
          </Text>
          {bubble > 0 ? (
            <View style={styles.bubble} testID="voucherBubble">
              <Text style={styles.bubbleText}>{bubble}</Text>
            </View>
          ) : null}
          <AppIcons name="chevron-forward" size={20} color={colors.Grey06} />
        </TouchableOpacity>
      ) : null}
      <PlainList
        data={elements}
        extraData={cart}
        renderItem={({ item }) =>
          item.kind === 'voucher' ? (
            <DiscountListItem
              voucher={item.voucher}
              chosen={cart.discounts}
              usable={isVoucherUsable(cart.initialTotalValue, item.voucher)}
              onPress={(voucher) => dispatch(chooseVoucherAction(voucher))}
            />
          ) : (
            <CartLineItem line={item.line} />
          )
        }
      />
      <CheckoutPanel canDoCheckout={cart.inStoreCart || withinRange} />
    </View>
  );
}

/**
 * One product row with two prices: the unit price from the product itself, and the line total from
 * a copy whose prices are multiplied by the quantity. Both go through PriceText, so they are laid
 * out by the same rules.
 */
function CartLineItem({ line }: { line: CartLine }) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const product = line.product;
  // Missing or non-numeric quantities become 0, and so do negative ones; a text "3" becomes 3. The
  // arithmetic and the strict comparison below rely on this being a number.
  const quantity = Math.max(0, Number(line.quantity) || 0);
  // The product is copied, not changed, since it belongs to the store. Rounding follows the
  // multiplication: a price of 2.5 and a quantity of 3 give 7.5 to roundPrice, and a null result
  // counts as 0. A discounted price that getProperty finds empty is passed on as it is, so no
  // discount of 0 is made up.
  const lineProduct = {
    ...product,
    price: Number(roundPrice(Number(product.price) * quantity) ?? 0),
    discountedPrice: getProperty(product.discountedPrice)
      ? Number(roundPrice(Number(product.discountedPrice) * quantity) ?? 0)
      : product.discountedPrice,
  };
  const decrease = () => {
    // Taking away the last unit means removing the line, so it goes through the modal, which gets
    // the removal as a callback. From 3, the quantity is simply lowered by a dispatched
    // adjustment.
    if (quantity === 1)
      removeFromCartModal(product, label, () => void dispatch(removeFromCart(line)));
    else void dispatch(adjustQuantity(line, 'decreasequantity'));
  };
  return (
    <View style={styles.line} testID={`cartLine-${String(line.id)}`}>
      <View style={styles.lineTexts}>
        <Text style={styles.lineName}>{asText(product.name)}</Text>
        <View style={styles.unitRow}>
          <PriceText product={product} showUnit />
          {getProperty(product.size) ? (
            <Text style={styles.size}>{`, ${product.size}`}</Text>
          ) : null}
        </View>
        <PriceText product={lineProduct} testID={`cartLine-${String(line.id)}-total`} />
      </View>
      <RockerButtons
        amount={quantity}
        increase={() => void dispatch(adjustQuantity(line, 'increasequantity'))}
        decrease={decrease}
        testID={`cartLine-${String(line.id)}-rocker`}
      />
    </View>
  );
}

/**
 * The bubble's radius of 11 is half its minimum size of 22, so a short count sits in a circle and
 * a longer one in a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
  },
  voucherText: { flex: 1, fontSize: 16, color: colors.Dark },
  red: { color: colors.rustyRed },
  // Grows with its count's text.
  bubble: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: colors.rustyRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bubbleText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  line: {
    minHeight: LIST_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
  },
  lineTexts: { flex: 1 },
  lineName: { fontSize: 16, color: colors.Dark },
  unitRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  size: { fontSize: 13, color: textColors.greyText },
});
