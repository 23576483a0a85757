import { useCallback, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { SkeletonPage, useScreenSkeleton, validationText } from '../../widgets/skeleton';
import {
  afterValidatorsMessage,
  containsAt,
  coordinateOrNullText,
  DaysField,
  daysValidator,
  DESTINATION_POINT_LABEL,
  destinationPointValidator,
  firstMessage,
  FormTextField,
  minLength,
  passwordMessages,
  PointField,
  presentTimeOfDay,
  required,
  SOURCE_POINT_LABEL,
  sourcePointValidator,
  TermsRow,
  TimePickers,
  type FieldHandle,
  useDaysRange,
  useFieldErrors,
  usePointPicking,
  useTimes,
} from '../signUpPieces';

const background = require('../../../../assets/pics/reg_background.png');

/** The customer form offers these dates in its day-range dialog. */
export const CUSTOMER_SELECTABLE_DATES = {
  first: () => new Date(2020, 0, 1),
  last: () => new Date(2030, 0, 1),
};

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

const whiteSpace = (height: number) => <View style={{ height }} />;

/** The customer's registration form; it sends everything in one request. */
export function UserSignUpScreen() {
  const navigation = useRootNavigation();
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const { showSnackbar } = page;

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

  const cityRef = useRef<FieldHandle>(null);
  const regionRef = useRef<FieldHandle>(null);
  const mobileRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const sourceRef = useRef<FieldHandle>(null);
  const destinationRef = useRef<FieldHandle>(null);
  const daysRef = useRef<FieldHandle>(null);
  const referralRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const confirmRef = useRef<FieldHandle>(null);

  const openVerificationScreen = useCallback(
    (token: string | undefined) => navigation.push('VerificationScreen', { token }),
    [navigation],
  );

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
        onSuccess: (reply) => openVerificationScreen(reply.data?.apiToken),
        onStatusFalse: (reply) => showSnackbar(validationText(reply.validation)),
      },
    );

  const signUp = () => {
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
    points.save();
    const failed = afterValidatorsMessage({ times, password, confirmPassword, termsAccepted });
    if (failed !== null) return showSnackbar(failed);
    void signupUser();
  };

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
          onNext={() => cityRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={cityRef}
          testID="city-field"
          label="المدينة"
          value={city}
          onChangeText={setCity}
          error={errors.city}
          onNext={() => regionRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={regionRef}
          testID="region-field"
          label="الحي"
          value={region}
          onChangeText={setRegion}
          error={errors.region}
          onNext={() => mobileRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={mobileRef}
          testID="mobile-field"
          label="رقم الجوال"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          error={errors.mobile}
          onNext={() => emailRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={emailRef}
          testID="email-field"
          label="البريد الالكتروني"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          onNext={() => sourceRef.current?.focus()}
        />
        {whiteSpace(10)}
        <PointField
          ref={sourceRef}
          testID="source-point-field"
          label={SOURCE_POINT_LABEL}
          value={points.source.text}
          onChangeText={points.setSourceText}
          onPick={() => void points.openRequestMapScreen(points.sourceKind)}
          error={errors.sourcePoint}
          onNext={() => destinationRef.current?.focus()}
        />
        {whiteSpace(10)}
        <PointField
          ref={destinationRef}
          testID="destination-point-field"
          label={DESTINATION_POINT_LABEL}
          value={points.destination.text}
          onChangeText={points.setDestinationText}
          onPick={() => void points.openRequestMapScreen(points.destinationKind)}
          error={errors.destinationPoint}
          onNext={() => daysRef.current?.focus()}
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
          ref={daysRef}
          days={days}
          error={errors.days}
          onNext={() => referralRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={referralRef}
          testID="referral-field"
          label="كيف وصلت للتطبيق"
          hint="اكتب رقم الجوال التابع له"
          keyboardType="phone-pad"
          value={referral}
          onChangeText={setReferral}
          onNext={() => passwordRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={passwordRef}
          testID="password-field"
          label="كلمة المرور"
          hint="*****"
          secure
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onNext={() => confirmRef.current?.focus()}
        />
        {whiteSpace(10)}
        <FormTextField
          ref={confirmRef}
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
        <Button
          testID="signup-button"
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          style={styles.button}
          onPress={signUp}
        >
          تسجيل
        </Button>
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

const styles = StyleSheet.create({
  // The covering picture is wider than the page; clip it, or the page scrolls sideways.
  background: { flex: 1, overflow: 'hidden' },
  form: { paddingHorizontal: 16, alignItems: 'stretch' },
  button: { alignSelf: 'stretch' },
});
