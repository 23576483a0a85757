/*
 * Shows a driver's record as read-only fields and, when a driverId came with the route, lets the
 * viewer rate, report or request that driver. Without one, the id comes from UserRepository and an
 * edit button takes the place of those actions. getUserProfile fetches the record, and showProfile
 * splits it into two states: the Driver itself and the field texts that BuildProfile draws.
 * Request, rating and report share one action, whose reply first runs closeTopmost and then shows
 * a toast. closeTopmost reads a ref that follows the two dialog flags, so it acts on what is open
 * when the reply arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, IconButton, Portal, TextInput } from 'react-native-paper';

import { Driver } from '../../../data/models/Driver';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { DriverResponse } from '../../../data/responses/DriverResponse';
import type { PageRoute } from '../../../navigation/types';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { FormTextField, RedButton } from '../../widgets/form';
import {
  SkeletonPage,
  showToast,
  toastValidation,
  useDialogShield,
  useLoader,
  useScreenSkeleton,
  type ApiReply,
} from '../../widgets/skeleton';
import type { Api } from '../../widgets/skeleton/api';
import { StarRating } from '../../widgets/StarRating';
import { coordinateText } from '../signUpPieces/values';
import { CachedPicture } from './driverCard';

/**
 * In React Native, require of a picture gives a numeric asset id, not a path, hence the cast;
 * Image takes that number as its source.
 */
const rateIcon = require('../../../../assets/pics/rate.png') as number;
const editIcon = require('../../../../assets/pics/profile_edit.png') as number;

/**
 * The title replaces the driver's name in the app bar on the own profile. The other three are the
 * toasts shown once a request, a rating or a report has succeeded.
 */
export const OWN_PROFILE_TITLE = 'الصفحه الشخصية';
export const REQUESTED_TEXT = 'تم الطلب بنجاح';
export const RATED_TEXT = 'شكرا للتقييم';
export const REPORTED_TEXT = 'سيتم التواصل في اقرب وقت';

const ORANGE = '#FF9800';
const FIELD_BACKGROUND = '#263238';
/**
 * Both bars in the rating dialog take this count and size, so the two scores are given on the same
 * scale of seven stars.
 */
const BAR_STARS = 7;
const BAR_STAR_SIZE = 30;

/** The twelve read-only fields, in the order shown. */
export const PROFILE_FIELDS = [
  { key: 'name', label: 'الاسم', read: (d: Driver) => d.name },
  { key: 'city', label: 'المدينة', read: (d: Driver) => d.city },
  { key: 'phone', label: 'رقم الجوال', read: (d: Driver) => d.phone },
  { key: 'identity', label: 'رقم الهويه', read: (d: Driver) => d.identity },
  { key: 'carType', label: 'نوع السياره', read: (d: Driver) => d.carInfo?.carType },
  { key: 'carModel', label: 'موديل السيارة', read: (d: Driver) => d.carInfo?.carModel },
  { key: 'carColor', label: 'لون السيارة', read: (d: Driver) => d.carInfo?.carColor },
  { key: 'carNumber', label: 'رقم لوحة السيارة', read: (d: Driver) => d.carInfo?.carNumber },
  { key: 'iban', label: 'رقم الايبان', read: (d: Driver) => d.iban },
  { key: 'notes', label: 'ملاحظات', read: (d: Driver) => d.notes },
  { key: 'sourceAddress', label: 'نقطة الانطلاق', read: (d: Driver) => d.sourceAddress },
  {
    key: 'destinationAddress',
    label: 'نقطة الوصول',
    read: (d: Driver) => d.destinationAddress,
  },
] as const;

/**
 * Derived from the list above through its "as const": adding an entry there widens this union and,
 * with it, the record of texts, so the keys are not kept in two places.
 */
type FieldKey = (typeof PROFILE_FIELDS)[number]['key'];
type FieldTexts = Record<FieldKey, string>;

/**
 * Each key gets an empty string rather than being left out, so the inputs have a defined value
 * from the first render, before a record has loaded. The cast is needed because Object.fromEntries
 * loses the exact key type.
 */
