// Exact money arithmetic. Prices arrive as JavaScript numbers (or numeric texts); each is read as
// the shortest decimal text that stands for it ("0.1", "1.005") and held as a scaled integer, so
// sums, products and the rounding to whole öre never see binary floating-point residue.

/** An exact decimal: `units / 10 ** scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** An amount of kronor as the cart holds it: the two-decimal text, or the number 0. */
export type MoneyValue = string | number;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Exponents beyond this are not prices; refusing them keeps BigInt powers small.
const MAX_EXPONENT = 400;

export const ZERO: Decimal = { units: 0n, scale: 0 };

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/**
 * Reads a number or a numeric text as an exact decimal; anything else (absent, empty text,
 * NaN, Infinity, records, booleans) gives null.
 */
export function toDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // String() gives the shortest text that reads back as the same number.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else if (typeof value === 'bigint') {
    return { units: value, scale: 0 };
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt((whole || '0') + fraction);
  if (sign === '-') units = -units;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units, scale };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale });
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** -1, 0 or 1 as a is less than, equal to or greater than b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = rescale(a, scale);
  const y = rescale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whole öre, rounded to the nearest, halves upward (towards plus infinity). */
export function toOre(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const divisor = pow10(d.scale - 2);
  // floor(x + 1/2), with floor division that also holds for negative amounts.
  const shifted = 2n * d.units + divisor;
  const twice = 2n * divisor;
  let quotient = shifted / twice;
  if (shifted % twice !== 0n && shifted < 0n) quotient -= 1n;
  return quotient;
}

/** The two-decimal text of an amount of öre: 1350n gives "13.50", -5n gives "-0.05". */
export function oreToText(ore: bigint): string {
  const negative = ore < 0n;
  const digits = (negative ? -ore : ore).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** An exact decimal rounded to whole öre, as two-decimal text. */
export function toMoneyText(d: Decimal): string {
  return oreToText(toOre(d));
}

/** A plain JavaScript number for a decimal, with no residue beyond what the decimal holds. */
export function toNumber(d: Decimal): number {
  if (d.scale === 0) return Number(d.units);
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const text = `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}`;
  return Number(`${negative ? '-' : ''}${text}`);
}

/**
 * An amount of money as every screen shows it: rounded to whole öre, halves upward, with exactly
 * two decimals and a point ("12.50", "0.00"). A value that is no amount gives the empty text.
 */
export function formatMoney(value: unknown): string {
  const decimal = toDecimal(value);
  return decimal ? toMoneyText(decimal) : '';
}

/** The shown amount and the currency, "12.50 kr"; a value that is no amount reads as 0.00 kr. */
export function formatMoneyKr(value: unknown): string {
  return `${formatMoney(value) || '0.00'} kr`;
}
