// What a screen reader is told when the cart changes on the screen on show: the line that grew,
// with the new total, or else the new total alone.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { useLabel, type LabelLookup } from '../../../localization/LanguageContext';
import { ports } from '../../../platform/ports';
import { asText } from '../../../state/guards';
import { formatMoney } from '../../../state/money';
import type { Cart } from '../../../state/types';

function quantityOf(cart: Cart, id: unknown): number {
  const line = cart.items.find((item) => item.id === id);
  return line ? Math.max(0, Number(line.quantity) || 0) : 0;
}

/** The announcement of the change from `before` to `after`, or null when there is none to make. */
export function cartChangeText(before: Cart, after: Cart, label: LabelLookup): string | null {
  // An emptied or paid cart is told by its own alert.
  if (after.items.length === 0) return null;
  const amount = formatMoney(after.totalItemsValue) || '0.00';
  const grown = after.items.filter(
    (line) => quantityOf(after, line.id) > quantityOf(before, line.id),
  );
  if (grown.length === 1) {
    const line = grown[0];
    return label('cart.announce.line.added.text', {
      count: quantityOf(after, line.id) - quantityOf(before, line.id),
      name: asText(line.product?.name),
      amount,
    });
  }
  if (formatMoney(before.totalItemsValue) === formatMoney(after.totalItemsValue)) return null;
  return label('cart.announce.total.text', { amount });
}

/** Announces each change of the cart while the screen that calls it is on show. */
export function useCartAnnouncements(): void {
  const label = useLabel();
  const focused = useIsFocused();
  const cart = useAppSelector((state) => state.cart);
  const previous = useRef(cart);
  useEffect(() => {
    const before = previous.current;
    previous.current = cart;
    if (!focused || before === cart) return;
    const text = cartChangeText(before, cart, label);
    if (text !== null) ports().announce.announce(text);
  }, [cart, focused, label]);
}
