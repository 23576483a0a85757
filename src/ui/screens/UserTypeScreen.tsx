/*
 * Shows the logo and two picture buttons, and hands the chosen role on as a number in the route
 * parameters of the next screen. Nothing is stored here, and pushing keeps this screen below so
 * the user can come back and choose again.
 */
import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../navigation/useRootNavigation';
import { EntryBackground, EntryLogo, PictureButton, entryStyles } from '../widgets/entry';

/** The role numbers handed to the entry choice. */
export const DRIVER_ROLE = 0;
export const CUSTOMER_ROLE = 1;

/** The role choice: driver or customer. */
export function UserTypeScreen() {
  const navigation = useRootNavigation();
  return (
    <EntryBackground testID="user-type-screen">
      <View style={styles.column}>
        <EntryLogo />
        <PictureButton
          label="سائق"
          testID="user-type-driver"
          onPress={() => navigation.push('RegistrationTypeScreen', { role: DRIVER_ROLE })}
        />
        <PictureButton
          label="مستخدم"
          testID="user-type-customer"
          onPress={() => navigation.push('RegistrationTypeScreen', { role: CUSTOMER_ROLE })}
        />
      </View>
    </EntryBackground>
  );
}

const styles = StyleSheet.create({
  column: entryStyles.column,
});