const emptyTexts = (): FieldTexts =>
  Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, ''])) as FieldTexts;

/** The texts of a loaded record; a record without a car type keeps the car-type text held. */
export function updateUserProfileUi(previous: FieldTexts, driver: Driver): FieldTexts {
  // Starts from blanks instead of a copy of previous, so no text of an earlier record can linger
  // except the car type restored below.
  const next = emptyTexts();
  // A null or undefined property becomes an empty string, which keeps the record of texts free of
  // holes.
  for (const f of PROFILE_FIELDS) next[f.key] = f.read(driver) ?? '';
  // Tests for undefined only. With previous.carType "A" and a record without carInfo, the loop
  // first writes "", then this line puts "A" back, while carModel, carColor and carNumber stay "".
  // A carType of null is not caught here and ends as "".
  if (driver.carInfo?.carType === undefined) next.carType = previous.carType;
  return next;
}

/** A bar's value as sent: the shortest decimal that reads back the same, "4.0" for a whole one. */
export const ratingText = coordinateText;

/** One driver's account and car; another driver's profile can be rated, reported and requested. */
export function DriverProfileScreen() {
  // No driver id (the named route gives none): the signed-in driver's own profile.
  const driverId = useRoute<PageRoute<'DriverProfileScreen'>>().params?.driverId ?? null;
  // Decides the title, the header, whether the request button and the dialogs exist, and where the
  // id for loading comes from. It depends on the route parameter alone: a driver who opens a
  // profile by his own id still gets the view with rating and reporting.
  const own = driverId === null;
  const navigation = useRootNavigation();

  // A blank Driver stands in until the reply arrives, so the render code can read driver.image or
  // driver.name without a null check. The initialiser is a function, so the object is built once
  // and not on each render.
  const [driver, setDriver] = useState(() => new Driver());
  const [texts, setTexts] = useState(emptyTexts);
  // The two scores live here and not in the dialog, so they outlast its closing: reopening the
  // rating shows the stars last picked. Both begin at zero.
  const [styleValue, setStyleValue] = useState(0.0);
  const [accuracyValue, setAccuracyValue] = useState(0.0);
  const [rateOpen, setRateOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  useDialogShield(rateOpen);
  useDialogShield(reportOpen);
  // Each tap on "ابلاغ" opens a new report form, empty.
  const [reportForm, setReportForm] = useState(0);
  // The dialogs are pages above the profile: the action's reply closes whichever is on top.
  const dialogs = useRef({ rate: false, report: false });
  // Copies the flags into the ref after a render that changed them. closeTopmost can then read the
  // present state without listing the flags as dependencies, which would give it, and the action
  // built on it, a new identity at each opening or closing.
  useEffect(() => {
    dialogs.current = { rate: rateOpen, report: reportOpen };
  }, [rateOpen, reportOpen]);

  // getUserProfile is declared further down, so it is wrapped in an arrow: the name is looked up
  // only when retry is tapped, by which time the constant is set. Passing it directly here would
  // fail at the first render.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getUserProfile() },
  });
  // Taken out of page so that the callbacks below depend on these two functions and not on the
  // whole page object.
  const { load, act } = page;

  // Serves as the handler for a good reply and for one with a false status alike, because a record
  // is shown whichever of the two it came with.
  const showProfile = useCallback((reply: DriverResponse) => {
    const loaded = reply.data;
    if (!loaded) {
      // Nothing to show; the backend's own words say why, where it gives any.
      if (reply.status === false) toastValidation(reply);
      // Leaves the driver and the texts as they were, so a reply without a record does not blank a
      // profile already on screen.
      return;
    }
    // Sets both states from the same record, so the pictures and the id match the texts. The texts
    // use the updater form because the car type may come from the earlier value; this also lets
    // the callback do without dependencies.
    setDriver(loaded);
    setTexts((previous) => updateUserProfileUi(previous, loaded));
  }, []);

  // Memoised because useLoader receives it: a new function on each render would look like a new
  // load to a hook that watches its argument. It changes when the driver id or one of the handlers
  // does.
  const getUserProfile = useCallback(
    () =>
      load(
        async (api) => {
          const repo = new UserRepository();
          // The own profile's id is read from the repository at load time, inside the loader, so a
          // retry reads it afresh, as it does the token. Another driver's id is the one fixed by
          // the route.
          const id = own ? await repo.getUserId() : driverId;
          return api.getDriverProfile(await repo.getAuthToken(), id);
        },
        // "status" and "validation" are not read while the reply holds a record.
        { usable: () => true, onSuccess: showProfile, onStatusFalse: showProfile },
      ),
    [driverId, load, own, showProfile],
  );

  useLoader(getUserProfile);

  // Closes one layer only, the report before the rating. With neither open it leaves the profile
  // itself, which is how a request from the page's own button ends.
  const closeTopmost = useCallback(() => {
    if (dialogs.current.report) setReportOpen(false);
    else if (dialogs.current.rate) setRateOpen(false);
    else navigation.goBack();
  }, [navigation]);

  /** The pattern the request, the rating and the report share. */
  const action = useCallback(
    <R extends ApiReply>(
      control: string,
      send: (api: Api, token: string | null) => Promise<R | null>,
      done: string,
    ) =>
      act(async (api) => send(api, await new UserRepository().getAuthToken()), {
        control,
        // The layer is closed first and the toast shown after it. A false status, below, takes the
        // same path but builds its toast from the reply instead of the fixed text, so a refused
        // rating or report closes its dialog too.
        onSuccess: () => {
          closeTopmost();
          showToast(done);
        },
        onStatusFalse: (reply: R) => {
          closeTopmost();
          toastValidation(reply);
        },
      }),
    [act, closeTopmost],
  );

  // A record without an id is sent as the text "null", where String alone would give "undefined".
  // The three actions all use this value, taken from the loaded record and not from the route.
  const shownId = driver.id === undefined ? 'null' : String(driver.id);

  const requestDriver = () =>
    void action('profile-request', (api, token) => api.request(shownId, token), REQUESTED_TEXT);

  // Takes the scores as arguments, fixed at the tap, so moving a star while the call runs does not
  // alter what is sent. Zero is not held back: a bar left alone goes out with its starting value.
  const rate = (style: number, accuracy: number) =>
    void action(
      'rate-send',
      (api, token) => api.rate(shownId, ratingText(style), ratingText(accuracy), token),
      RATED_TEXT,
    );

  const report = (message: string) =>
    void action('report-send', (api, token) => api.report(shownId, message, token), REPORTED_TEXT);

  // Back does not return to the page before: it replaces the profile with the main screen.
  // Editing, in contrast, is pushed, so the profile stays beneath it.
  const openMainScreen = () => navigation.replace('/main_screen');
  const openDriverUpdateProfileScreen = () => navigation.push('DriverUpdateProfileScreen');

  return (
    <>
      <SkeletonPage
        page={page}
        appBar={
          <CustomAppBar
            title={own ? OWN_PROFILE_TITLE : (driver.name ?? '')}
            onBack={openMainScreen}
          />
        }
        testID="driver-profile-screen"
      >
        {() => (
          <BuildProfile
            own={own}
            driver={driver}
            texts={texts}
            onEdit={openDriverUpdateProfileScreen}
            onRate={() => setRateOpen(true)}
            onReport={() => {
              // The counter is the dialog's key. Going from 0 to 1 makes React discard the old
              // ReportDialog and mount a new one, which is what empties its message; the flag
              // alone would reopen it with the earlier text.
              setReportForm((n) => n + 1);
              setReportOpen(true);
            }}
            onRequest={requestDriver}
          />
        )}
      </SkeletonPage>
      {own ? null : (
        <Portal>
          <RateDialog
            visible={rateOpen}
            onDismiss={() => setRateOpen(false)}
            styleValue={styleValue}
            accuracyValue={accuracyValue}
            onStyle={setStyleValue}
            onAccuracy={setAccuracyValue}
            onRate={() => rate(styleValue, accuracyValue)}
          />
          <ReportDialog
            key={reportForm}
            visible={reportOpen}
            onDismiss={() => setReportOpen(false)}
            onSend={report}
          />
        </Portal>
      )}
    </>
  );
}

