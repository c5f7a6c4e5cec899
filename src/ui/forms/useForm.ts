// The form handling of every input screen: values, errors, touched flags, the derived changed
// and valid flags, and the operations that fields, pickers and the submit control call.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  changeValue,
  createFormState,
  deepEqual,
  isChanged,
  isValid,
  leaveField,
  shownError,
  submitForm,
  type FormState,
} from './formState';
import type { LabelKey } from '../../localization/keys';
import type { FormCheck, FormErrors, FormValues } from './validation';

export interface FormOptions<V extends FormValues> {
  initialValues: V;
  /** Called with the whole values map when a submit finds no error. */
  onSubmit: (values: V) => void | Promise<unknown>;
  /** The result of `validate`, or the screen's own check function. */
  validationSchema?: FormCheck<V>;
  /** Whether the unchanged initial values count as valid. */
  isInitialValid?: boolean;
  /** Reset to new initial values whenever the screen hands over different ones. */
  enableReinitialize?: boolean;
}

export interface FormApi<V extends FormValues> {
  values: V;
  errors: FormErrors;
  touched: FormState<V>['touched'];
  changed: boolean;
  valid: boolean;
  /** The change handler of one field. */
  handleChange: (name: keyof V & string) => (value: unknown) => void;
  /** A change started from code (pickers). */
  setFieldValue: (name: keyof V & string, value: unknown) => void;
  /** The leave handler of one field. */
  handleBlur: (name: keyof V & string) => () => void;
  handleSubmit: () => void;
  /** The message key that a field shows now: touched and failing. */
  errorOf: (name: string) => LabelKey | undefined;
  resetForm: (values?: V) => void;
}

export function useForm<V extends FormValues>(options: FormOptions<V>): FormApi<V> {
  const { initialValues, enableReinitialize = false, isInitialValid = false } = options;
  const [state, setState] = useState<FormState<V>>(() => createFormState(initialValues));
  // Every change goes through `update`, so `latest` always holds the newest state, also
  // between a change and the next drawing.
  const latest = useRef(state);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const update = useCallback((next: FormState<V>) => {
    latest.current = next;
    setState(next);
  }, []);

  // Follow the screen's initial values when asked to.
  const seenInitial = useRef(initialValues);
  useEffect(() => {
    if (!enableReinitialize || deepEqual(seenInitial.current, initialValues)) return;
    seenInitial.current = initialValues;
    update(createFormState(initialValues));
  }, [enableReinitialize, initialValues, update]);

  const setFieldValue = useCallback(
    (name: keyof V & string, value: unknown) =>
      update(changeValue(latest.current, name, value, optionsRef.current.validationSchema)),
    [update],
  );
  const handleChange = useCallback(
    (name: keyof V & string) => (value: unknown) => setFieldValue(name, value),
    [setFieldValue],
  );
  const handleBlur = useCallback(
    (name: keyof V & string) => () =>
      update(leaveField(latest.current, name, optionsRef.current.validationSchema)),
    [update],
  );
  const handleSubmit = useCallback(() => {
    const result = submitForm(latest.current, optionsRef.current.validationSchema);
    update(result.state);
    if (result.submit) void optionsRef.current.onSubmit(result.state.values);
  }, [update]);
  const resetForm = useCallback(
    (values?: V) => update(createFormState(values ?? latest.current.initialValues)),
    [update],
  );

  return useMemo(
    () => ({
      values: state.values,
      errors: state.errors,
      touched: state.touched,
      changed: isChanged(state),
      valid: isValid(state, isInitialValid),
      handleChange,
      setFieldValue,
      handleBlur,
      handleSubmit,
      errorOf: (name: string) => shownError(state, name),
      resetForm,
    }),
    [state, isInitialValid, handleChange, setFieldValue, handleBlur, handleSubmit, resetForm],
  );
}
