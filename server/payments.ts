// The simulated payment provider: saving a card from its typed details, and charging a saved
// card. The test numbers and what they do are in seed/cards.ts.
import type { CardErrorCode, CreditCardRequest, MessageCode } from '../src/api/contract';
import { passesLuhn } from './lib/checksums';
import { TEST_CARDS } from './seed/cards';
import type { StoredCard } from './state';

export type CardRefusal = CardErrorCode | Extract<MessageCode, 'UnknownErrorFromPaymentProvider'>;

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number) || /^2[2-7]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'card';
}

/**
 * Checks typed card details and turns them into the card on file, or names the refusal. Only the
 * last four digits of the number are kept; the CVC is checked for its form and dropped.
 */
export function registerCard(
  input: CreditCardRequest,
  now: Date,
): { card: StoredCard } | { refusal: CardRefusal } {
  const number = input.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) return { refusal: 'IncorrectCardNumber' };
  const month = /^\d{1,2}$/.test(input.expMonth.trim()) ? Number(input.expMonth) : NaN;
  const yearText = input.expYear.trim();
  const year = /^\d{2}$/.test(yearText)
    ? 2000 + Number(yearText)
    : /^\d{4}$/.test(yearText)
      ? Number(yearText)
      : NaN;
  if (!Number.isInteger(year) || year > now.getUTCFullYear() + 20) {
    return { refusal: 'InvalidExpiryYear' };
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) return { refusal: 'InvalidExpiryYear' };
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + (month - 1) < thisMonth) return { refusal: 'ExpiredCard' };
  const digits = number.startsWith('3') ? 4 : 3;
  if (!new RegExp(`^\\d{${digits}}$`).test(input.cvc.trim())) return { refusal: 'IncorrectCvc' };
  const known = TEST_CARDS.find((card) => card.number === number);
  if (known?.refusal) return { refusal: known.refusal };
  return {
    card: {
      last4: number.slice(-4),
      expMonth: month,
      expYear: year,
      status: 'valid',
      brand: known?.brand ?? brandOf(number),
      behaviour: known?.behaviour ?? 'pays',
    },
  };
}

export type ChargeOutcome =
  | { kind: 'paid' }
  | { kind: 'requires_action' }
  | { kind: 'refused'; code: Extract<MessageCode, 'InsufficientFunds' | 'PaymentFailed'> };

/** What charging the card does; a purchase of 0 kr needs no charge at all. */
export function charge(card: StoredCard, amountOre: number): ChargeOutcome {
  if (amountOre === 0) return { kind: 'paid' };
  switch (card.behaviour) {
    case 'requires3ds':
      return { kind: 'requires_action' };
    case 'insufficientFunds':
      return { kind: 'refused', code: 'InsufficientFunds' };
    case 'paymentFails':
      return { kind: 'refused', code: 'PaymentFailed' };
    default:
      return { kind: 'paid' };
  }
}
