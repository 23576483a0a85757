/*
 * Loads the signed-in customer's record and shows four of its texts in disabled fields. The loader
 * runs the request through the page skeleton, the reply is turned into plain texts, and these are
 * kept in state for the fields to draw. The retry action of the snack bar repeats the same load.
 * Two ways lead out: the picture pushes the profile editor, and the app bar arrow replaces this
 * screen with the main one, since the system back key is refused.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { AppConst } from '../../../constant/AppConst';
import { Driver } from '../../../data/models/Driver';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { SignInResponse } from '../../../data/responses/SignInResponse';
import { useRefusedBackKey } from '../../../navigation/useRefusedBackKey';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { DarkMapFields, FIELD_FILL } from '../../widgets/DarkMapFields';
import { SkeletonPage, useLoader, useScreenSkeleton } from '../../widgets/skeleton';

/**
 * React Native resolves a required image to a numeric asset id, hence the cast.
 */
const profileEdit = require('../../../../assets/pics/profile_edit.png') as number;

interface ProfileTexts {
  name: string;
  city: string;
  phone: string;
  notes: string;
}

/**
 * The fields hold these empty texts until the first reply arrives, so their values are strings
 * from the first render on.
 */
const EMPTY: ProfileTexts = { name: '', city: '', phone: '', notes: '' };

/** The four texts the profile shows; an absent value is the empty text. */
export function updateUserProfileUi(record: Driver): ProfileTexts {
  // Only null and undefined become the empty text. A default set by the record itself passes
  // through, so a profile sent without a phone shows '0000000000000'.
  return {
    name: record.name ?? '',
    city: record.city ?? '',
    phone: record.phone ?? '',
    notes: record.notes ?? '',
  };
}

/** The signed-in customer's own profile, read-only, with the way into the editor. */
export function UserProfileScreen() {
  const navigation = useRootNavigation();
  // The lazy initialiser keeps one repository for the life of the screen. A new one on each render
  // would also give getUserProfile a new identity each time, because it depends on store.
  const [store] = useState(() => new UserRepository());
  const [appConst] = useState(() => new AppConst());
  const [texts, setTexts] = useState<ProfileTexts>(EMPTY);
  const { replaceBy } = useRefusedBackKey();
  // The retry arrow mentions getUserProfile before its declaration below. This works because the
  // name is read when the action is pressed, after the render has finished; passing the function
  // directly here would throw.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getUserProfile() },
  });
  const { load } = page;

  const getUserProfile = useCallback(() => {
    const show = (reply: SignInResponse) =>
      setTexts(updateUserProfileUi(reply.data instanceof Driver ? reply.data : new Driver()));
    // The token is read inside the callback, so a retry asks the store again and does not reuse a
    // token captured earlier. A reply with a false status goes to the same show function as a
    // successful one.
    return load(async (api) => api.getUserProfile(await store.getAuthToken()), {
      // Any reply fills the profile from its record.
      usable: () => true,
      onSuccess: show,
      onStatusFalse: show,
    });
  }, [load, store]);

  useLoader(getUserProfile);

  return (
    <SkeletonPage
      page={page}
      appBar={
        <CustomAppBar title="الصفحة الشخصية" onBack={() => replaceBy(appConst.MAIN_SCREEN)} />
      }
      testID="user-profile-screen"
    >
      {() => (
        <DarkMapBody testID="user-profile">
          <DarkMapFields>
            <ScrollView contentContainerStyle={styles.column} testID="user-profile-form">
              <Pressable
                style={styles.edit}
                onPress={() => navigation.push('DriverUpdateProfileScreen', undefined)}
                testID="user-profile-edit"
                accessibilityRole="button"
                accessibilityLabel="تعديل"
              >
                <Image source={profileEdit} style={styles.editPicture} />
              </Pressable>
              <Divider style={styles.divider} />
              <ReadOnlyField label="الاسم" value={texts.name} testID="user-profile-name" />
              <Divider style={styles.divider} />
              <ReadOnlyField label="المدينة" value={texts.city} testID="user-profile-city" />
              <Divider style={styles.divider} />
              <ReadOnlyField label="رقم الجوال" value={texts.phone} testID="user-profile-phone" />
              <Divider style={styles.divider} />
              <ReadOnlyField
                label="ملاحظات"
                value={texts.notes}
                testID="user-profile-notes"
                lines={5}
              />
              <Divider style={styles.divider} />
            </ScrollView>
          </DarkMapFields>
        </DarkMapBody>
      )}
    </SkeletonPage>
  );
}

/**
 * Passing lines makes the field multiline with that many rows, as the notes do with 5; without it
 * the field stays a single line. Since the input is disabled, no change handler is needed. The
 * label is its own Text element so that it can carry the amber colour.
 */
function ReadOnlyField({
  label,
  value,
  testID,
  lines,
}: {
  label: string;
  value: string;
  testID: string;
  lines?: number;
}) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      disabled
      label={<Text style={styles.label}>{label}</Text>}
      value={value}
      multiline={lines !== undefined}
      numberOfLines={lines}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  // The right edge.
  edit: { alignSelf: 'flex-start' },
  editPicture: { width: 64, height: 64 },
  divider: { marginVertical: 6, backgroundColor: 'transparent' },
  field: { backgroundColor: FIELD_FILL },
  label: { color: colors.amber },
});
