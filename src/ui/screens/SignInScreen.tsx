/*
 * Takes a name and a password, checks both on the device, and sends them to the sign-in request.
 * The form owns the typed text and passes accepted values up; the screen owns the request and the
 * navigation that follows. The request runs through `act` of the page skeleton, and its reply
 * leads either to the verification page or, after the account is stored, to the main screen.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserRepository } from '../../data/repositories/UserRepository';
import type { SignInResponse } from '../../data/responses/SignInResponse';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { colors } from '../../theme';
import {
  FormTextField,
  minLength,
  required,
  useFieldErrors,
  useFocusChain,
  type Validator,
} from '../widgets/form';
import { SkeletonPage, useScreenSkeleton } from '../widgets/skeleton';
import { useFirebaseCloudMessagingListeners } from '../hooks/useFirebaseCloudMessagingListeners';
import { EntryBackground, EntryLogo, PictureButton } from '../widgets/entry';

export const NAME_REQUIRED_TEXT = 'ادخل الاسم';
export const SHORT_PASSWORD_TEXT = 'كلمة المرور يجب ان تكون اكثر من ٦ حروف';

export const nameFeildValidator: Validator = required(NAME_REQUIRED_TEXT);

/** Six characters as a person counts them, the same count as the sign-up forms. */
export const passWordFeildValidator: Validator = minLength(6, SHORT_PASSWORD_TEXT);

/** Sign-in by name and password for both roles. */
export function SignInScreen() {
  const navigation = useRootNavigation();
  const playerId = useFirebaseCloudMessagingListeners();
  const page = useScreenSkeleton({
    busyAtStart: false,
    check: 'messageOnly',
    snackbarAction: 'empty',
  });
  const { act } = page;

  // `playerId` is a ref, read at the moment the request is built, so a value that arrives after
  // the last render is still the one sent.
  const signInRequest = useCallback(
    (name: string, password: string) =>
      act<SignInResponse>((api) => api.signIn(name, password, playerId.current), {
        control: 'sign-in-submit',
        onSuccess: (reply) => {
          const account = reply.data;
          // A reply without an account stores nothing and leaves the person on this screen.
          if (!account) return;
          // Just the number 0 leads to verification; an absent `confirmed` goes on to be stored.
          // The account is not stored on this branch, so its token travels as a route parameter.
          // The push keeps sign-in underneath, to come back to.
          if (account.confirmed === 0) {
            navigation.push('VerificationScreen', { token: account.apiToken });
            return;
          }
          // The role only when the reply has one.
          new UserRepository().storeSignedIn(account, 'keepWhenAbsent');
          // Stored first, then left, and by replacement, so that going back from the main screen
          // does not land on the sign-in form.
          navigation.replace('/main_screen');
        },
      }),
    [act, navigation, playerId],
  );

  return (
    <SkeletonPage page={page} testID="sign-in-screen">
      {() => (
        <SignInForm
          onValid={(name, password) => void signInRequest(name, password)}
          onForgot={() => navigation.push('ForgetPasswordScreen')}
          onSignUp={() => navigation.push('DriverSignUpScreen')}
        />
      )}
    </SkeletonPage>
  );
}

/** Built anew, empty, each time the busy ring goes. */
function SignInForm({
  onValid,
  onForgot,
  onSignUp,
}: {
  /**
   * Called only with values that both validators accepted.
   */
  onValid: (name: string, password: string) => void;
  onForgot: () => void;
  onSignUp: () => void;
}) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const { errors, validate } = useFieldErrors<'name' | 'password'>();
  // The order here is the order of the keyboard's "next": the name hands focus to the password,
  // whose own `onNext` submits instead.
  const focus = useFocusChain(['name', 'password'] as const);

  const signIn = () => {
    // Both validators run before `validate` sees either result, so an empty name does not keep a
    // three-character password from being checked in the same press.
    const valid = validate({
      name: nameFeildValidator(name),
      password: passWordFeildValidator(password),
    });
    // The texts go up exactly as typed, with no trimming.
    if (valid) onValid(name, password);
  };

  return (
    <EntryBackground>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <EntryLogo />
        <FormTextField
          testID="sign-in-name"
          label="الاسم"
          outline="red"
          autoFocus
          value={name}
          onChangeText={setName}
          error={errors.name}
          onNext={focus.next('name')}
        />
        <FormTextField
          testID="sign-in-password"
          ref={focus.ref('password')}
          label="كلمة المرور"
          hint="***********"
          outline="red"
          secure
          returnKey="done"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onNext={signIn}
        />
        <Pressable onPress={onForgot} style={styles.forgot} testID="sign-in-forgot">
          <Text style={styles.black}>هل نسيت كلمة المرور ؟</Text>
        </Pressable>
        <PictureButton label="تسجيل دخول" testID="sign-in-submit" onPress={signIn} />
        <View style={styles.signUpRow}>
          <Text style={styles.black}>ليس لديك حساب</Text>
          <View style={styles.dash} />
          <Pressable onPress={onSignUp} testID="sign-in-sign-up">
            <Text style={styles.red}>تسجيل جديد</Text>
          </Pressable>
        </View>
      </ScrollView>
    </EntryBackground>
  );
}

/**
 * `flexGrow: 1` on the column lets it fill the screen, so short content is centred, while content
 * taller than the screen can still scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  // flex-start is the right-hand side in a right-to-left layout.
  forgot: { alignSelf: 'flex-start' },
  black: { color: '#000000' },
  red: { color: colors.red },
  signUpRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dash: { width: 10, height: 1, backgroundColor: '#000000' },
});
