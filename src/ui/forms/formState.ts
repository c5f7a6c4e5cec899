// The state of one form and its transitions: change, leave, submit and reinitialise.
import type { LabelKey } from '../../localization/keys';
import type { FormCheck, FormErrors, FormValues } from './validation';

export interface FormState<V extends FormValues> {
  initialValues: V;
  values: V;
  errors: FormErrors;
  touched: Partial<Record<keyof V & string, boolean>>;
}

export function createFormState<V extends FormValues>(initialValues: V): FormState<V> {
  return { initialValues, values: initialValues, errors: {}, touched: {} };
}

/** Deep, member-by-member comparison of plain values (texts, numbers, records, lists). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function isChanged<V extends FormValues>(state: FormState<V>): boolean {
  return !deepEqual(state.values, state.initialValues);
}

function hasErrors(errors: FormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** Changed forms are valid without errors; unchanged ones as the screen declares. */
export function isValid<V extends FormValues>(
  state: FormState<V>,
  initiallyValid: boolean,
): boolean {
  return isChanged(state) ? !hasErrors(state.errors) : initiallyValid;
}

function run<V extends FormValues>(check: FormCheck<V> | undefined, values: V): FormErrors {
  return check ? check(values) : {};
}

export function changeValue<V extends FormValues>(
  state: FormState<V>,
  name: keyof V & string,
  value: unknown,
  check?: FormCheck<V>,
): FormState<V> {
  const values = { ...state.values, [name]: value } as V;
  return { ...state, values, errors: run(check, values) };
}

export function leaveField<V extends FormValues>(
  state: FormState<V>,
  name: keyof V & string,
  check?: FormCheck<V>,
): FormState<V> {
  return {
    ...state,
    touched: { ...state.touched, [name]: true },
    errors: run(check, state.values),
  };
}

/** Marks every member touched and validates; `submit` tells whether the handler may run. */
export function submitForm<V extends FormValues>(
  state: FormState<V>,
  check?: FormCheck<V>,
): { state: FormState<V>; submit: boolean } {
  const touched = { ...state.touched };
  for (const name of Object.keys(state.values)) touched[name as keyof V & string] = true;
  const errors = run(check, state.values);
  return { state: { ...state, touched, errors }, submit: !hasErrors(errors) };
}

/** Whether a field shows its error: it was left (or submitted) and fails. */
export function shownError<V extends FormValues>(
  state: FormState<V>,
  name: string,
): LabelKey | undefined {
  return state.touched[name as keyof V & string] ? state.errors[name] : undefined;
}
