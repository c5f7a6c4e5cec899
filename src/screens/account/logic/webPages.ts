// Which pages the web page screen shows and which header titles it takes. Its parameters may
// come from a link or a web address, so neither is shown as it stands: a page only when it is one
// of the app's own addresses, a title only when it is a key of the label table.
import { URLS } from '../../../config/constants';
import { settings } from '../../../config/settings';
import { selectTranslations } from '../../../localization/getString';
import { textOf } from '../../../localization/labels';
import { builtInTable } from '../../../localization/strings';
import { isRecord } from '../../../state/guards';
import { isWebAddress } from '../../../ui/webFrame';

const addressText = (value: unknown): string | undefined =>
  isWebAddress(value) ? value.trim() : undefined;

function termsUrlOf(store: unknown): string | undefined {
  if (!isRecord(store) || !isRecord(store.homeDelivery)) return undefined;
  return addressText(store.homeDelivery.termsUrl);
}

/**
 * The addresses the app itself knows: the built-in pages, the backend's web addresses, the card
 * page of the build and the stores' home-delivery terms.
 */
export function knownWebAddresses(state: unknown): Set<string> {
  const known = new Set<string>();
  const add = (value: unknown) => {
    const text = addressText(value);
    if (text) known.add(text);
  };
  Object.values(URLS).forEach(add);
  add(settings.STRIPE_WEBVIEW_URL);
  if (!isRecord(state)) return known;
  const urls = isRecord(state.other) ? state.other.urls : undefined;
  if (isRecord(urls)) Object.values(urls).forEach(add);
  const stores = isRecord(state.stores) ? state.stores : undefined;
  if (stores) {
    const list = Array.isArray(stores.stores) ? (stores.stores as unknown[]) : [];
    [...list, stores.closestStore].forEach((store) => add(termsUrlOf(store)));
  }
  return known;
}

/** Whether the web page screen may show this address. */
export function isKnownWebAddress(state: unknown, uri: unknown): uri is string {
  const text = addressText(uri);
  return text !== undefined && knownWebAddresses(state).has(text);
}

/**
 * The header title key to use: the given key when the label table (the backend's labels or the
 * built-in texts of either language) holds a text for it, else none.
 */
export function webPageTitleKey(state: unknown, title: unknown): string | undefined {
  if (typeof title !== 'string' || title === '') return undefined;
  const text =
    textOf(selectTranslations(state), title) ??
    textOf(builtInTable('sv'), title) ??
    textOf(builtInTable('en'), title);
  return text ? title : undefined;
}
