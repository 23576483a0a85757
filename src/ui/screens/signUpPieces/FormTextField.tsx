import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export type FieldHandle = NativeTextInput;

export interface FormTextFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message from the last submit. */
  error?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  autoFocus?: boolean;
  multilineRows?: number;
  /** The keyboard's action: "next" moves on (to `onNext`), "done" closes the keyboard. */
  returnKey?: 'next' | 'done';
  onNext?: () => void;
  /** An icon button at the field's end. */
  endIcon?: ReactNode;
  ref?: Ref<FieldHandle>;
}

/** An outlined text field with its label; its message from the last submit shows under it. */
export function FormTextField({
  testID,
  label,
  value,
  onChangeText,
  error,
  hint,
  keyboardType = 'default',
  secure = false,
  autoFocus = false,
  multilineRows,
  returnKey = 'next',
  onNext,
  endIcon,
  ref,
}: FormTextFieldProps) {
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={ref}
        testID={testID}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        error={error !== undefined}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoFocus={autoFocus}
        multiline={multilineRows !== undefined}
        numberOfLines={multilineRows}
        returnKeyType={returnKey}
        submitBehavior={returnKey === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext}
        {...endSide(endIcon)}
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The end of a field is its left in right-to-left. A phone mirrors the toolkit's "right" icon
 * there itself; a browser does not, so the web build hands it over as the left one.
 */
const endSide = (icon: ReactNode) => (Platform.OS === 'web' ? { left: icon } : { right: icon });

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
});
