import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '../../navigation/types';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { useFirebaseCloudMessagingListeners } from '../hooks/useFirebaseCloudMessagingListeners';
import { VerificationBody, useVerifyUser } from './VerificationScreen';

/** Recovery, step 2: the e-mailed code signs the person in; no new password is set. */
export function ForgetVerificationScreen() {
  // The backend's text from step 1, sent as "email"; not what was typed there.
  const { data } = useRoute<PageRoute<'ForgetVerificationScreen'>>().params;
  const playerId = useFirebaseCloudMessagingListeners();
  const verifyUser = useVerifyUser((api, code) => api.verifyForget(data, code, playerId.current));
  return (
    <View style={styles.page} testID="forget-verification-screen">
      <CustomAppBar title=" استعادة الحساب" />
      <VerificationBody keyboardType="default" onSubmit={(code) => void verifyUser(code)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
