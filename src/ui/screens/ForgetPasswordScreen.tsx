import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ApiRequests } from '../../ApiRequests';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import { showToast } from '../widgets/skeleton';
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
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // No time limit, no check; a refusal or a failure changes nothing.
  const forgetPassword = async (saved: string) => {
    try {
      const reply = await new ApiRequests().forget(saved);
      if (!open.current || reply?.status !== true) return;
      showToast(CHECK_EMAIL_TEXT);
      navigation.push('ForgetVerificationScreen', { data: reply.data ?? null });
    } catch {
      // Ends without a message.
    }
  };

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
