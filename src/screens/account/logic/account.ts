// Rules of the profile and personal-information screens: the menu rows, the logout permission,
// the SPAR lookup result and the login failure code.
import type { SparReply } from '../../../api/contract';
import { GENERIC_ERROR } from '../../../api/errorPolicy';
import { isRequestFailure } from '../../../api/failure';
import { runTimeLabelKey, type LabelKey } from '../../../localization/keys';

export interface ProfileItem {
  id: string;
  route: 'Account' | 'PaymentUpdate' | 'PasswordChange' | 'Faq' | 'ReportIssue' | 'Complaints';
  /** Label key of the row. */
  title: LabelKey;
  /** Names the entry of the web addresses that the row opens. */
  params?: { uri: string };
}

export const ProfileItems: readonly ProfileItem[] = [
  { id: 'personal_info', route: 'Account', title: 'profile.personalinfo.text' },
  { id: 'payment', route: 'PaymentUpdate', title: 'profile.paymentinfo.text' },
  { id: 'change_password', route: 'PasswordChange', title: 'profile.changepassword.text' },
  { id: 'help', route: 'Faq', title: 'profile.helpfaq.text', params: { uri: 'helpAndFaqUrl' } },
  { id: 'legal', route: 'Faq', title: 'profile.legal.text', params: { uri: 'legalInfoUrl' } },
  { id: 'report_issue', route: 'ReportIssue', title: 'profile.reportissue.text' },
  {
    id: 'report_product_issue',
    route: 'Complaints',
    title: 'profile.report.product.issue.menu.text',
  },
];

/** The `uri` a row passes: the named web address, or none. */
export function profileItemUri(
  item: ProfileItem,
  urls: Readonly<Record<string, string>>,
): string | undefined {
  return item.params ? urls[item.params.uri] : undefined;
}

/** Logging out is refused while the cart holds items. */
export function canLogout(cart: { items?: readonly unknown[] } | undefined): boolean {
  return !cart?.items || cart.items.length === 0;
}

export type SparPersonValues = Exclude<SparReply, string> & Record<string, unknown>;

/** The person of a lookup reply, or undefined when the register had nothing usable. */
export function sparPerson(result: unknown): SparPersonValues | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  return result as SparPersonValues;
}

/**
 * What the user is told when the register answered without a person: its code ("UserDataNotFound"),
 * a label key of its own. Undefined for a person or no answer (a failure has had its alert).
 */
export function sparMissMessage(result: unknown): LabelKey | undefined {
  return typeof result === 'string' && result.trim() !== '' ? runTimeLabelKey(result) : undefined;
}

/**
 * The code a failed login shows, always a text usable as a label key: the backend's code of the
 * request failure, or the client's own error text when no reply body came (a network failure);
 * anything else is the generic error.
 */
export function loginFailureCode(rejection: unknown): LabelKey {
  if (!isRequestFailure(rejection)) return GENERIC_ERROR;
  const text = rejection.code ?? rejection.causeMessage;
  return text === undefined ? GENERIC_ERROR : runTimeLabelKey(text);
}