interface BuildProfileProps {
  own: boolean;
  driver: Driver;
  texts: FieldTexts;
  onEdit: () => void;
  onRate: () => void;
  onReport: () => void;
  onRequest: () => void;
}

/**
 * Holds no state: what it shows and does comes in through the props. The profile with actions adds
 * two header rows and a final request button around the same list of fields that the own profile
 * has.
 */
function BuildProfile({
  own,
  driver,
  texts,
  onEdit,
  onRate,
  onReport,
  onRequest,
}: BuildProfileProps) {
  // The fields are drawn from PROFILE_FIELDS, so their order and labels are changed there. Only
  // notes differs, with several lines and a minimum height. The inputs are not editable, so texts
  // changes through a loaded record and not by typing.
  return (
    <DarkMapBody testID="driver-profile">
      <ScrollView contentContainerStyle={styles.scroll} testID="driver-profile-scroll">
        {own ? (
          <View style={styles.ownHeader}>
            <IconButton
              icon={({ size }) => <Image source={editIcon} style={{ width: size, height: size }} />}
              size={32}
              onPress={onEdit}
              testID="profile-edit"
              accessibilityLabel="تعديل"
            />
          </View>
        ) : (
          <View testID="request-profile-header">
            {/* In right to left the first child sits at the right. */}
            <View style={styles.headerRow}>
              <RedButton testID="report-open" label="ابلاغ" onPress={onReport} />
              <IconButton
                icon={({ size }) => (
                  <Image source={rateIcon} style={{ width: size, height: size }} />
                )}
                size={32}
                onPress={onRate}
                testID="rate-open"
                accessibilityLabel="تقييم"
              />
            </View>
            <View style={styles.headerRow}>
              <CachedPicture uri={driver.image} size={90} testID="profile-driver-picture" />
              <CachedPicture
                uri={driver.carInfo?.driverCarImage}
                size={90}
                testID="profile-car-picture"
              />
            </View>
          </View>
        )}
        {PROFILE_FIELDS.map((f) => (
          <View key={f.key}>
            <TextInput
              mode="outlined"
              label={<Text style={styles.fieldLabel}>{f.label}</Text>}
              value={texts[f.key]}
              editable={false}
              multiline={f.key === 'notes'}
              numberOfLines={f.key === 'notes' ? 5 : 1}
              outlineColor="rgba(255,255,255,0.7)"
              activeOutlineColor="rgba(255,255,255,0.7)"
              textColor={colors.white}
              style={[styles.field, f.key === 'notes' ? styles.notes : null]}
              testID={`profile-field-${f.key}`}
            />
            <Divider style={styles.divider} />
          </View>
        ))}
        {own ? null : (
          <Button
            mode="contained"
            buttonColor={colors.amber}
            textColor={colors.white}
            style={styles.requestButton}
            onPress={onRequest}
            testID="profile-request"
          >
            اطلب
          </Button>
        )}
      </ScrollView>
    </DarkMapBody>
  );
}

