// Whether a user record has what a purchase needs: name, address and a usable card.

import { isRecord } from '../guards';

const PROFILE_FIELDS = ['firstName', 'lastName', 'address', 'zipCode', 'city'] as const;

/**
 * A field sent as null counts as missing; a field left out of the record or an empty text does
 * not. A card whose status is anything but "valid" makes the profile incomplete; a record
 * without card information is judged on the other two conditions.
 */
export function hasCompleteProfile(user: unknown): boolean {
  if (!isRecord(user)) return false;
  if (PROFILE_FIELDS.some((field) => field in user && user[field] === null)) return false;
  if (user.paymentMethodExists !== true) return false;
  const card = isRecord(user.paymentInformation) ? user.paymentInformation.card : undefined;
  if (!isRecord(card)) return true;
  return card.status === undefined || card.status === null || card.status === 'valid';
}
