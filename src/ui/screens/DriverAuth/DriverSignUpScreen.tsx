/*
 * Collects a driver's personal, car, route and schedule details and passes them to the picture
 * step; nothing is sent to the backend from here. Plain inputs each have a state of their own,
 * while points, times and days live in shared hooks. The button runs selectImages, which checks in
 * two rounds: first the field rules, whose messages appear under the inputs, then times, passwords
 * and terms, reported one at a time in a snackbar. Only when both rounds pass does
 * openDriverImageScreen gather the values and push the next page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import {
  firstMessage,
  FormTextField,
  minLength,
  RedButton,
  required,
  useFieldErrors,
  useFocusChain,
} from '../../widgets/form';
import { SkeletonPage, useScreenSkeleton } from '../../widgets/skeleton';
import {
  afterValidatorsMessage,
  DaysField,
  daysValidator,
  DESTINATION_POINT_LABEL,
  destinationPointValidator,
  passwordMessages,
  plusDays,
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
import type { DriverImagesValues } from './DriverImagesScreen';

/** The driver form offers these dates in its day-range dialog. */
export const DRIVER_SELECTABLE_DATES = {
  // Both ends are functions, so the dates are worked out when asked for. For the last day this
  // matters: a value computed once at import would grow stale in an app left open overnight. On 25
  // January it gives 14 February.
  first: () => new Date(2015, 0, 1),
  last: () => plusDays(new Date(), 20),
};

/**
 * Only where the departure picker opens, not a default: sourceTime stays unset until a time is
 * confirmed, and the form refuses to go on without one. It is a function to match
 * presentTimeOfDay, which the arrival picker uses.
 */
const DEPARTURE_PICKER_START = () => ({ hours: 14, minutes: 30 });

/**
 * The names under which error messages are kept. Referral is missing because it has no rule. These
 * are not the focus names: the chain says "source", "destination" and "confirm" where this says
 * "sourcePoint", "destinationPoint" and "confirmPassword", so the two sets cannot be swapped.
 */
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

/** The keyboard's "next" walks the fields in this order. */
const FOCUS_ORDER = [
  'name',
  'city',
  'mobile',
  'identity',
  'carType',
  'carModel',
  'carColor',
  'carNumber',
  'iban',
  'source',
  'destination',
  'region',
  'days',
  'referral',
  'password',
  'confirm',
  'notes',
] as const;

