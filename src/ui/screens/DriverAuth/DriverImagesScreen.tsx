/*
 * Shows five picture boxes and sends the chosen pictures, together with the values from the
 * previous form, as one driver registration. A tap on a box opens the gallery and stores the
 * resulting uri in the slots state under the box's key. The sign-up button checks the slots in
 * display order, stops at the first empty one and otherwise starts the upload through the page
 * skeleton, which handles the busy state. A successful reply leads to the verification page with
 * the new token, while a refusal or failure ends in a snack bar and leaves the slots untouched for
 * another attempt.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';

import type { DriverPictures } from '../../../ApiRequests';
import type { PageRoute } from '../../../navigation/types';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { imagePicker } from '../../../platform/imagePicker';
import { colors } from '../../../theme';
import { RedButton } from '../../widgets/form';
import {
  CHECK_INTERNET_TEXT,
  SkeletonPage,
  useIsOpen,
  useScreenSkeleton,
} from '../../widgets/skeleton';
import { coordinateOrAbsent } from '../signUpPieces';

/** The values the driver form hands to the picture step, in the order they are sent. */
export type DriverImagesValues = {
  name: string;
  phone: string;
  password: string;
  howYouGotApp: string;
  region: string;
  city: string;
  sourceAddress: string;
  destinationAddress: string;
  carType: string;
  carModel: string;
  carColor: string;
  carNumber: string;
  identityNumber: string;
  iban: string;
  notes: string;
  /**
   * Both times are plain text and are passed on as received, so "16:5" stays without zero padding.
   */
  sourceTime: string;
  destinationTime: string;
  /**
   * A comma-separated list passed on unchanged as days, including a trailing comma as in
   * "30,31,1,".
   */
  selectedDays: string;
  /**
   * Null means that no coordinate is known. It is turned into an absent value before sending, so
   * the field is left out of the upload.
   */
  sourceLat: number | null;
  sourceLong: number | null;
  destinationLat: number | null;
  destinationLong: number | null;
};

/**
 * Taking the keys from the upload's own type makes the compiler reject a box whose slot the client
 * does not know.
 */
type Slot = keyof DriverPictures;

/** The five boxes in the order the page shows and checks them. */
export const PICTURE_BOXES: ReadonlyArray<{
  /**
   * Serves as the key in the slots state, as the key of the path handed to the client and as the
   * React key, so it must be unique in the list.
   */
  slot: Slot;
  label: string;
  /**
   * Snack bar text used when this is the first box found empty.
   */
  missing: string;
  /**
   * Also the stem for the ids of the box's parts, such as "image-box-label", "image-box-picture"
   * and "image-box-empty".
   */
  testID: string;
}> = [
  {
    slot: 'identity',
    label: 'صورة الهوية',
    missing: 'ادخل صورة الهوية',
    testID: 'driver-identity-box',
  },
  { slot: 'car', label: 'صورة السيارة', missing: 'ادخل صورة السيارة', testID: 'driver-car-box' },
  {
    slot: 'license',
    label: 'صورة الرخصة',
    missing: 'ادخل صورة الرخصة',
    testID: 'driver-license-box',
  },
  { slot: 'personal', label: 'صورة شخصية', missing: 'ادخل صورة الشخصية', testID: 'image-box' },
  {
    slot: 'insurance',
    label: 'صورة التآمين',
    missing: 'ادخل صورة التآمين',
    testID: 'driver-insurance-box',
  },
];

/**
 * A box is empty when its key is absent or holds undefined; both count as missing in the check and
 * in the display.
 */
type Slots = Partial<Record<Slot, string>>;

/** A failure's own description for the snack bar. */
function describeFailure(error: unknown): string {
  // An Error with an empty message falls back to its name, so new TypeError('') gives "TypeError".
  // Thrown values that are not errors are converted to text.
  return error instanceof Error ? error.message || error.name : String(error);
}

