/*
 * Takes an e-mail address, sends it to the backend's recovery call and opens step 2 on success.
 * The button and the keyboard's done key both run `forget`, which checks the address before
 * anything is sent. What step 2 receives is the text of the reply, not the typed address.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRootNavigation } from '../../navigation/useRootNavigation';
import type { ForgetPasswordResponse } from '../../data/responses/ForgetPasswordResponse';
import { FormTextField, containsAt, useFieldErrors, type Validator } from '../widgets/form';
import { showToast, useScreenSkeleton } from '../widgets/skeleton';
import { EntryBackground, EntryLogo, PictureButton } from '../widgets/entry';

export const WRONG_EMAIL_TEXT = 'ايميل خطآ';
export const CHECK_EMAIL_TEXT = 'يرجي التحقق من الايميل';

/** Only an "@" somewhere counts. */
export const emailFeildValidator: Validator = containsAt(WRONG_EMAIL_TEXT);

/** Recovery, step 1: the backend e-mails a code to the address. */
export function ForgetPasswordScreen() {
  const navigation = useRootNavigation();
  const [email, setEmail] = useState('');
  const { errors, validate } = useFieldErrors<'email'>();
  const { act } = useScreenSkeleton({
    busyAtStart: false,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });

  // No time limit, no check, no busy view; a refusal or a failure changes nothing.
  const forgetPassword = (saved: string) =>
    act<ForgetPasswordResponse>((api) => api.forget(saved), {
      control: 'forget-send',
      showBusy: false,
      // These two empty handlers leave the page and the typed text as they are, so the address can
      // be sent again.
      onFailure: () => undefined,
      onStatusFalse: () => undefined,
      onSuccess: (reply) => {
        showToast(CHECK_EMAIL_TEXT);
        // A reply without "data" is passed on as null, so the parameter exists either way.
        navigation.push('ForgetVerificationScreen', { data: reply.data ?? null });
      },
    });

  const forget = () => {
    // `validate` sets the message shown under the field and also tells whether to go on: "sara"
    // stops here, while "@" alone is sent.
    if (validate({ email: emailFeildValidator(email) })) void forgetPassword(email);
  };

  return (
    <EntryBackground resizeMode="cover" testID="forget-password-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <EntryLogo />
        <FormTextField
          testID="forget-email"
          label="الايميل"
          outline="red"
          keyboardType="email-address"
          autoCapitalize="none"
          returnKey="done"
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          onNext={forget}
        />
        <PictureButton label="ارسال" testID="forget-send" onPress={forget} />
      </ScrollView>
    </EntryBackground>
  );
}

/**
 * `flexGrow` lets a short form fill the height and sit in the middle, while a taller one can still
 * scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
});