interface RateDialogProps {
  visible: boolean;
  onDismiss: () => void;
  styleValue: number;
  accuracyValue: number;
  onStyle: (v: number) => void;
  onAccuracy: (v: number) => void;
  onRate: () => void;
}

/**
 * Controlled entirely by the screen. Tapping the button does not close it: it stays open while the
 * rating is sent and disappears through closeTopmost once a reply is handled. Dismissing it by
 * hand leaves the scores untouched.
 */
function RateDialog(p: RateDialogProps) {
  return (
    <Dialog visible={p.visible} onDismiss={p.onDismiss} style={styles.dialog} testID="rate-dialog">
      <Dialog.Content style={styles.rateContent}>
        <Text style={styles.rateTitle} testID="rate-style-title">
          أسلوب السائق
        </Text>
        <StarRating
          value={p.styleValue}
          starCount={BAR_STARS}
          starSize={BAR_STAR_SIZE}
          color={ORANGE}
          onRatingChanged={p.onStyle}
          testID="style-bar"
        />
        <Text style={[styles.rateTitle, styles.red]} testID="rate-accuracy-title">
          دقه العمل
        </Text>
        <StarRating
          value={p.accuracyValue}
          starCount={BAR_STARS}
          starSize={BAR_STAR_SIZE}
          color={ORANGE}
          onRatingChanged={p.onAccuracy}
          testID="accuracy-bar"
        />
        <Button
          mode="contained"
          buttonColor={colors.amber}
          textColor={colors.white}
          style={styles.dialogButton}
          onPress={p.onRate}
          testID="rate-send"
        >
          تقييم
        </Button>
      </Dialog.Content>
    </Dialog>
  );
}

