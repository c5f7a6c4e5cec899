// Check digits: EAN-13 barcodes, card numbers and personal identity numbers (Luhn).

/** The check digit that completes the first 12 digits of an EAN-13. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

/** Luhn test over a string of digits (card numbers, the last ten digits of a personal number). */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A Swedish personal identity number ("YYMMDD-NNNN", "YYYYMMDDNNNN", with or without the
 * separator) reduced to its ten digits, or null when it is malformed or fails its check digit.
 */
export function normalizePersonalNumber(text: string): string | null {
  const match = /^(\d{2})?(\d{6})[-+]?(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const ten = match[2] + match[3];
  const month = Number(ten.slice(2, 4));
  const day = Number(ten.slice(4, 6));
  if (month < 1 || month > 12 || day < 1 || day > 91) return null;
  return passesLuhn(ten) ? ten : null;
}
