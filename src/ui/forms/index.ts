// The form layer: rules, form state, fields and the form container.
export * from './validation';
export * from './formState';
export * from './card';
export { useForm, type FormApi, type FormOptions } from './useForm';
export {
  Textfield,
  FieldError,
  fieldText,
  multilineMaxHeight,
  type FieldForm,
  type TextfieldProps,
} from './Textfield';
export { CCTextField, type CCTextFieldProps, type CardPlaceholders } from './CCTextField';
export { FormContainer, type FormContainerProps } from './FormContainer';