/** The second step of a driver's registration: five pictures, then the one upload. */
export function DriverImagesScreen() {
  const values = useRoute<PageRoute<'DriverImagesScreen'>>().params;
  const navigation = useRootNavigation();
  const theme = useTheme();
  // The page starts idle because it has nothing to load. A null wait limit lets a slow upload of
  // five pictures run on instead of being cut off.
  const page = useScreenSkeleton({
    busyAtStart: false,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });
  const { act, showSnackbar } = page;
  const [slots, setSlots] = useState<Slots>({});
  const isOpen = useIsOpen();

  // Waits for the gallery and then writes one slot. The updater form of setSlots merges into the
  // latest state, so picks in other boxes are kept although this callback does not depend on
  // slots.
  const pick = useCallback(
    async (slot: Slot) => {
      let uri: string | null;
      try {
        uri = await imagePicker.pickImage({ quality: 50 });
      } catch (error) {
        // A picker error differs from an empty choice: it is logged and the box keeps its earlier
        // picture.
        console.log('image picker failed:', describeFailure(error));
        return;
      }
      // The user may have left the page while the gallery was open, in which case the result is
      // dropped.
      if (!isOpen()) return;
      // Leaving the gallery without a choice empties the box.
      setSlots((s) => ({ ...s, [slot]: uri ?? undefined }));
    },
    [isOpen],
  );

  const openVerificationScreen = (token: string | undefined) =>
    navigation.push('VerificationScreen', { token });

  // Copies the form values into the client's shape, where identityNumber becomes identity and
  // selectedDays becomes days. It expects every picture to be present, which handlerSignUp checks
  // first.
  const signUp = (paths: DriverPictures) =>
    act(
      (api) =>
        api.signUpDriver(
          {
            name: values.name,
            phone: values.phone,
            password: values.password,
            howYouGotApp: values.howYouGotApp,
            region: values.region,
            city: values.city,
            sourceAddress: values.sourceAddress,
            destinationAddress: values.destinationAddress,
            carType: values.carType,
            carModel: values.carModel,
            carColor: values.carColor,
            carNumber: values.carNumber,
            identity: values.identityNumber,
            iban: values.iban,
            notes: values.notes,
            sourceTime: values.sourceTime,
            destinationTime: values.destinationTime,
            days: values.selectedDays,
            sourceLat: coordinateOrAbsent(values.sourceLat),
            sourceLong: coordinateOrAbsent(values.sourceLong),
            destinationLat: coordinateOrAbsent(values.destinationLat),
            destinationLong: coordinateOrAbsent(values.destinationLong),
          },
          paths,
          // Each part goes under the whole path the picker gave.
          paths,
        ),
      {
        control: 'driver-signup-button',
        // Whatever "status" says decides; a reply without one shows its messages.
        usable: () => true,
        // The token may be absent, and the verification page is then opened with undefined.
        onSuccess: (reply) => openVerificationScreen(reply.data?.apiToken),
        // Messages are joined with commas, so ['a', 'b'] shows "a,b". A refusal without a list
        // gives an empty text.
        onStatusFalse: (reply) =>
          showSnackbar((reply.validation ?? []).map((item) => String(item)).join(',')),
        // A null error carries no description, so the fixed connection text stands in for it.
        onFailure: (error) =>
          showSnackbar(error === null ? CHECK_INTERNET_TEXT : describeFailure(error)),
      },
    );

  const handlerSignUp = () => {
    // Returning from inside the loop means one message per press: with car and licence empty, just
    // the car's text appears.
    for (const box of PICTURE_BOXES) {
      if (!slots[box.slot]) return showSnackbar(box.missing);
    }
    // The cast relies on PICTURE_BOXES covering every key of DriverPictures. A required key added
    // there without a box would reach the upload as undefined.
    const paths = slots as DriverPictures;
    void signUp(paths);
  };

  return (
    <SkeletonPage
      page={page}
      testID="driver-images-screen"
      appBar={
        <Appbar.Header
          statusBarHeight={0}
          style={{ backgroundColor: theme.colors.primary }}
          testID="driver-images-bar"
        >
          <Appbar.BackAction
            testID="driver-images-back"
            color={colors.white}
            onPress={() => navigation.goBack()}
          />
          <Appbar.Content title="تحديد الصور" color={colors.white} testID="driver-images-title" />
        </Appbar.Header>
      }
    >
      <ScrollView contentContainerStyle={styles.column}>
        {PICTURE_BOXES.map((box) => (
          <View key={box.slot} style={styles.boxWrap}>
            <Text style={styles.label} testID={`${box.testID}-label`}>
              {box.label}
            </Text>
            <Pressable style={styles.frame} testID={box.testID} onPress={() => void pick(box.slot)}>
              {slots[box.slot] ? (
                <Image
                  source={{ uri: slots[box.slot] }}
                  style={styles.picture}
                  resizeMode="stretch"
                  testID={`${box.testID}-picture`}
                />
              ) : (
                <View style={styles.empty}>
                  <Icon source="camera" size={36} color={colors.amber} />
                  <Text testID={`${box.testID}-empty`}>No image selected.</Text>
                </View>
              )}
            </Pressable>
          </View>
        ))}
        <RedButton
          testID="driver-signup-button"
          label="تسجيل"
          style={styles.button}
          onPress={handlerSignUp}
        />
      </ScrollView>
    </SkeletonPage>
  );
}

/**
 * The wrapper reuses this width, which keeps the label lined up with the edge of its frame.
 */
const FRAME = { width: 250, height: 150 };

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 16 },
  boxWrap: { width: FRAME.width, marginBottom: 16 },
  // Start is the right edge in the right-to-left layout.
  label: { color: colors.amber, alignSelf: 'flex-start', marginBottom: 4 },
  frame: { ...FRAME, borderWidth: 1, borderColor: colors.amber, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 8, minWidth: 150 },
});
