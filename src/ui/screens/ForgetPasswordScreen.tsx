import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import type { ForgetPasswordResponse } from '../../data/responses/ForgetPasswordResponse';
import { showToast, useScreenSkeleton } from '../widgets/skeleton';
import { EntryBackground, EntryLogo, PictureButton } from './UserTypeScreen';

export const WRONG_EMAIL_TEXT = 'ايميل خطآ';
export const CHECK_EMAIL_TEXT = 'يرجي التحقق من الايميل';

/** Only an "@" somewhere counts. */
export function emailFeildValidator(value: string): string | undefined {
  return value.includes('@') ? undefined : WRONG_EMAIL_TEXT;
}

/** Recovery, step 1: the backend e-mails a code to the address. */
export function ForgetPasswordScreen() {
  const navigation = useRootNavigation();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { act } = useScreenSkeleton({
    busyAtStart: false,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });

  // No time limit, no check, no busy view; a refusal or a failure changes nothing.
  const forgetPassword = (saved: string) =>
    act<ForgetPasswordResponse>((api) => api.forget(saved), {
      showBusy: false,
      onFailure: () => undefined,
      onStatusFalse: () => undefined,
      onSuccess: (reply) => {
        showToast(CHECK_EMAIL_TEXT);
        navigation.push('ForgetVerificationScreen', { data: reply.data ?? null });
      },
    });

  const forget = () => {
    const found = emailFeildValidator(email);
    setError(found);
    if (found === undefined) void forgetPassword(email);
  };

  return (
    <EntryBackground resizeMode="cover" testID="forget-password-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <EntryLogo />
        <View style={styles.field}>
          <TextInput
            testID="forget-email"
            mode="outlined"
            label="الايميل"
            outlineColor={colors.red}
            activeOutlineColor={colors.red}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            value={email}
            onChangeText={setEmail}
            error={error !== undefined}
            onSubmitEditing={forget}
          />
          {error !== undefined ? (
            <HelperText type="error" testID="forget-email-error">
              {error}
            </HelperText>
          ) : null}
        </View>
        <PictureButton label="ارسال" testID="forget-send" onPress={forget} />
      </ScrollView>
    </EntryBackground>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  field: { alignSelf: 'stretch' },
});
