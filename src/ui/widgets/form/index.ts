export { FormTextField, type FieldHandle, type FormTextFieldProps } from './FormTextField';
export { RedButton } from './RedButton';
export { useFieldErrors } from './useFieldErrors';
export { useFocusChain, type FocusChain } from './useFocusChain';
export {
  characterCount,
  containsAt,
  firstMessage,
  minLength,
  required,
  type Validator,
} from './validators';
