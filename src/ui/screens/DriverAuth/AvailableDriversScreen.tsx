import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { Text as RequestText } from '../../../ApiRequests';
import type { Driver } from '../../../data/models/Driver';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { DriversResponse } from '../../../data/responses/DriversResponse';
import { useRefusedBackKey } from '../../../navigation/useRefusedBackKey';
import { useRootNavigation } from '../../../navigation/useRootNavigation';
import { connectivity } from '../../../platform/connectivity';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { RedButton } from '../../widgets/form';
import {
  CHECK_INTERNET_TEXT,
  SkeletonPage,
  WaitLimitReached,
  useIsOpen,
  useScreenSkeleton,
  useSubscriptionSlot,
} from '../../widgets/skeleton';
import type { Api } from '../../widgets/skeleton/api';
import { CachedPicture, DriverRateRow, rateNumber } from './driverCard';

export const DRIVERS_TITLE = 'السائقين';
export const DISTRICT_LABEL = ' ادخل الحي';
export const DISTRICT_REQUIRED = 'ادخل الحي';

/** The id as the pages it opens take it: its decimal form. */
const idText = (driver: Driver) => (driver.id === undefined ? 'null' : String(driver.id));

type DriversCall = (api: Api, token: RequestText) => Promise<DriversResponse | null>;

/** The customer's list of the drivers that can be booked, all of them or one district's. */
export function AvailableDriversScreen() {
  const navigation = useRootNavigation();
  const [drivers, setDrivers] = useState<readonly Driver[]>([]);
  const district = useRef<string | null>(null);
  const isOpen = useIsOpen();
  // One connectivity subscription at a time; each search replaces the one held.
  const connectivitySlot = useSubscriptionSlot();
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getAvailableRequests() },
  });
  const { hasInternetConnection, load, send, showInternetSnackbar } = page;

  // This list alone waits for the check, and a time-out shows the offline view without a message.
  const getDrivers = useCallback(
    async (call: DriversCall) => {
      if (!(await hasInternetConnection()) || !isOpen()) return;
      // "status" and "validation" are not read: whatever list the reply holds is shown, and a
      // reply without one leaves the shown drivers (the check has already said online).
      const show = (reply: DriversResponse) => {
        if (reply.data) setDrivers(reply.data);
      };
      await load(async (api) => call(api, await new UserRepository().getAuthToken()), {
        startCheck: false,
        usable: () => true,
        onSuccess: show,
        onStatusFalse: show,
        onFailure: (error) => {
          if (!(error instanceof WaitLimitReached)) showInternetSnackbar(CHECK_INTERNET_TEXT);
        },
      });
    },
    [hasInternetConnection, isOpen, load, showInternetSnackbar],
  );

  const getAvailableRequests = useCallback(
    () => getDrivers((api, token) => api.getAvailableDrivers(token)),
    [getDrivers],
  );

  const getAvailableSearchRequests = useCallback(
    (region: string) => getDrivers((api, token) => api.getAvailableSearchDrivers(token, region)),
    [getDrivers],
  );

  const { replace: subscribe } = connectivitySlot;

  useEffect(() => {
    void getAvailableRequests();
    subscribe(() => connectivity.onConnectivityChanged(() => void getAvailableRequests()));
  }, [getAvailableRequests, subscribe]);

  const search = useCallback(
    (text: string) =>
      // The list waits for its check before it turns busy: a quick second press must not search
      // again, but a press with another district searches beside it, as a search only reads.
      void send(`district-search:${text}`, async () => {
        district.current = text;
        const searching = getAvailableSearchRequests(text);
        // From now on a connection change repeats this search with the district last saved.
        subscribe(() =>
          connectivity.onConnectivityChanged(() => {
            if (district.current !== null) void getAvailableSearchRequests(district.current);
          }),
        );
        await searching;
      }),
    [getAvailableSearchRequests, send, subscribe],
  );

  // The system back key does nothing here; leaving goes through the title bar's arrow.
  const { replaceBy } = useRefusedBackKey();
  const openMainScreen = useCallback(() => replaceBy('/main_screen'), [replaceBy]);

  const openDriverProfileScreen = useCallback(
    (driverId: string) => navigation.push('DriverProfileScreen', { driverId }),
    [navigation],
  );
  const openCard = useCallback(
    (driver: Driver) => openDriverProfileScreen(idText(driver)),
    [openDriverProfileScreen],
  );

  const openChat = useCallback(
    (driver: Driver) =>
      navigation.push('ChatPage', { title: driver.name ?? '', userid: idText(driver) }),
    [navigation],
  );

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title={DRIVERS_TITLE} onBack={openMainScreen} />}
      testID="available-drivers-screen"
    >
      {() => (
        <DriversContent drivers={drivers} onSearch={search} onOpen={openCard} onChat={openChat} />
      )}
    </SkeletonPage>
  );
}

