import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { SkeletonPage, useScreenSkeleton } from '../../widgets/skeleton';
import {
  afterValidatorsMessage,
  DaysField,
  daysValidator,
  DESTINATION_POINT_LABEL,
  destinationPointValidator,
  firstMessage,
  FormTextField,
  minLength,
  passwordMessages,
  plusDays,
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
import type { DriverImagesValues } from './DriverImagesScreen';

/** The driver form offers these dates in its day-range dialog. */
export const DRIVER_SELECTABLE_DATES = {
  first: () => new Date(2015, 0, 1),
  last: () => plusDays(new Date(), 20),
};

const DEPARTURE_PICKER_START = () => ({ hours: 14, minutes: 30 });

type Field =
  | 'name'
  | 'city'
  | 'mobile'
  | 'identity'
  | 'carType'
  | 'carModel'
  | 'carColor'
  | 'carNumber'
  | 'iban'
  | 'sourcePoint'
  | 'destinationPoint'
  | 'region'
  | 'days'
  | 'password'
  | 'confirmPassword'
  | 'notes';

/** The first step of a driver's registration; it hands its values to the picture step. */
export function DriverSignUpScreen() {
  const navigation = useRootNavigation();
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const { showSnackbar } = page;

  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [mobile, setMobile] = useState('');
  const [identity, setIdentity] = useState('');
  const [carType, setCarType] = useState('');
  const [carModel, setCarModel] = useState('');
  const [carColor, setCarColor] = useState('');
  const [carNumber, setCarNumber] = useState('');
  const [iban, setIban] = useState('');
  const [region, setRegion] = useState('');
  const [referral, setReferral] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [notes, setNotes] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const points = usePointPicking();
  const times = useTimes();
  const days = useDaysRange(DRIVER_SELECTABLE_DATES);
  const { errors, validate } = useFieldErrors<Field>();

  const cityRef = useRef<FieldHandle>(null);
  const regionRef = useRef<FieldHandle>(null);
  const mobileRef = useRef<FieldHandle>(null);
  const identityRef = useRef<FieldHandle>(null);
  const carTypeRef = useRef<FieldHandle>(null);
  const carModelRef = useRef<FieldHandle>(null);
  const carColorRef = useRef<FieldHandle>(null);
  const carNumberRef = useRef<FieldHandle>(null);
  const ibanRef = useRef<FieldHandle>(null);
  const sourceRef = useRef<FieldHandle>(null);
  const destinationRef = useRef<FieldHandle>(null);
  const daysRef = useRef<FieldHandle>(null);
  const referralRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const confirmRef = useRef<FieldHandle>(null);
  const notesRef = useRef<FieldHandle>(null);

  const openDriverImageScreen = () => {
    const values: DriverImagesValues = {
      name,
      phone: mobile,
      password,
      howYouGotApp: referral,
      region,
      city,
      sourceAddress: points.source.text,
      destinationAddress: points.destination.text,
      carType,
      carModel,
      carColor,
      carNumber,
      identityNumber: identity,
      iban,
      notes,
      sourceTime: times.sourceTime,
      destinationTime: times.destinationTime,
      selectedDays: days.dayList,
      sourceLat: points.source.latitude,
      sourceLong: points.source.longitude,
      destinationLat: points.destination.latitude,
      destinationLong: points.destination.longitude,
    };
    navigation.push('DriverImagesScreen', values);
  };

  const selectImages = () => {
    const valid = validate({
      name: firstMessage(name, [required('ادخل الاسم')]),
      city: firstMessage(city, [required('ادخل المدينة')]),
      mobile: firstMessage(mobile, [
        required('ادخل رقم الجوال'),
        minLength(10, 'رقم الجوال غير صحيح'),
      ]),
      identity: firstMessage(identity, [required('ادخل رقم الهوية')]),
      carType: firstMessage(carType, [required('ادخل نوع السيارة')]),
      carModel: firstMessage(carModel, [required('ادخل موديل السيارة')]),
      carColor: firstMessage(carColor, [required('ادخل لون السيارة')]),
      carNumber: firstMessage(carNumber, [required('ادخل رقم السيارة')]),
      iban: firstMessage(iban, [required('ادخل رقم الايبان')]),
      sourcePoint: sourcePointValidator(points.source.text),
      destinationPoint: destinationPointValidator(points.destination.text),
      region: firstMessage(region, [required('ادخل الحي')]),
      days: daysValidator(days.fieldText),
      ...passwordMessages(password, confirmPassword),
      notes: firstMessage(notes, [required('ادخل الملاحظات ')]),
    });
    if (!valid) return;
    points.save();
    const failed = afterValidatorsMessage({ times, password, confirmPassword, termsAccepted });
    if (failed !== null) return showSnackbar(failed);
    openDriverImageScreen();
  };

  return (
    <SkeletonPage
      page={page}
      testID="driver-signup-screen"
      appBar={<CustomAppBar title="تسجيل جديد" />}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Divider style={styles.divider} />
        <FormTextField
          testID="name-field"
          label="الاسم"
          autoFocus
          value={name}
          onChangeText={setName}
          error={errors.name}
          onNext={() => cityRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={cityRef}
          testID="city-field"
          label="المدينة"
          value={city}
          onChangeText={setCity}
          error={errors.city}
          onNext={() => mobileRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={mobileRef}
          testID="mobile-field"
          label="رقم الجوال"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          error={errors.mobile}
          onNext={() => identityRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={identityRef}
          testID="identity-field"
          label="رقم الهوية"
          keyboardType="numeric"
          value={identity}
          onChangeText={setIdentity}
          error={errors.identity}
          onNext={() => carTypeRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={carTypeRef}
          testID="car-type-field"
          label="نوع السيارة"
          value={carType}
          onChangeText={setCarType}
          error={errors.carType}
          onNext={() => carModelRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={carModelRef}
          testID="car-model-field"
          label="موديل السيارة"
          value={carModel}
          onChangeText={setCarModel}
          error={errors.carModel}
          onNext={() => carColorRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={carColorRef}
          testID="car-color-field"
          label="لون السيارة"
          value={carColor}
          onChangeText={setCarColor}
          error={errors.carColor}
          onNext={() => carNumberRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={carNumberRef}
          testID="car-number-field"
          label="رقم السيارة"
          keyboardType="numeric"
          value={carNumber}
          onChangeText={setCarNumber}
          error={errors.carNumber}
          onNext={() => ibanRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={ibanRef}
          testID="iban-field"
          label="رقم الايبان"
          // An IBAN starts with letters ("SA…"): the keyboard must have them.
          keyboardType="default"
          value={iban}
          onChangeText={setIban}
          error={errors.iban}
          onNext={() => sourceRef.current?.focus()}
        />
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
        <PointField
          ref={destinationRef}
          testID="destination-point-field"
          label={DESTINATION_POINT_LABEL}
          value={points.destination.text}
          onChangeText={points.setDestinationText}
          onPick={() => void points.openRequestMapScreen(points.destinationKind)}
          error={errors.destinationPoint}
          onNext={() => regionRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={regionRef}
          testID="region-field"
          label="الحي"
          value={region}
          onChangeText={setRegion}
          error={errors.region}
          onNext={() => daysRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <TimePickers
          source={{
            text: times.sourceTime,
            initialTime: DEPARTURE_PICKER_START,
            onPicked: times.setSourceTime,
          }}
          destination={{
            text: times.destinationTime,
            initialTime: presentTimeOfDay,
            onPicked: times.setDestinationTime,
          }}
        />
        <Divider style={styles.divider} />
        <DaysField
          ref={daysRef}
          days={days}
          error={errors.days}
          onNext={() => referralRef.current?.focus()}
        />
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
        <FormTextField
          ref={passwordRef}
          testID="password-field"
          label="كلمة المرور"
          hint="***********"
          secure
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onNext={() => confirmRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={confirmRef}
          testID="confirm-password-field"
          label="تاكيد كلمة المرور"
          hint="***********"
          secure
          returnKey="done"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          error={errors.confirmPassword}
          onNext={() => notesRef.current?.focus()}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={notesRef}
          testID="notes-field"
          label="الملاحظات "
          multilineRows={5}
          value={notes}
          onChangeText={setNotes}
          error={errors.notes}
        />
        <Divider style={styles.divider} />
        <TermsRow accepted={termsAccepted} onToggle={() => setTermsAccepted((a) => !a)} />
        <Divider style={styles.divider} />
        <Button
          testID="select-images-button"
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={selectImages}
        >
          تحديد الصور
        </Button>
      </ScrollView>
    </SkeletonPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  divider: { marginVertical: 6 },
});
