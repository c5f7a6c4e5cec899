// The field rule table and `validate`, which turns a list of field names into the rule set of
// one form. Every message is a label key.

import type { LabelKey } from '../../localization/keys';

export type FieldValue = unknown;
export type FormValues = Record<string, FieldValue>;
/** Field name -> message label key; a field without an entry has no error. */
export type FormErrors = Partial<Record<string, LabelKey>>;
/** A rule set or a screen's own check function: all values in, the errors out. */
export type FormCheck<V extends FormValues = FormValues> = (values: V) => FormErrors;

export const REQUIRED = 'fields.required.text';
export const EMAIL_INVALID = 'fields.email.invalid';
export const PASSWORD_TOO_SHORT = 'fields.password.too.short';
export const MISMATCH = 'fields.mismatch.text';
export const INVALID_PERSONAL_NUMBER = 'InvalidPersonalNumber';

export const PASSWORD_MIN_LENGTH = 8;

/**
 * Six digits, optionally two more, optionally one separator (hyphen or one white-space
 * character), four digits, optionally a carriage return, and nothing else.
 */
export const PERSONAL_NUMBER_PATTERN = /^\d{6}(\d{2})?[-\s]?\d{4}\r?$/;

/** A local part, the at sign and a domain of at least two dot-separated labels. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** One check: `undefined` when the (present) value passes, else the message key. */
type Check = (value: FieldValue, values: FormValues) => LabelKey | undefined;

interface FieldRule {
  kind: 'text' | 'number';
  /** Checks run on a present value, in order; the first failure is the field's error. */
  checks: Check[];
}

/** Whether a value counts as absent: none, or the empty text. */
export function isAbsent(value: FieldValue): boolean {
  return value === undefined || value === null || value === '';
}

function asText(value: FieldValue): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reads a zip code as a whole number: a number, or a text of digits that may hold blanks between
 * them ("123 45"). Anything else (fractions, signs, letters) is not a whole number.
 */
export function readWholeNumber(value: FieldValue): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d+( \d+)*$/.test(text)) return undefined;
  return Number(text.replace(/ /g, ''));
}

const email: Check = (value) => (EMAIL_PATTERN.test(asText(value)) ? undefined : EMAIL_INVALID);

const minLength: Check = (value) =>
  asText(value).length >= PASSWORD_MIN_LENGTH ? undefined : PASSWORD_TOO_SHORT;

const equalTo =
  (other: string): Check =>
  (value, values) =>
    value === values[other] ? undefined : MISMATCH;

const personalNumber: Check = (value) =>
  PERSONAL_NUMBER_PATTERN.test(asText(value)) ? undefined : INVALID_PERSONAL_NUMBER;

const wholeNumber: Check = (value) => (readWholeNumber(value) === undefined ? REQUIRED : undefined);

const text = (...checks: Check[]): FieldRule => ({ kind: 'text', checks });

const passwordRule = text(minLength);
const personalNumberRule = text(personalNumber);
const requiredText = text();

/** One rule per field name. Every rule also requires a value. */
export const FIELD_RULES: Readonly<Record<string, FieldRule>> = {
  email: text(email),
  password: passwordRule,
  newPassword: passwordRule,
  confirmPassword: text(minLength, equalTo('password')),
  confirmNewPassword: text(minLength, equalTo('newPassword')),
  personalNumber: personalNumberRule,
  pn: personalNumberRule,
  firstName: requiredText,
  lastName: requiredText,
  address: requiredText,
  city: requiredText,
  phoneNumber: requiredText,
  zipCode: { kind: 'number', checks: [wholeNumber] },
  store: requiredText,
  item: requiredText,
  purchaseDate: requiredText,
  complaint: requiredText,
  message: requiredText,
};

function hasRule(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(FIELD_RULES, name);
}

function checkField(rule: FieldRule, value: FieldValue, values: FormValues): LabelKey | undefined {
  if (isAbsent(value)) return REQUIRED;
  for (const check of rule.checks) {
    const message = check(value, values);
    if (message !== undefined) return message;
  }
  return undefined;
}

/**
 * The rule set over exactly those of the given names that the table holds; empty entries and
 * unknown names are skipped, so such a field has no check at all.
 */
export function validate(names: readonly (string | null | undefined)[]): FormCheck {
  const fields = names.filter((name): name is string => !!name && hasRule(name));
  return (values) => {
    const errors: FormErrors = {};
    for (const name of fields) {
      const message = checkField(FIELD_RULES[name], values[name], values);
      if (message !== undefined) errors[name] = message;
    }
    return errors;
  };
}
