// The payment card form: the card details sent from the card record, the number placeholder from
// the card on file, the status line and the form's check. Nothing here keeps or logs card data.
import type { CardSummary, CreditCardRequest } from '../../../api/contract';
import { cardStatusLabelKey, type LabelKey } from '../../../localization/keys';
import type { CardRecord } from '../../../ui/forms/card';
import type { FormErrors } from '../../../ui/forms/validation';

export interface CardFormValues {
  cc: CardRecord | { expMonth: string; expYear: string; cvc: string };
  [field: string]: unknown;
}

export const INITIAL_CARD_VALUES: CardFormValues = { cc: { expMonth: '', expYear: '', cvc: '' } };

/** "MM/YY" into its two parts, as typed; no century is added. */
export function splitExpiry(expiry: string): { expMonth: string; expYear: string } {
  const slash = expiry.indexOf('/');
  if (slash < 0) return { expMonth: expiry, expYear: '' };
  return { expMonth: expiry.slice(0, slash), expYear: expiry.slice(slash + 1) };
}

/** The body of the card update, built from the card record on submit. */
export function cardDetails(record: CardRecord): CreditCardRequest {
  return {
    number: record.values.number,
    cvc: record.values.cvc,
    ...splitExpiry(record.values.expiry),
  };
}

function isCardRecord(value: unknown): value is CardRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    'values' in value &&
    typeof (value as CardRecord).values === 'object'
  );
}

/** The card record of the form, when the card input has reported one. */
export function cardOf(values: CardFormValues): CardRecord | undefined {
  return isCardRecord(values.cc) ? values.cc : undefined;
}

/** The form is valid exactly when the card input reports a usable card. */
export function checkCard(values: CardFormValues): FormErrors {
  const record = cardOf(values);
  if (record?.valid === true) return {};
  return { cc: 'card.invalid.text' };
}

/** The number placeholder: the masked number of the card on file, or undefined for the label. */
export function maskedNumber(card: CardSummary | undefined): string | undefined {
  return card?.last4 ? `****-****-****-${card.last4}` : undefined;
}

export const NO_CARD_PLACEHOLDER = 'profile.payment.creditcard.placeholder';

/** The label key of the status line, or undefined when no line shows. */
export function cardStatusKey(card: CardSummary | undefined): LabelKey | undefined {
  const status = card?.status;
  if (!status || status === 'valid') return undefined;
  return cardStatusLabelKey(status);
}
