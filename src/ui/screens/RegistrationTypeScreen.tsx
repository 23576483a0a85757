/*
 * Draws the three ways on from the role choice and pushes a page for each. The role arrives in the
 * route params and decides one thing, which sign-up page opens. Because the buttons push, this
 * page stays on the stack and going back returns to it. Skipping pushes MainScreen without params
 * and writes no login.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageRoute } from '../../navigation/types';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import { EntryBackground, EntryLogo, PictureButton, entryStyles } from '../widgets/entry';
import { DRIVER_ROLE } from './UserTypeScreen';

/** The entry choice for the chosen role: sign in, register, or go on as a visitor. */
export function RegistrationTypeScreen() {
  // The page has to be opened with params, since reading the role from undefined would throw. A
  // role other than DRIVER_ROLE leads to UserSignUpScreen; there is no error case for an unknown
  // one.
  const { role } = useRoute<PageRoute<'RegistrationTypeScreen'>>().params;
  const navigation = useRootNavigation();
  return (
    <EntryBackground testID="registration-type-screen">
      <View style={entryStyles.column}>
        <EntryLogo />
        {/* The role is not handed on: sign-in serves both. */}
        <PictureButton
          label="تسجيل دخول"
          testID="registration-sign-in"
          onPress={() => navigation.push('SignInScreen')}
        />
        <PictureButton
          label="تسجيل جديد"
          testID="registration-sign-up"
          onPress={() =>
            navigation.push(role === DRIVER_ROLE ? 'DriverSignUpScreen' : 'UserSignUpScreen')
          }
        />
        <Pressable
          onPress={() => navigation.push('MainScreen')}
          style={styles.skip}
          testID="registration-skip"
          accessibilityRole="link"
        >
          <View style={styles.line} />
          <Text style={styles.skipText} testID="registration-skip-label">
            تخطي
          </Text>
          <View style={styles.line} />
        </Pressable>
      </View>
    </EntryBackground>
  );
}

const styles = StyleSheet.create({
  skip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { width: 30, height: 1, backgroundColor: colors.grey },
  skipText: { color: colors.red, fontSize: 22 },
});
