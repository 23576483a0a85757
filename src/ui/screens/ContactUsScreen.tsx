/*
 * Lets a person send an e-mail address and a message to the backend. The form body holds the typed
 * text and checks it on submit; only a valid pair goes up to the screen, which keeps it in a ref
 * and sends it through the skeleton's act. A press of the button and a retry from the snack bar
 * share that one sending function, so the pair must be stored before the send starts.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';

import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { DarkMapErrors } from '../widgets/DarkMapFields';
import {
  FormTextField,
  RedButton,
  containsAt,
  firstMessage,
  required,
  useFieldErrors,
  useFocusChain,
  type Validator,
} from '../widgets/form';
import { SkeletonPage, showToast, useScreenSkeleton } from '../widgets/skeleton';

const darkMap = require('../../../assets/pics/dark_map.png') as number;

export const CONTACT_SENT_TEXT = 'سيتم التواصل في اقرب وقت';

/**
 * The order of the rules matters: the empty check comes before the at-sign check, so an empty
 * field is told to enter an address rather than that the address is wrong.
 */
export const emailFeildValidator: Validator = (value) =>
  firstMessage(value, [
    required('ادخل البريد الالكتروني'),
    containsAt('البريد الالكتروني غير صحيح'),
  ]);

export const messageFeildValidator: Validator = required('ادخل الرسالة');

/** Sends a message with the sender's e-mail; needs no login. */
export function ContactUsScreen() {
  // Saved at the last valid submission; "Retry" sends these, whatever the fields hold now.
  const saved = useRef({ email: '', message: '' });
  // The retry arrow names contactUs before that constant has its value. This works because the
  // arrow runs only on a press, after the render has finished.
  const page = useScreenSkeleton({
    busyAtStart: false,
    check: 'full',
    // The snack bar goes with its press, so "Retry" needs no guard; it sends beside a send under way.
    snackbarAction: { retry: () => void contactUs(null) },
  });
  const { act } = page;

  // Takes only the id of the pressed control, null for a retry, and gets the data from the ref. It
  // therefore depends on act alone and keeps its identity while the user types.
  const contactUs = useCallback(
    (control: string | null) => {
      const { email, message } = saved.current;
      return act((api) => api.contactUs(email, message), {
        control,
        onSuccess: () => showToast(CONTACT_SENT_TEXT),
      });
    },
    [act],
  );

  const contactHandler = useCallback(
    (email: string, message: string) => {
      // Must come before the send, which reads the ref. The other way round the previous pair
      // would go out, or two empty strings the first time.
      saved.current = { email, message };
      void contactUs('contact-send');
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
  // The picture takes the size of the whole window and is stretched to it; the content box around
  // it hides whatever sticks out.
  const { width, height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const { errors, validate } = useFieldErrors<'email' | 'message'>();
  // Only the message field registers a ref, since focus moves from the e-mail to the message and
  // the last field submits instead of moving on.
  const focus = useFocusChain(['email', 'message'] as const);

  // Runs from the send button and from the "done" key of the message field. Both validators are
  // called before the result is judged, so with two empty fields one press yields both messages,
  // not just the first.
  const submit = () => {
    const valid = validate({
      email: emailFeildValidator(email),
      message: messageFeildValidator(message),
    });
    // The texts are passed on exactly as typed, without trimming.
    if (valid) onValid(email, message);
  };

  return (
    <View style={styles.content} testID="contact-us-content">
      <Image
        source={darkMap}
        resizeMode="stretch"
        style={[styles.picture, { width, height }]}
        testID="contact-us-background"
      />
      <DarkMapErrors>
        <ScrollView contentContainerStyle={styles.form} testID="contact-us-form">
          <Divider style={styles.divider} />
          <FormTextField
            testID="contact-email"
            label={
              <Text style={styles.label} testID="contact-email-label">
                البريد الالكتروني
              </Text>
            }
            outline="red"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            error={errors.email}
            onNext={focus.next('email')}
          />
          <Divider style={styles.divider} />
          <FormTextField
            testID="contact-message"
            ref={focus.ref('message')}
            label={
              <Text style={styles.label} testID="contact-message-label">
                الرسالة
              </Text>
            }
            outline="red"
            multilineRows={5}
            style={styles.message}
            returnKey="done"
            value={message}
            onChangeText={setMessage}
            error={errors.message}
            onNext={submit}
          />
          <Divider style={styles.divider} />
          <RedButton testID="contact-send" label="ارسال" onPress={submit} />
        </ScrollView>
      </DarkMapErrors>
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