interface DriversContentProps {
  drivers: readonly Driver[];
  onSearch: (district: string) => void;
  onOpen: (driver: Driver) => void;
  onChat: (driver: Driver) => void;
}

/** The search form and the list over the dark map; the field comes back empty after each load. */
function DriversContent({ drivers, onSearch, onOpen, onChat }: DriversContentProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const field = useRef<NativeTextInput>(null);

  const submit = () => {
    // No trimming: a single blank is a district to search for.
    if (text.length === 0) {
      setError(DISTRICT_REQUIRED);
      return;
    }
    setError(null);
    onSearch(text);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Driver>) => (
      <DriverCard driver={item} index={index} onOpen={onOpen} onChat={onChat} />
    ),
    [onOpen, onChat],
  );

  return (
    <DarkMapBody testID="available-drivers">
      <View style={styles.searchForm}>
        <TextInput
          ref={field}
          testID="district-field"
          mode="outlined"
          label={<Text style={styles.label}>{DISTRICT_LABEL}</Text>}
          outlineColor={colors.white}
          activeOutlineColor={colors.white}
          textColor={colors.white}
          style={styles.field}
          value={text}
          onChangeText={setText}
          error={error !== null}
          returnKeyType="next"
          // Next only takes the focus away, which closes the keyboard; it does not search.
          onSubmitEditing={() => field.current?.blur()}
          submitBehavior="blurAndSubmit"
        />
        {error !== null ? (
          <HelperText type="error" testID="district-error" style={styles.error}>
            {error}
          </HelperText>
        ) : null}
        <RedButton
          testID="district-search"
          label="بحث"
          style={styles.searchButton}
          onPress={submit}
        />
      </View>
      <FlatList
        data={drivers}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
        getItemLayout={(_, index) => ({ length: CARD_SPACE, offset: CARD_SPACE * index, index })}
        // Only the rows near the screen are mounted.
        initialNumToRender={5}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="drivers-list"
      />
    </DarkMapBody>
  );
}

const PICTURE = 80;
const CARD_HEIGHT = 170;
/** The card, the half picture above it and the gap to the next one. */
const CARD_SPACE = CARD_HEIGHT + PICTURE / 2 + 12;

interface DriverCardProps {
  driver: Driver;
  index: number;
  onOpen: (driver: Driver) => void;
  onChat: (driver: Driver) => void;
}

// Rows stay as they are while the list scrolls; only a new driver or index redraws one.
const DriverCard = memo(function DriverCard({ driver, index, onOpen, onChat }: DriverCardProps) {
  return (
    <Pressable
      style={styles.item}
      onPress={() => onOpen(driver)}
      testID={`driver-card-${index}`}
      accessibilityRole="button"
    >
      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={1} testID={`driver-name-${index}`}>
          {driver.name ?? ''}
        </Text>
        <Text style={styles.phone} testID={`driver-phone-${index}`}>
          {driver.phone}
        </Text>
        <DriverRateRow rate={rateNumber(driver.rate)} testID={`driver-rate-${index}`} />
        <Pressable
          onPress={() => onChat(driver)}
          hitSlop={8}
          style={styles.chat}
          testID={`driver-chat-${index}`}
          accessibilityRole="button"
          accessibilityLabel="chat"
        >
          {/* U+F7CD of the solid set. */}
          <FontAwesome5
            name="sms"
            solid
            size={30}
            color={colors.red}
            testID={`driver-chat-glyph-${index}`}
          />
        </Pressable>
      </View>
      <View style={styles.pictureSlot}>
        <CachedPicture uri={driver.image} size={PICTURE} testID={`driver-picture-${index}`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  searchForm: { paddingHorizontal: 16, paddingTop: 12 },
  label: { color: colors.white },
  // Opaque, so that the label's notch hides the outline behind it.
  field: { backgroundColor: '#263238' },
  error: { color: '#FFCDD2' },
  searchButton: { alignSelf: 'center', marginTop: 8, minWidth: 140 },
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  item: { height: CARD_SPACE, paddingTop: PICTURE / 2, paddingBottom: 12 },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: PICTURE / 2 + 4,
    paddingHorizontal: 12,
    elevation: 3,
  },
  pictureSlot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  name: { fontSize: 20, fontWeight: 'bold', color: '#212121' },
  phone: { fontSize: 14, color: '#616161', marginVertical: 2 },
  chat: { marginTop: 6, padding: 4 },
});
