// The inbox rows: messages newest first with their date in the device's formats, and whether
// a row leads to a screen.
import type { InboxMessage } from '../../../api/contract/user';
import { formatDayTime } from '../../../localization/dates';
import type { LanguageCode } from '../../../localization/types';
import * as routes from '../../../navigation/routes';
import type { RestrictedRouteName, TabName } from '../../../navigation/types';
import { sort } from '../../../state/utils/sort';

/** The screens of the signed-in stack that a message may open (the tab bar itself aside). */
export const MESSAGE_SCREENS: readonly RestrictedRouteName[] = [
  routes.SCAN_SCREEN,
  routes.CHOOSE_SCAN_SCREEN,
  routes.CART_SCREEN,
  routes.DISCOUNTS_SCREEN,
  routes.ACCOUNT_SCREEN,
  routes.QR_CODE_SCREEN,
  routes.REPORT_ISSUE_SCREEN,
  routes.SUGGESTIONS_BOX_SCREEN,
  routes.COMPLAINTS_SCREEN,
  routes.PAYMENT_UPDATE_SCREEN,
  routes.PASSWORD_CHANGE_SCREEN,
  routes.PURCHASE_HISTORY_DETAILS,
  routes.PRODUCTS_SCREEN,
  routes.PRODUCT_SCREEN,
  routes.DELIVERY_SCREEN,
  routes.FAQ,
  routes.PAYMENT_STRIPE_WEBVIEW,
  routes.NOTIFICATIONS,
  routes.HOME_DELIVERY_WEBVIEW,
];

export interface InboxRow {
  key: string;
  /** Date, a comma, a space and time to the minute, in the user's language; empty for an unreadable date. */
  when: string;
  title: string;
  body: string;
  /** Where tapping the row leads; none for a row without a known route. */
  target?: InboxTarget;
}

export type InboxTarget =
  | { kind: 'tab'; screen: TabName }
  | { kind: 'screen'; screen: RestrictedRouteName };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Where a message's `route` leads. Only the app's own signed-in screens and tabs count: the
 * text comes from the backend and must not steer navigation anywhere else.
 */
export function inboxTarget(route: unknown): InboxTarget | undefined {
  if (typeof route !== 'string' || route === '') return undefined;
  if ((routes.TAB_ROUTES as readonly string[]).includes(route)) {
    return { kind: 'tab', screen: route as TabName };
  }
  if ((MESSAGE_SCREENS as readonly string[]).includes(route)) {
    return { kind: 'screen', screen: route as RestrictedRouteName };
  }
  return undefined;
}

export function inboxRows(
  messages: readonly InboxMessage[] | null | undefined,
  language: LanguageCode,
): InboxRow[] {
  return sort(messages)
    .filter((message) => typeof message === 'object' && message !== null)
    .map((message, index) => ({
      key: `${text(message.created)}:${index}`,
      when: formatDayTime(message.created, language),
      title: text(message.title),
      body: text(message.body),
      target: inboxTarget(message.route),
    }));
}