/** The first step of a driver's registration; it hands its values to the picture step. */
export function DriverSignUpScreen() {
  const navigation = useRootNavigation();
  // This step loads nothing, so it starts idle, asks for no check and gives its snackbar no
  // action; the skeleton serves here as the page frame and the source of showSnackbar.
  const page = useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' });
  const { showSnackbar } = page;

  // Inputs are kept as typed, without trimming or conversion. Phone, identity and car numbers stay
  // strings, so a leading zero as in "0559876543" survives.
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
  // Each point keeps its text apart from its latitude and longitude, because an address may be
  // typed by hand and then has no coordinates.
  const points = usePointPicking();
  const times = useTimes();
  // The selectable range goes in here; two forms of the choice come out: fieldText, which the
  // validator reads, and dayList, which is passed on, such as "30,31,1,".
  const days = useDaysRange(DRIVER_SELECTABLE_DATES);
  const { errors, validate } = useFieldErrors<Field>();
  // Supplies for each name a ref and a "next" handler that moves to the name after it. A field
  // added to the form needs its place in FOCUS_ORDER and its ref, or the keyboard's "next" skips
  // it.
  const focus = useFocusChain(FOCUS_ORDER);

  // Gathers the 22 values from the states and the three hooks at the moment of the push. Some
  // change name on the way: mobile becomes phone, referral becomes howYouGotApp and identity
  // becomes identityNumber. The confirmation and the terms flag are left out, since they matter
  // only to the checks here.
  const openDriverImageScreen = () => {
    // The annotation lets TypeScript report a value that is forgotten or misnamed before the next
    // page misses it. The coordinates are null for a point typed by hand, so the receiver must
    // accept that.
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
    // Pushed, not replaced: this form stays mounted below the picture step, so coming back finds
    // the entries still filled in.
    navigation.push('DriverImagesScreen', values);
  };

  // The order of the two rounds decides what the user sees: while a field is wrong, nothing is
  // said about times, differing passwords or terms.
  const selectImages = () => {
    // The messages for all fields are computed in one call, so the user sees every empty field at
    // once. Within a field, firstMessage stops at the first broken rule: an empty mobile gets the
    // "required" text, while "0559", with 4 of the 10 characters needed, gets the length text.
    // passwordMessages adds the entries for both password fields.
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
    // Nothing has been saved or pushed at this point; the messages under the fields are the only
    // effect of a failed first round.
    if (!valid) return;
    // Runs once the fields have passed but ahead of the second round, so it has already happened
    // when a missing time or unaccepted terms stops the step, and it happens again at the next
    // tap.
    points.save();
    // Returns the first failure or null. The order is departure time, arrival time, matching
    // passwords, terms: with both times missing, only the departure is mentioned, and the arrival
    // comes up at a later tap.
    const failed = afterValidatorsMessage({ times, password, confirmPassword, termsAccepted });
    if (failed !== null) return showSnackbar(failed);
    openDriverImageScreen();
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // merely closing the keyboard. The name field takes the focus at the start and needs no ref, as
  // no field leads to it; notes ends the chain and so has no onNext. The time pickers are outside
  // the chain, which goes from region straight to days. Points can be filled by typing or through
  // the map, and both ways write to the same points state.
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
          onNext={focus.next('name')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('city')}
          testID="city-field"
          label="المدينة"
          value={city}
          onChangeText={setCity}
          error={errors.city}
          onNext={focus.next('city')}
        />
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('identity')}
          testID="identity-field"
          label="رقم الهوية"
          keyboardType="numeric"
          value={identity}
          onChangeText={setIdentity}
          error={errors.identity}
          onNext={focus.next('identity')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('carType')}
          testID="car-type-field"
          label="نوع السيارة"
          value={carType}
          onChangeText={setCarType}
          error={errors.carType}
          onNext={focus.next('carType')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('carModel')}
          testID="car-model-field"
          label="موديل السيارة"
          value={carModel}
          onChangeText={setCarModel}
          error={errors.carModel}
          onNext={focus.next('carModel')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('carColor')}
          testID="car-color-field"
          label="لون السيارة"
          value={carColor}
          onChangeText={setCarColor}
          error={errors.carColor}
          onNext={focus.next('carColor')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('carNumber')}
          testID="car-number-field"
          label="رقم السيارة"
          keyboardType="numeric"
          value={carNumber}
          onChangeText={setCarNumber}
          error={errors.carNumber}
          onNext={focus.next('carNumber')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('iban')}
          testID="iban-field"
          label="رقم الايبان"
          // An IBAN starts with letters ("SA…"): the keyboard must have them.
          keyboardType="default"
          value={iban}
          onChangeText={setIban}
          error={errors.iban}
          onNext={focus.next('iban')}
        />
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('region')}
          testID="region-field"
          label="الحي"
          value={region}
          onChangeText={setRegion}
          error={errors.region}
          onNext={focus.next('region')}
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
          ref={focus.ref('days')}
          days={days}
          error={errors.days}
          onNext={focus.next('days')}
        />
        <Divider style={styles.divider} />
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
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('password')}
          testID="password-field"
          label="كلمة المرور"
          hint="***********"
          secure
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onNext={focus.next('password')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('confirm')}
          testID="confirm-password-field"
          label="تاكيد كلمة المرور"
          hint="***********"
          secure
          returnKey="done"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          error={errors.confirmPassword}
          onNext={focus.next('confirm')}
        />
        <Divider style={styles.divider} />
        <FormTextField
          ref={focus.ref('notes')}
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
        <RedButton testID="select-images-button" label="تحديد الصور" onPress={selectImages} />
      </ScrollView>
    </SkeletonPage>
  );
}

/**
 * The dividers double as spacing: the gap between two inputs comes from their margin, 6 above and
 * 6 below, so a new field needs its own divider to keep the rhythm.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  divider: { marginVertical: 6 },
});
