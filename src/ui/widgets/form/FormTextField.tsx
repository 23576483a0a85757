import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors } from '../../../theme';

export type FieldHandle = NativeTextInput;
type TextInputLabelProp = TextInputProps['label'];

export interface FormTextFieldProps {
  testID: string;
  /** A text, or a text element of the screen's own (its colour, its testID). */
  label: TextInputLabelProp;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message from the last submit, shown on the error line under the field. */
  error?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  secure?: boolean;
  autoFocus?: boolean;
  /** Shown but not editable. */
  disabled?: boolean;
  multilineRows?: number;
  /**
   * The keyboard's action: "next" moves on (to `onNext`), "done" submits (to `onNext` too);
   * "newline" (a field of several lines) types a line break.
   */
  returnKey?: 'next' | 'done' | 'newline';
  onNext?: () => void;
  /** An icon button at the field's end. */
  endIcon?: ReactNode;
  /** The border: the theme's colours, or red at rest and in focus. */
  outline?: 'theme' | 'red';
  style?: StyleProp<TextStyle>;
  ref?: Ref<FieldHandle>;
}

/** The browser build knows only blurOnSubmit for a multiline field that submits on "done". */
const multilineDone =
  Platform.OS === 'web' ? { blurOnSubmit: true } : { submitBehavior: 'blurAndSubmit' as const };

const lineBreaks =
  Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'newline' as const };

/** What the keyboard's action does to the field. */
function submitProps(returnKey: FormTextFieldProps['returnKey'], multiline: boolean) {
  if (returnKey === 'newline') return lineBreaks;
  if (multiline && returnKey === 'done') return multilineDone;
  return {
    submitBehavior: returnKey === 'next' ? ('submit' as const) : ('blurAndSubmit' as const),
  };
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
  autoCapitalize,
  secure = false,
  autoFocus = false,
  disabled = false,
  multilineRows,
  returnKey = 'next',
  onNext,
  endIcon,
  outline = 'theme',
  style,
  ref,
}: FormTextFieldProps) {
  const multiline = multilineRows !== undefined;
  const submit = submitProps(returnKey, multiline);
  const red = outline === 'red' ? { outlineColor: colors.red, activeOutlineColor: colors.red } : {};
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
        autoCapitalize={autoCapitalize}
        secureTextEntry={secure}
        autoFocus={autoFocus}
        disabled={disabled}
        multiline={multiline}
        numberOfLines={multilineRows}
        style={style}
        returnKeyType={returnKey === 'newline' ? 'default' : returnKey}
        {...submit}
        {...red}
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
