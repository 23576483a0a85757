import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { ApiRequests } from '../../ApiRequests';
import { UserRepository } from '../../data/repositories/UserRepository';
import type { VerificationResponse } from '../../data/responses/VerificationResponse';
import type { PageRoute } from '../../navigation/types';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { RedButton } from '../widgets/form';
import { useScreenSkeleton } from '../widgets/skeleton';
import { useFirebaseCloudMessagingListeners } from '../hooks/useFirebaseCloudMessagingListeners';

/**
 * Sends a code without a time limit and acts on the reply: "status" false toasts the messages;
 * true stores the account (every key, a missing value removes it) and opens the home screen.
 * Failures, and replies after the page has gone, end silently.
 */
export function useVerifyUser(
  send: (api: ApiRequests, code: string) => Promise<VerificationResponse | null>,
) {
  const navigation = useRootNavigation();
  const { act } = useScreenSkeleton({
    busyAtStart: false,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });

  return (code: string) =>
    act<VerificationResponse>((api) => send(api, code), {
      control: 'verification-submit',
      showBusy: false,
      onFailure: () => undefined,
      onSuccess: (reply) => {
        const user = reply.data;
        if (!user) return;
        new UserRepository().storeSignedIn(user, 'removeWhenAbsent');
        navigation.push('MainScreen');
      },
    });
}

/** Heading, note, the code field and "فعل الحساب "; the field keeps its text between tries. */
export function VerificationBody({
  keyboardType,
  onSubmit,
}: {
  keyboardType: KeyboardTypeOptions;
  onSubmit: (code: string) => void;
}) {
  const [code, setCode] = useState('');
  // No validator: any text, an empty one too, is sent.
  const verifyAccount = () => onSubmit(code);
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} testID="verification-heading">
        فعل حسابك
      </Text>
      <Text style={styles.note} testID="verification-note">
        من فضلك ادخل كود التفعيل
      </Text>
      <View style={styles.field}>
        <TextInput
          testID="verification-code"
          mode="flat"
          label="كود التفعيل"
          placeholder="- - - - -"
          keyboardType={keyboardType}
          returnKeyType="done"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={verifyAccount}
        />
      </View>
      <RedButton testID="verification-submit" label={'فعل الحساب '} onPress={verifyAccount} />
    </ScrollView>
  );
}

/** Activates an account with the code the backend sent; opened with the account's token. */
export function VerificationScreen() {
  const { token } = useRoute<PageRoute<'VerificationScreen'>>().params;
  const playerId = useFirebaseCloudMessagingListeners();
  const verifyUser = useVerifyUser((api, code) => api.verify(token, code, playerId.current));
  return (
    <View style={styles.page} testID="verification-screen">
      <CustomAppBar title="تفعيل الحساب" />
      <VerificationBody keyboardType="number-pad" onSubmit={(code) => void verifyUser(code)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  heading: { color: colors.red, fontSize: 22 },
  note: { color: 'rgba(0,0,0,0.45)' },
  field: { alignSelf: 'stretch' },
});
