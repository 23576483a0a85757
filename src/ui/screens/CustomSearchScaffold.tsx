/*
 * Draws the search field over the picking map and turns typed text into suggestions, and a chosen
 * suggestion into the map point. Each change restarts a short timer; when it runs out, the text
 * goes to the place service with the current session token, and the answer fills the list. A
 * choice asks for the place's location, stores it as the shared map point and then moves the
 * camera. Answers that come after the screen has closed are dropped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { createPlacesClient, type Prediction } from '../../platform/places';
import { colors } from '../../theme';
import { useIsOpen } from '../widgets/skeleton';
import { mapShared, moveCameraToMapPoint, PLACE_ZOOM, setMapPoint } from './mapState';

export const SEARCH_HINT = 'Search';
export const SEARCH_LANGUAGE = 'en';
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * With rows 56 high, three fit whole (168) and 32 of the fourth shows; the rest is reached by
 * scrolling.
 */
export const RESULTS_HEIGHT = 200;

export interface CustomSearchScaffoldProps {
  /** The session token of this drawing; each suggestion request carries the one current then. */
  sessionToken: string;
}

/**
 * The place search of the picking map: a search field, and under it the suggestions of the
 * place-search service. Choosing one makes it the current map point and moves the camera there.
 */
export function CustomSearchScaffold({ sessionToken }: CustomSearchScaffoldProps) {
  const isOpen = useIsOpen();
  // The function itself is passed, not its result, so React calls it once at mount and the same
  // client serves every search.
  const [client] = useState(createPlacesClient);
  const [text, setText] = useState('');
  // Null means there is nothing to show: no answer yet, a cleared field or a refused search.
  const [predictions, setPredictions] = useState<Prediction[] | null>(null);
  const [searching, setSearching] = useState(false);
  // The number is never read. Raising it just makes this component draw again after the map point
  // has changed.
  const [, setDrawn] = useState(0);
  // Kept in a ref because a timer started in one drawing may fire after a later one; it then sends
  // the newer token, not the one it was created with.
  const token = useRef(sessionToken);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Has no dependency list on purpose of the ref: it runs after every drawing and keeps the token
  // up to date.
  useLayoutEffect(() => {
    token.current = sessionToken;
  });

  // Leaving the screen stops a waiting timer, so no search starts after that.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const search = async (input: string) => {
    // An emptied field clears the suggestions without asking the service.
    if (input === '') {
      setPredictions(null);
      return;
    }
    setSearching(true);
    try {
      const answer = await client.autocomplete({
        input,
        language: SEARCH_LANGUAGE,
        sessionToken: token.current,
      });
      if (!isOpen()) return;
      // Answers are not matched to their request: the one that arrives last is shown.
      if (answer.errorMessage !== null || answer.status === 'REQUEST_DENIED') setPredictions(null);
      else setPredictions(answer.predictions);
    } catch {
      // A failed search shows no message.
    }
    // Reached after an answer and after a failure alike, so the ring also goes when a search
    // fails. A failure leaves the earlier suggestions in place.
    if (isOpen()) setSearching(false);
  };

  // The field shows the new text at once and only the search waits. With "r" typed at 0 ms and
  // "ri" at 200 ms, the first timer is dropped and a single search for "ri" starts at 500 ms.
  const onChangeText = (next: string) => {
    setText(next);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // The timer has fired, so nothing is left to cancel.
      debounce.current = null;
      void search(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const choose = async (prediction: Prediction) => {
    let location;
    try {
      location = await mapShared.places.getDetailsByPlaceId(prediction.placeId);
    } catch {
      // Without a location the map point and the camera stay as they were, and no message is
      // shown.
      return;
    }
    // Covers a place without a location, and a screen closed during the wait; in both cases the
    // shared point must not change.
    if (!location || !isOpen()) return;
    // The point has to be stored before the camera moves, because the move is given only a zoom
    // and goes to the stored point.
    setMapPoint(location.lat, location.lng);
    setDrawn((n) => n + 1);
    moveCameraToMapPoint(PLACE_ZOOM);
  };

  // Checking the text as well hides the old suggestions the moment the field is emptied; the
  // predictions themselves are cleared only when the 300 ms are over.
  const shown = text !== '' && predictions !== null && predictions.length > 0 ? predictions : null;

  return (
    <View style={styles.column} pointerEvents="box-none" testID="place-search">
      <View style={styles.fieldBox}>
        <TextInput
          testID="place-search-field"
          style={[styles.field, noFocusRing]}
          value={text}
          onChangeText={onChangeText}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colors.grey}
          autoFocus
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="search"
        />
      </View>
      <View style={styles.results} pointerEvents="box-none" testID="place-search-results">
        {shown ? (
          <FlatList
            data={shown}
            keyExtractor={(p, i) => `${p.placeId}-${i}`}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`place-search-result-${index}`}
                style={styles.row}
                onPress={() => void choose(item)}
              >
                <MaterialIcons name="place" size={24} color={colors.grey} />
                <Text
                  style={styles.description}
                  numberOfLines={2}
                  testID={`place-search-result-${index}-text`}
                >
                  {item.description}
                </Text>
              </Pressable>
            )}
          />
        ) : searching ? (
          <ActivityIndicator
            testID="place-search-progress"
            color={colors.red}
            style={styles.progress}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A browser draws its focus ring whatever the outline's width; only no outline style at all
 * removes it, which the phone's style types do not name.
 */
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * The results box has a fixed height, but the list in it does not grow, so its white background
 * ends with the last row when there are few. Descriptions are set left to right because the
 * suggestions are asked for in English.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'stretch' },
  fieldBox: { backgroundColor: colors.white, marginHorizontal: 12, marginTop: 12, borderRadius: 4 },
  // No border, not even the browser's focus ring.
  field: {
    height: 48,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  results: { height: RESULTS_HEIGHT, alignSelf: 'stretch' },
  list: { flexGrow: 0, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, height: 56 },
  description: { flex: 1, fontSize: 14, color: '#000000', writingDirection: 'ltr' },
  progress: { marginTop: 16 },
});
