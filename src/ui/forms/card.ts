// The card record that the card input reports, and the judgement of a typed card. The card data
// lives only in the field and the form while they are shown; nothing here stores or logs it.

export type CardPartStatus = 'valid' | 'invalid' | 'incomplete';

export interface CardRecord {
  /** Number, expiry and CVC together are usable. */
  valid: boolean;
  values: { number: string; expiry: string; cvc: string };
  status: { number: CardPartStatus; expiry: CardPartStatus; cvc: CardPartStatus };
}

export const CARD_NUMBER_MIN = 13;
export const CARD_NUMBER_MAX = 19;

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Groups of four digits, as the number is shown while typing. */
export function formatCardNumber(text: string): string {
  const digits = digitsOnly(text).slice(0, CARD_NUMBER_MAX);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/YY" while typing: the slash follows the month. */
export function formatExpiry(text: string): string {
  const digits = digitsOnly(text).slice(0, 4);
  if (digits.length === 1 && digits > '1') return `0${digits}/`;
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

export function numberStatus(text: string): CardPartStatus {
  const digits = digitsOnly(text);
  if (digits.length < CARD_NUMBER_MIN) return 'incomplete';
  if (luhnValid(digits)) return 'valid';
  return digits.length >= CARD_NUMBER_MAX ? 'invalid' : 'incomplete';
}

/** An expiry is valid through the last day of its month. */
export function expiryStatus(text: string, now: Date = new Date()): CardPartStatus {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return digitsOnly(text).length < 4 ? 'incomplete' : 'invalid';
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return 'invalid';
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + (month - 1) >= thisMonth ? 'valid' : 'invalid';
}

export function cvcStatus(text: string): CardPartStatus {
  const digits = digitsOnly(text);
  if (digits.length < 3) return 'incomplete';
  return digits.length <= 4 && digits === text ? 'valid' : 'invalid';
}

export function cardRecord(values: CardRecord['values'], now: Date = new Date()): CardRecord {
  const status = {
    number: numberStatus(values.number),
    expiry: expiryStatus(values.expiry, now),
    cvc: cvcStatus(values.cvc),
  };
  const valid = status.number === 'valid' && status.expiry === 'valid' && status.cvc === 'valid';
  return { valid, values: { ...values, number: digitsOnly(values.number) }, status };
}
