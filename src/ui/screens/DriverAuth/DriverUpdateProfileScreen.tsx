/*
 * Shows an account's profile in a form and saves the edited values together with a typed password.
 * The stored role decides twice: whether the point and time fields appear, and which of two update
 * requests is sent. A load takes the id from the route or else from the store, and its reply
 * overwrites the form's texts, times and points but leaves the password. A save first validates,
 * then sends the values held at the press, and any answer replaces the editor with the profile
 * page of the role. A failed request leaves the form as it is.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getCalendars, getLocales } from 'expo-localization';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppConst } from '../../../constant/AppConst';
import { Driver } from '../../../data/models/Driver';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { DriverResponse } from '../../../data/responses/DriverResponse';
import type { SignUpResponse } from '../../../data/responses/SignUpResponse';
import { LOCALE } from '../../../locale';
import type { PageRoute } from '../../../navigation/types';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { DarkMapFields } from '../../widgets/DarkMapFields';
import {
  SkeletonPage,
  showToast,
  useIsOpen,
  useLoader,
  useScreenSkeleton,
  validationText,
} from '../../widgets/skeleton';
import {
  FormTextField,
  RedButton,
  containsAt,
  firstMessage,
  minLength,
  required,
  useFieldErrors,
  type FieldHandle,
} from '../../widgets/form';
import {
  DESTINATION_POINT_LABEL,
  DESTINATION_TIME_PLACEHOLDER,
  PointField,
  SOURCE_POINT_LABEL,
  SOURCE_TIME_PLACEHOLDER,
  TimePickers,
  coordinateOrNullText,
  destinationPointValidator,
  presentTimeOfDay,
  sourcePointValidator,
  usePointPicking,
  type TimeOfDay,
} from '../signUpPieces';

/**
 * The leading space is part of the title, so a lookup that trims the rendered text won't find it.
 */
export const EDITOR_TITLE = ' تعديل الصفحه الشخصية';
export const SAVED_TEXT = 'تم التعديل بنجاح';
export const PASSWORD_TOO_SHORT = 'password must be >6';

/**
 * The order matters: an empty text also lacks "@", so the required rule has to come first to give
 * its own message. 'abc' passes that rule and gets the second message.
 */
export const emailMessage = (text: string) =>
  firstMessage(text, [
    required('ادخل البريد الالكتروني'),
    containsAt('البريد الالكتروني غير صحيح'),
  ]);

/** Fewer than 6 characters, the empty text included, fail. */
export const passwordMessage = (text: string) =>
  firstMessage(text, [minLength(6, PASSWORD_TOO_SHORT)]);

/**
 * The device's 12- or 24-hour setting; none leaves it to the locale. A browser tells no setting,
 * so its language's habit stands for it.
 */
function deviceUses24HourClock(): boolean | null {
  // Phones report the setting directly. A missing calendar or an unset value both end as null,
  // which localTimeText takes as "leave it to the locale".
  if (Platform.OS !== 'web') return getCalendars()[0]?.uses24hourClock ?? null;
  // When no language is reported this is undefined, and Intl then falls back to the runtime's own
  // default locale.
  const language = getLocales()[0]?.languageTag;
  // The hour option is needed: resolvedOptions gives an hourCycle only for a format that contains
  // an hour.
  const cycle = new Intl.DateTimeFormat(language, { hour: 'numeric' }).resolvedOptions().hourCycle;
  // h23 and h24 are the two 24-hour cycles. en-GB resolves to h23 and gives true, en-US to h12 and
  // gives false.
  return cycle === undefined ? null : cycle === 'h23' || cycle === 'h24';
}

/** A picked time as the platform writes a time of day in the app's locale and the clock setting. */
export function localTimeText(
  { hours, minutes }: TimeOfDay,
  uses24HourClock: boolean | null = deviceUses24HourClock(),
): string {
  // The two-digit minute keeps the zero in 2:05. With hours 14 and minutes 5, a false setting
  // selects h12 and gives '2:05 م', a true one selects h23 and gives '14:05'.
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  // An hour cycle, not hour12: with hour12 false, V8 writes five past midnight as 24:05 here.
  if (uses24HourClock !== null) options.hourCycle = uses24HourClock ? 'h23' : 'h12';
  // The date is built and written in the same local time zone, so the hour comes out as it went
  // in. A fixed day keeps a clock change on today's date from shifting it.
  return new Date(2000, 0, 1, hours, minutes).toLocaleTimeString(LOCALE, options);
}

