/*
 * Holds a customer's registration input in local state and sends it as a single sign-up request. A
 * press on the button runs signUp, which checks the fields, saves the picked points, checks what
 * has no field error of its own, and only then calls signupUser. A failure in either check ends
 * the run before anything is sent. A successful reply pushes the verification screen with the
 * token it carried, while a refused one leaves the form in place with a message. The picked
 * points, times and days live in their own hooks, and both the checks and the request read from
 * them.
 */
import { useCallback, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import {
  containsAt,
  firstMessage,
  FormTextField,
  minLength,
  RedButton,
  required,
  useFieldErrors,
  useFocusChain,
} from '../../widgets/form';
import { SkeletonPage, useScreenSkeleton, validationText } from '../../widgets/skeleton';
import {
  afterValidatorsMessage,
  coordinateOrNullText,
  DaysField,
  daysValidator,
  DESTINATION_POINT_LABEL,
  destinationPointValidator,
  passwordMessages,
  PointField,
  presentTimeOfDay,
  SOURCE_POINT_LABEL,
  sourcePointValidator,
  TermsRow,
  TimePickers,
  useDaysRange,
  usePointPicking,
  useTimes,
} from '../signUpPieces';

const background = require('../../../../assets/pics/reg_background.png');

/** The customer form offers these dates in its day-range dialog. */
export const CUSTOMER_SELECTABLE_DATES = {
  // Months count from zero, so these bounds are 1 January 2020 and 1 January 2030 in local time.
  // Each call builds a new Date, so a caller that changes one can't shift the range for the next.
  first: () => new Date(2020, 0, 1),
  last: () => new Date(2030, 0, 1),
};

/**
 * Keys under which validate stores messages and the inputs read them back. The referral is missing
 * because it is optional, and the times and terms because they are checked later and reported in
 * the snackbar. These keys differ from the focus names: 'sourcePoint' here is 'source' in
 * FOCUS_ORDER, and 'confirmPassword' is 'confirm'.
 */
type Field =
  | 'name'
  | 'city'
  | 'region'
  | 'mobile'
  | 'email'
  | 'sourcePoint'
  | 'destinationPoint'
  | 'days'
  | 'password'
  | 'confirmPassword';

/** The keyboard's "next" walks the fields in this order. */
const FOCUS_ORDER = [
  'name',
  'city',
  'region',
  'mobile',
  'email',
  'source',
  'destination',
  'days',
  'referral',
  'password',
  'confirm',
] as const;

const whiteSpace = (height: number) => <View style={{ height }} />;

/** The customer's registration form; it sends everything in one request. */
export function UserSignUpScreen() {
  const navigation = useRootNavigation();
  // Opening the form requests nothing, so the page starts idle; the only request is the one the
  // sign-up button starts.
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const { showSnackbar } = page;

  // The values are kept here rather than inside the form content, so they survive if SkeletonPage
  // takes that content down while a request runs.
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [region, setRegion] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [referral, setReferral] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const points = usePointPicking();
  const times = useTimes();
  const days = useDaysRange(CUSTOMER_SELECTABLE_DATES);
  const { errors, validate } = useFieldErrors<Field>();
  // The name field has no ref because it takes focus by itself and nothing precedes it, and the
  // confirm field has no onNext because it ends the chain. The time pickers and the terms row are
  // not part of the walk.
  const focus = useFocusChain(FOCUS_ORDER);

  // A push keeps this form on the stack under the verification screen.
  const openVerificationScreen = useCallback(
    (token: string | undefined) => navigation.push('VerificationScreen', { token }),
    [navigation],
  );

  // Rebuilt on each render, so the request carries the values of the render whose button was
  // pressed. The days are sent from dayList, although the check reads fieldText. An empty referral
  // is sent as an empty string.
  const signupUser = () =>
    page.act(
      (api) =>
        api.signUp({
          name,
          password,
          email,
          phone: mobile,
          city,
          region,
          sourceLat: coordinateOrNullText(points.source.latitude),
          sourceLong: coordinateOrNullText(points.source.longitude),
          destinationLat: coordinateOrNullText(points.destination.latitude),
          destinationLong: coordinateOrNullText(points.destination.longitude),
          selectedDays: days.dayList,
          sourceAddress: points.source.text,
          destinationAddress: points.destination.text,
          sourceTime: times.sourceTime,
          destinationTime: times.destinationTime,
          howYouGotApp: referral,
        }),
      {
        control: 'signup-button',
        // A successful reply without data still opens the verification screen, with an undefined
        // token.
        onSuccess: (reply) => openVerificationScreen(reply.data?.apiToken),
        // The server's own validation messages go to the snackbar, not under the fields, and the
        // typed values stay as they were.
        onStatusFalse: (reply) => showSnackbar(validationText(reply.validation)),
      },
    );

  const signUp = () => {
    // Messages for the whole form are worked out in one pass, so several fields can be marked
    // after one press. The emptiness rule stands first: an empty mobile is reported as missing,
    // while "12345", with 5 of the 10 characters needed, is reported as incorrect. The spread adds
    // the messages for both password fields, which are derived from the pair.
    const valid = validate({
      name: firstMessage(name, [required('ادخل الاسم')]),
      city: firstMessage(city, [required('ادخل المدينة')]),
      region: firstMessage(region, [required('ادخل الحي')]),
      mobile: firstMessage(mobile, [
        required('ادخل رقم الجوال'),
        minLength(10, 'رقم الجوال غير صحيح'),
      ]),
      email: firstMessage(email, [
        required('ادخل البريد الالكتروني'),
        containsAt('البريد الالكتروني غير صحيح'),
      ]),
      sourcePoint: sourcePointValidator(points.source.text),
      destinationPoint: destinationPointValidator(points.destination.text),
      days: daysValidator(days.fieldText),
      ...passwordMessages(password, confirmPassword),
    });
    if (!valid) return;
    // Runs once the fields pass but before the terms are looked at, so the points are saved even
    // when the next check stops the sign-up.
    points.save();
    // The second stage yields at most one message, and null means that nothing failed.
    const failed = afterValidatorsMessage({ times, password, confirmPassword, termsAccepted });
    if (failed !== null) return showSnackbar(failed);
    // The promise is not awaited; the outcome is handled by the callbacks given to page.act.
    void signupUser();
  };

  // Must stay a function that is called, not a component used as a tag: it is recreated on each
  // render, so React would see a new component type every time and remount the inputs, losing
  // focus after each typed letter. With taps "handled", the button reacts to the first press even
  // while the keyboard is open.
  const signUpForm = () => (
    <ImageBackground source={background} resizeMode="cover" style={styles.background}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {whiteSpace(10)}
        <FormTextField
          testID="name-field"
          label="الاسم"
          autoFocus
          value={name}
          onChangeText={setName}
          error={errors.name}
          onNext={focus.next('name')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('city')}
          testID="city-field"
          label="المدينة"
          value={city}
          onChangeText={setCity}
          error={errors.city}
          onNext={focus.next('city')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('region')}
          testID="region-field"
          label="الحي"
          value={region}
          onChangeText={setRegion}
          error={errors.region}
          onNext={focus.next('region')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('mobile')}
          testID="mobile-field"
          label="رقم الجوال"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          error={errors.mobile}
          onNext={focus.next('mobile')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('email')}
          testID="email-field"
          label="البريد الالكتروني"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          onNext={focus.next('email')}
        />
        {whiteSpace(10)}
        <PointField
          ref={focus.ref('source')}
          testID="source-point-field"
          label={SOURCE_POINT_LABEL}
          value={points.source.text}
          onChangeText={points.setSourceText}
          onPick={() => void points.openRequestMapScreen(points.sourceKind)}
          error={errors.sourcePoint}
          onNext={focus.next('source')}
        />
        {whiteSpace(10)}
        <PointField
          ref={focus.ref('destination')}
          testID="destination-point-field"
          label={DESTINATION_POINT_LABEL}
          value={points.destination.text}
          onChangeText={points.setDestinationText}
          onPick={() => void points.openRequestMapScreen(points.destinationKind)}
          error={errors.destinationPoint}
          onNext={focus.next('destination')}
        />
        {whiteSpace(10)}
        <TimePickers
          source={{
            text: times.sourceTime,
            initialTime: presentTimeOfDay,
            onPicked: times.setSourceTime,
          }}
          destination={{
            text: times.destinationTime,
            initialTime: presentTimeOfDay,
            onPicked: times.setDestinationTime,
          }}
        />
        {whiteSpace(10)}
        <DaysField
          ref={focus.ref('days')}
          days={days}
          error={errors.days}
          onNext={focus.next('days')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('referral')}
          testID="referral-field"
          label="كيف وصلت للتطبيق"
          hint="اكتب رقم الجوال التابع له"
          keyboardType="phone-pad"
          value={referral}
          onChangeText={setReferral}
          onNext={focus.next('referral')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('password')}
          testID="password-field"
          label="كلمة المرور"
          hint="*****"
          secure
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onNext={focus.next('password')}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={focus.ref('confirm')}
          testID="confirm-password-field"
          label="تاكيد كلمة المرور"
          hint="*****"
          secure
          returnKey="done"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          error={errors.confirmPassword}
        />
        {whiteSpace(10)}
        <TermsRow accepted={termsAccepted} onToggle={() => setTermsAccepted((a) => !a)} />
        {whiteSpace(10)}
        <RedButton testID="signup-button" label="تسجيل" style={styles.button} onPress={signUp} />
        {whiteSpace(20)}
      </ScrollView>
    </ImageBackground>
  );

  return (
    <SkeletonPage
      page={page}
      testID="user-signup-screen"
      appBar={<CustomAppBar title="تسجيل جديد" />}
    >
      {signUpForm}
    </SkeletonPage>
  );
}

/**
 * The form pads 16 on each side and stretches its children, so on a page 360 wide the fields are
 * 328 wide.
 */
const styles = StyleSheet.create({
  // The covering picture is wider than the page; clip it, or the page scrolls sideways.
  background: { flex: 1, overflow: 'hidden' },
  form: { paddingHorizontal: 16, alignItems: 'stretch' },
  button: { alignSelf: 'stretch' },
});
