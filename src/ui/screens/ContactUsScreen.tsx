import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Divider, HelperText, TextInput } from 'react-native-paper';

import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { SkeletonPage, showToast, useScreenSkeleton } from '../widgets/skeleton';

const darkMap = require('../../../assets/pics/dark_map.png') as number;

export const CONTACT_SENT_TEXT = 'سيتم التواصل في اقرب وقت';

export function emailFeildValidator(value: string): string | undefined {
  if (value.length === 0) return 'ادخل البريد الالكتروني';
  if (!value.includes('@')) return 'البريد الالكتروني غير صحيح';
  return undefined;
}

export function messageFeildValidator(value: string): string | undefined {
  return value.length === 0 ? 'ادخل الرسالة' : undefined;
}

/** Multiline "done" must submit instead of adding a line; the web build only knows blurOnSubmit. */
const submitOnDone =
  Platform.OS === 'web' ? { blurOnSubmit: true } : { submitBehavior: 'blurAndSubmit' as const };

/** Sends a message with the sender's e-mail; needs no login. */
export function ContactUsScreen() {
  // Saved at the last valid submission; "Retry" sends these, whatever the fields hold now.
  const saved = useRef({ email: '', message: '' });
  const page = useScreenSkeleton({
    busyAtStart: false,
    check: 'full',
    snackbarAction: { retry: () => void contactUs() },
  });
  const { act } = page;

  const contactUs = useCallback(() => {
    const { email, message } = saved.current;
    return act((api) => api.contactUs(email, message), {
      onSuccess: () => showToast(CONTACT_SENT_TEXT),
    });
  }, [act]);

  const contactHandler = useCallback(
    (email: string, message: string) => {
      saved.current = { email, message };
      void contactUs();
    },
    [contactUs],
  );

  return (
    <SkeletonPage page={page} appBar={<CustomAppBar title="اتصل بنا" />} testID="contact-us-screen">
      {() => <ContactUsBody onValid={contactHandler} />}
    </SkeletonPage>
  );
}

/** The form over the dark map; built anew (fields empty) each time the busy ring goes. */
function ContactUsBody({ onValid }: { onValid: (email: string, message: string) => void }) {
  const { width, height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ email?: string; message?: string }>({});
  const messageFocus = useRef<NativeTextInput>(null);

  const submit = () => {
    const found = { email: emailFeildValidator(email), message: messageFeildValidator(message) };
    setErrors(found);
    if (found.email !== undefined || found.message !== undefined) return;
    onValid(email, message);
  };

  return (
    <View style={styles.content} testID="contact-us-content">
      <Image
        source={darkMap}
        resizeMode="stretch"
        style={[styles.picture, { width, height }]}
        testID="contact-us-background"
      />
      <ScrollView contentContainerStyle={styles.form} testID="contact-us-form">
        <Divider style={styles.divider} />
        <TextInput
          testID="contact-email"
          mode="outlined"
          label={
            <Text style={styles.label} testID="contact-email-label">
              البريد الالكتروني
            </Text>
          }
          outlineColor={colors.red}
          activeOutlineColor={colors.red}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          value={email}
          onChangeText={setEmail}
          error={errors.email !== undefined}
          onSubmitEditing={() => messageFocus.current?.focus()}
        />
        {errors.email !== undefined ? (
          <HelperText type="error" testID="contact-email-error">
            {errors.email}
          </HelperText>
        ) : null}
        <Divider style={styles.divider} />
        <TextInput
          testID="contact-message"
          ref={messageFocus}
          mode="outlined"
          label={
            <Text style={styles.label} testID="contact-message-label">
              الرسالة
            </Text>
          }
          outlineColor={colors.red}
          activeOutlineColor={colors.red}
          multiline
          numberOfLines={5}
          style={styles.message}
          keyboardType="default"
          returnKeyType="done"
          {...submitOnDone}
          value={message}
          onChangeText={setMessage}
          error={errors.message !== undefined}
          onSubmitEditing={submit}
        />
        {errors.message !== undefined ? (
          <HelperText type="error" testID="contact-message-error">
            {errors.message}
          </HelperText>
        ) : null}
        <Divider style={styles.divider} />
        <Button
          testID="contact-send"
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={submit}
        >
          ارسال
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  form: { padding: 16 },
  divider: { marginVertical: 8 },
  label: { color: colors.amber },
  message: { minHeight: 120 },
});
