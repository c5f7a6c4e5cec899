// The question asked before a cart line is removed.
import type { Product } from '../../../api/contract/catalogue';
import type { LabelLookup } from '../../../localization/LanguageContext';
import { ports } from '../../../platform/ports';

/** Asks whether to remove the product; OK runs `onConfirm`, Cancel nothing. No dismissing outside. */
export function removeFromCartModal(
  product: Pick<Product, 'name'> | null | undefined,
  getLabel: LabelLookup,
  onConfirm: () => void,
): void {
  const name = typeof product?.name === 'string' ? product.name : '';
  ports().alerts.show(
    getLabel('cart.alert.remove.item.title'),
    getLabel('cart.alert.remove.item.text', { name }),
    [
      { text: getLabel('cancel.text'), style: 'cancel' },
      { text: getLabel('ok.text'), onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