/**
 * The form's plain texts. Absent values of a record are stored as '', so the inputs stay
 * controlled and the requests get strings.
 */
interface Texts {
  name: string;
  city: string;
  phone: string;
  email: string;
  notes: string;
  password: string;
}

/**
 * What the form holds until the first reply; the password stays empty beyond that, as no load
 * fills it.
 */
const EMPTY_TEXTS: Texts = { name: '', city: '', phone: '', email: '', notes: '', password: '' };

/**
 * The fields that can show an error. Name, city, phone and notes have no rule here, so they can be
 * saved empty.
 */
type FieldKey = 'email' | 'source' | 'destination' | 'password';

/** The profile editor of both roles: loads the signed-in account, saves with the password. */
export function DriverUpdateProfileScreen() {
  // null means that the editor is for the signed-in account; this choice decides both the id to
  // load and the title.
  const givenId = useRoute<PageRoute<'DriverUpdateProfileScreen'>>().params?.id ?? null;
  const navigation = useRootNavigation();
  const [appConst] = useState(() => new AppConst());
  // The initializer runs once per mount, so the store keeps its identity. A new one on each render
  // would rerun the role effect and rebuild the load callback every time.
  const [store] = useState(() => new UserRepository());
  // null until the store has answered, and also when no role is stored; in both cases the point
  // fields stay hidden.
  const [role, setRole] = useState<string | null>(null);
  // Kept for the title alone. Edits go to the texts below, so typing a new name doesn't change the
  // title.
  const [record, setRecord] = useState(() => new Driver());
  const [texts, setTexts] = useState<Texts>(EMPTY_TEXTS);
  // The placeholder stands only until a reply arrives. A record without a time then sets the label
  // to '', and that is what a save sends.
  const [sourceTime, setSourceTime] = useState(SOURCE_TIME_PLACEHOLDER);
  const [destinationTime, setDestinationTime] = useState(DESTINATION_TIME_PLACEHOLDER);
  const points = usePointPicking();
  // Taken out by itself so that the callbacks below depend on this function and not on the whole
  // points object.
  const { restore } = points;
  const { errors, validate } = useFieldErrors<FieldKey>();
  // The retry is wrapped in an arrow because getUserProfile is a const declared further down; the
  // name is looked up at the press, when it has its value.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    // The default action colour, and the loader also after a failed save.
    snackbarAction: { retry: () => void getUserProfile(), colour: 'default' },
  });
  const { load, act } = page;
  const isOpen = useIsOpen();

  // The store answers later, possibly after the screen has closed, so the role is set only if the
  // screen is still open.
  useEffect(() => {
    void store.getRole().then((stored) => {
      if (isOpen()) setRole(stored);
    });
  }, [isOpen, store]);

  const updateUserProfileUi = useCallback(
    (loaded: Driver) => {
      // The spread keeps the password, which the record doesn't supply, while the other five texts
      // are overwritten. A reload therefore drops unsaved edits to them.
      setTexts((t) => ({
        ...t,
        name: loaded.name ?? '',
        city: loaded.city ?? '',
        phone: loaded.phone ?? '',
        email: loaded.email ?? '',
        notes: loaded.notes ?? '',
      }));
      setSourceTime(loaded.sourceTime ?? '');
      setDestinationTime(loaded.destinationTime ?? '');
      // Both points are replaced together. The text starts as the address but is edited
      // separately, so typing over it leaves latitude and longitude as loaded.
      restore(
        {
          latitude: loaded.sourceLat ?? null,
          longitude: loaded.sourceLong ?? null,
          address: loaded.sourceAddress ?? null,
          text: loaded.sourceAddress ?? '',
        },
        {
          latitude: loaded.destinationLat ?? null,
          longitude: loaded.destinationLong ?? null,
          address: loaded.destinationAddress ?? null,
          text: loaded.destinationAddress ?? '',
        },
      );
    },
    [restore],
  );

  const show = useCallback(
    (reply: DriverResponse) => {
      // A reply without a record counts as a blank one, so the form is emptied and doesn't go on
      // showing the values of an earlier load.
      const loaded = reply.data instanceof Driver ? reply.data : new Driver();
      setRecord(loaded);
      updateUserProfileUi(loaded);
    },
    [updateUserProfileUi],
  );

  // The callback changes with the route's id, so the load follows the account that the screen was
  // opened for.
  const getUserProfile = useCallback(
    () =>
      load(
        async (api) => {
          // The stored id is read only when the route gives none: a route id '7' is loaded even if
          // '2' is signed in.
          const id = givenId ?? (await store.getUserId());
          return api.getDriverProfile(await store.getAuthToken(), id);
        },
        // Any reply fills the form from its record.
        { usable: () => true, onSuccess: show, onStatusFalse: show },
      ),
    [givenId, load, show, store],
  );

  // Apart from "Retry", this is the one place that uses the load, so the first load and the one
  // after a connectivity change both come through here.
  useLoader(getUserProfile);

  // An exact match: a role such as 'admin' gets no point or time fields, although its save takes
  // the driver request below.
  const isDriver = role === 'driver';

  const update = () => {
    // An undefined entry means no error. Without the role check a customer's empty point texts
    // would fail and block the save with an error on a field that isn't on the screen.
    const valid = validate({
      email: emailMessage(texts.email),
      source: isDriver ? sourcePointValidator(points.source.text) : undefined,
      destination: isDriver ? destinationPointValidator(points.destination.text) : undefined,
      password: passwordMessage(texts.password),
    });
    if (!valid) return;
    points.save();
    // The request starts after an asynchronous token read. Working from the values of the press
    // means that later typing can't end up in it.
    const saved = { ...texts };
    // The order is the one in which the driver request takes them: source latitude and longitude,
    // then the destination's. A missing coordinate becomes the text 'null'. The cast is needed
    // because map returns a string array of open length, which can't be spread into fixed
    // parameters.
    const coords = [
      points.source.latitude,
      points.source.longitude,
      points.destination.latitude,
      points.destination.longitude,
    ].map(coordinateOrNullText) as [string, string, string, string];
    // Not the opposite of isDriver: every role but 'user', a missing one included, uses the driver
    // request and lands on the driver profile.
    const asUser = role === 'user';
    // A request that fails reaches neither callback that leaves, so the editor stays open with
    // everything typed still in it.
    void act(
      async (api): Promise<SignUpResponse | null> => {
        const token = await store.getAuthToken();
        const { name, password, notes, phone, city, email } = saved;
        // Both requests share their first seven arguments in the same order. They are all strings,
        // so the compiler won't notice two that are swapped. The driver request adds four
        // coordinates and the two time labels as shown.
        return asUser
          ? api.updateUserProfile(token, name, password, notes, phone, city, email)
          : api.updateDriverProfile(
              token,
              name,
              password,
              notes,
              phone,
              city,
              email,
              ...coords,
              sourceTime,
              destinationTime,
            );
      },
      {
        control: 'update-save',
        // Whatever the answer, the editor gives way to the role's profile page.
        onSuccess: () => leave(asUser, SAVED_TEXT),
        // A refusal leaves the editor too; the server's messages then appear as a toast over the
        // profile page, for example '[كلمة المرور غير صحيحة]'.
        onStatusFalse: (reply) => leave(asUser, validationText(reply.validation)),
      },
    );
  };

  const leave = (asUser: boolean, toast: string) => {
    // Replacing, not pushing, takes the editor off the stack, so going back from the profile page
    // doesn't return to an outdated form.
    navigation.replace(asUser ? appConst.USER_PROFILE_SCREEN : appConst.DRIVER_PROFILESCREEN);
    showToast(toast);
  };

  // Lets the keyboard action of the source point move on to the destination point, and lets that
  // field end its own editing.
  const destinationRef = useRef<FieldHandle>(null);
  // Every one-line field of the editor ends the editing on its keyboard action; the notes take
  // line breaks.
  const field = (key: keyof Texts) => ({
    value: texts[key],
    // Updates from the latest state, so a change to one field doesn't undo another made in the
    // same batch. The notes set their own returnKey after spreading these props, and the later
    // prop wins.
    onChangeText: (text: string) => setTexts((t) => ({ ...t, [key]: text })),
    returnKey: 'done' as const,
  });

  // With an id from the route the title is the loaded name, and it is empty until the record
  // arrives.
  const title = givenId === null ? EDITOR_TITLE : (record.name ?? '');

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title={title} />}
      testID="driver-update-profile-screen"
    >
      {() => (
        <DarkMapBody testID="update-profile">
          <DarkMapFields>
            <ScrollView
              contentContainerStyle={styles.column}
              keyboardShouldPersistTaps="handled"
              testID="update-profile-form"
            >
              <FormTextField testID="update-name" label="الاسم" {...field('name')} />
              <Divider style={styles.divider} />
              <FormTextField testID="update-city" label="المدينة" {...field('city')} />
              <Divider style={styles.divider} />
              <FormTextField
                testID="update-phone"
                label="رقم الجوال"
                keyboardType="phone-pad"
                {...field('phone')}
              />
              <Divider style={styles.divider} />
              <FormTextField
                testID="update-email"
                label="البريد الالكتروني"
                keyboardType="email-address"
                error={errors.email}
                {...field('email')}
              />
              <Divider style={styles.divider} />
              {isDriver ? (
                <>
                  <PointField
                    testID="update-source-point"
                    label={SOURCE_POINT_LABEL}
                    value={points.source.text}
                    onChangeText={points.setSourceText}
                    onPick={() => void points.openRequestMapScreen(points.sourceKind)}
                    error={errors.source}
                    onNext={() => destinationRef.current?.focus()}
                  />
                  <Divider style={styles.divider} />
                  <PointField
                    ref={destinationRef}
                    testID="update-destination-point"
                    label={DESTINATION_POINT_LABEL}
                    value={points.destination.text}
                    onChangeText={points.setDestinationText}
                    onPick={() => void points.openRequestMapScreen(points.destinationKind)}
                    error={errors.destination}
                    // Its keyboard action is "next", yet here it ends the editing.
                    onNext={() => destinationRef.current?.blur()}
                  />
                  <Divider style={styles.divider} />
                  {/* Black on a light strip: the dark map would swallow the black clock and time. */}
                  <View style={styles.times}>
                    <TimePickers
                      source={{
                        text: sourceTime,
                        initialTime: presentTimeOfDay,
                        onPicked: setSourceTime,
                        format: localTimeText,
                      }}
                      destination={{
                        text: destinationTime,
                        initialTime: presentTimeOfDay,
                        onPicked: setDestinationTime,
                        format: localTimeText,
                      }}
                    />
                  </View>
                </>
              ) : (
                <View style={styles.space} />
              )}
              <Divider style={styles.divider} />
              <FormTextField
                testID="update-notes"
                label="ملاحظات"
                multilineRows={5}
                {...field('notes')}
                returnKey="newline"
              />
              <Divider style={styles.divider} />
              <FormTextField
                testID="update-password"
                label="الرقم السري"
                hint="***********"
                secure
                error={errors.password}
                {...field('password')}
              />
              <Divider style={styles.divider} />
              <RedButton testID="update-save" label="تعديل" onPress={update} />
            </ScrollView>
          </DarkMapFields>
        </DarkMapBody>
      )}
    </SkeletonPage>
  );
}

/**
 * The dividers are transparent, so they act as 6 points of space above and below and not as
 * visible lines. The space style fills the spot that the point and time fields take for a driver.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  divider: { marginVertical: 6, backgroundColor: 'transparent' },
  space: { height: 8 },
  times: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 4 },
});