function ReportDialog({
  visible,
  onDismiss,
  onSend,
}: {
  visible: boolean;
  onDismiss: () => void;
  onSend: (message: string) => void;
}) {
  // Kept inside the dialog, so typing redraws the dialog and not the whole profile. The text lasts
  // as long as this instance does, that is, until the screen gives it a new key.
  const [message, setMessage] = useState('');
  // The field has no rule: the form always passes and saves what it holds.
  const contactHandler = () => onSend(message);
  // The keyboard's "done" key and the send button both run contactHandler, so the message goes out
  // the same way by either route, even when empty.
  return (
    <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="report-dialog">
      {/* Right to left: the first child sits at the right, the close icon last, at the left. */}
      <View style={styles.reportHeader}>
        <View style={styles.reportSide} />
        <Text style={styles.reportTitle} testID="report-title">
          ابلاغ
        </Text>
        <Pressable
          onPress={onDismiss}
          style={styles.reportClose}
          hitSlop={8}
          testID="report-close"
          accessibilityRole="button"
          accessibilityLabel="اغلاق"
        >
          <MaterialIcons name="close" size={24} color={colors.white} />
        </Pressable>
      </View>
      <Divider />
      <Dialog.Content style={styles.reportContent}>
        <FormTextField
          testID="report-message"
          label={<Text style={styles.fieldLabel}>الرسالة</Text>}
          value={message}
          onChangeText={setMessage}
          multilineRows={5}
          outline="red"
          returnKey="done"
          onNext={contactHandler}
          style={styles.notes}
        />
      </Dialog.Content>
      <Divider />
      <Dialog.Actions style={styles.reportActions}>
        <Button
          mode="contained"
          buttonColor={colors.amber}
          textColor={colors.white}
          onPress={contactHandler}
          testID="report-send"
        >
          ارسال
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * In the report header the empty side and the close button are both 48 wide, so the title, which
 * takes the rest, is centred on the bar. Changing one width alone would shift it. The negative
 * margin moves the red bar up by 24.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  ownHeader: { flexDirection: 'row', justifyContent: 'flex-start' },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  fieldLabel: { color: colors.amber },
  // Opaque, so that the label's notch hides the outline behind it.
  field: { backgroundColor: FIELD_BACKGROUND },
  notes: { minHeight: 120 },
  divider: { height: 10, backgroundColor: 'transparent' },
  requestButton: { marginTop: 8, alignSelf: 'stretch' },
  dialog: { alignSelf: 'center' },
  rateContent: { alignItems: 'center', paddingTop: 20 },
  rateTitle: { fontSize: 16, marginVertical: 8, color: '#212121' },
  red: { color: colors.red },
  dialogButton: { marginTop: 16, minWidth: 140 },
  reportHeader: {
    backgroundColor: colors.red,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    marginTop: -24,
  },
  reportTitle: { flex: 1, color: colors.white, fontSize: 18, textAlign: 'center' },
  reportSide: { width: 48 },
  reportClose: { width: 48, alignItems: 'center' },
  reportContent: { paddingTop: 16 },
  reportActions: { justifyContent: 'center' },
});
