import { useCallback, useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { UserRepository } from '../../data/repositories/UserRepository';
import { preloadEveryPage } from '../../navigation/lazyPage';
import { useRootNavigation } from '../../navigation/useRootNavigation';
import { loadIconFonts } from '../iconFonts';
import { prefetchEntryPictures } from './entryPictures';

const splashPicture = require('../../../assets/pics/splash_screen.png') as number;

/** How long the splash shows when nobody is signed in. */
export const SPLASH_WAIT_MS = 445;

/** When the splash picture has not shown by then (a slow disk, a failed load), fetch anyway. */
export const PREFETCH_LATEST_MS = 200;

/** The longest the later pages' code waits for the browser to be idle. */
export const IDLE_LATEST_MS = 1000;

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

/**
 * The code of the pages after the role choice and the icon fonts they draw from: they then open
 * at once, and still when the connection drops later. A phone carries both inside the app.
 */
function fetchLaterCode(): void {
  void preloadEveryPage();
  if (Platform.OS === 'web') void loadIconFonts().catch(() => undefined);
}

/** Runs `then` after the next two frames, once the device is idle (or after IDLE_LATEST_MS). */
function afterPaintWhenIdle(then: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(then, { timeout: IDLE_LATEST_MS });
      else setTimeout(then, 0);
    }),
  );
}

/** The first page: any stored token goes home at once, none goes to the role choice. */
export function SplashScreen() {
  const navigation = useRootNavigation();
  const pictures = useRef<Promise<void> | null>(null);
  const goesHome = useRef(false);

  // The wait is the time to fetch what the role choice shows. Only once the splash picture is
  // on screen: anything fetched and compiled before held back the app's first paint.
  const fetchPictures = useCallback(() => {
    pictures.current ??= prefetchEntryPictures();
    return pictures.current;
  }, []);
  const onPictureShown = useCallback(() => {
    // Two frames: the one that draws the picture, then the next.
    requestAnimationFrame(() => requestAnimationFrame(() => void fetchPictures()));
  }, [fetchPictures]);

  useEffect(() => {
    const latest = setTimeout(fetchPictures, PREFETCH_LATEST_MS);
    return () => {
      clearTimeout(latest);
      // Going home at once: the home screen's own code comes with the later pages' code.
      if (goesHome.current) fetchLaterCode();
      // The role choice needs none of it: it waits until the role choice shows its pictures.
      else void fetchPictures().then(() => afterPaintWhenIdle(fetchLaterCode));
    };
  }, [fetchPictures]);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const getIsLogined = async () => {
      const token = await readStoredToken();
      if (!open) return;
      // An empty text is a stored token too.
      if (token !== null) {
        goesHome.current = true;
        navigation.replace('/main_screen');
      } else timer = setTimeout(() => navigation.replace('/user_type_screen'), SPLASH_WAIT_MS);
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
        onError={fetchPictures}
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
