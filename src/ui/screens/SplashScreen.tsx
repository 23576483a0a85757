import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { UserRepository } from '../../data/repositories/UserRepository';
import { preloadEveryPage } from '../../navigation/lazyPage';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { prefetchEntryPictures } from './entryPictures';

const splashPicture = require('../../../assets/pics/splash_screen.png') as number;

/** How long the splash shows when nobody is signed in. */
export const SPLASH_WAIT_MS = 445;

/** When the splash picture has not shown by then (a slow disk, a failed load), fetch anyway. */
export const PREFETCH_LATEST_MS = 200;

/**
 * The stored token, or null when there is none or the device cannot read it (a keystore that
 * lost its key, a browser that refuses site storage): then nobody is signed in. The failure is
 * logged by its kind only, since its message may carry what was stored.
 */
async function readStoredToken(): Promise<string | null> {
  try {
    return await new UserRepository().getAuthToken();
  } catch (err) {
    console.warn(
      `splash: the stored token could not be read (${err instanceof Error ? err.name : typeof err}); starting signed out`,
    );
    return null;
  }
}

/** The first page: any stored token goes home at once, none goes to the role choice. */
export function SplashScreen() {
  const navigation = useRootNavigation();
  const fetched = useRef(false);

  // The wait is the time to fetch what the role choice shows, and the code of the pages after
  // it: they then open at once, and still when the connection drops later. Only once the splash
  // picture is on screen: compiling the later pages first held back the app's first paint.
  const fetchWhatFollows = useCallback(() => {
    if (fetched.current) return;
    fetched.current = true;
    prefetchEntryPictures();
    void preloadEveryPage();
  }, []);
  const onPictureShown = useCallback(() => {
    // Two frames: the one that draws the picture, then the next.
    requestAnimationFrame(() => requestAnimationFrame(fetchWhatFollows));
  }, [fetchWhatFollows]);

  useEffect(() => {
    const latest = setTimeout(fetchWhatFollows, PREFETCH_LATEST_MS);
    return () => {
      clearTimeout(latest);
      // Leaving at once (somebody signed in): the later pages must still be fetched.
      fetchWhatFollows();
    };
  }, [fetchWhatFollows]);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const getIsLogined = async () => {
      const token = await readStoredToken();
      if (!open) return;
      // An empty text is a stored token too.
      if (token !== null) navigation.replace('/main_screen');
      else timer = setTimeout(() => navigation.replace('/user_type_screen'), SPLASH_WAIT_MS);
    };
    void getIsLogined();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={splashPicture}
        resizeMode="contain"
        onLoad={onPictureShown}
        onError={fetchWhatFollows}
        style={styles.picture}
        testID="splash-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
});
