/*
 * Compile-time only: a service with a phone file and a browser file must offer the same names
 * with the same types from both, so that code which type-checks against one builds with the
 * other. Nothing here runs; the check is `npm run typecheck`.
 */
import type { ReactNode } from 'react';

import type * as chatStoreNative from './chatStore/index.native';
import type * as chatStoreWeb from './chatStore/index.web';
import type * as connectivityNative from './connectivity/index.native';
import type * as connectivityWeb from './connectivity/index.web';
import type * as geocodingNative from './geocoding/index.native';
import type * as geocodingWeb from './geocoding/index.web';
import type * as localNotificationsNative from './localNotifications/index.native';
import type * as localNotificationsWeb from './localNotifications/index.web';
// The linter's resolver takes the browser file for both names; the compiler does not.
/* eslint-disable import/no-duplicates */
import type * as notificationHostNative from './localNotifications/LocalNotificationHost';
import type * as notificationHostWeb from './localNotifications/LocalNotificationHost.web';
/* eslint-enable import/no-duplicates */
import type * as locationNative from './location/index.native';
import type * as locationWeb from './location/index.web';
import type * as mapNative from './map/index.native';
import type * as mapWeb from './map/index.web';
import type * as networkInfoNative from './networkInfo/index.native';
import type * as networkInfoWeb from './networkInfo/index.web';
import type * as pushNative from './push/index.native';
import type * as pushWeb from './push/index.web';
import type * as secureStoreNative from './secureStore/index.native';
import type * as secureStoreWeb from './secureStore/index.web';
import type * as systemUiNative from './systemUi/index.native';
import type * as systemUiWeb from './systemUi/index.web';
import type * as webViewNative from './webView/index.native';
import type * as webViewWeb from './webView/index.web';

/** True when A and B have the same names, each of the same type; otherwise what differs. */
export type SameSurface<A, B, BrowserOnly extends keyof B = never> = [
  Exclude<keyof A, keyof B>,
  Exclude<Exclude<keyof B, BrowserOnly>, keyof A>,
] extends [never, never]
  ? {
      [K in keyof A & keyof B]: [A[K]] extends [B[K]] ? ([B[K]] extends [A[K]] ? true : K) : K;
    }[keyof A & keyof B] extends true
    ? true
    : {
        differentTypes: {
          [K in keyof A & keyof B]: [A[K]] extends [B[K]] ? ([B[K]] extends [A[K]] ? never : K) : K;
        }[keyof A & keyof B];
      }
  : {
      onlyOnPhones: Exclude<keyof A, keyof B>;
      onlyInBrowsers: Exclude<Exclude<keyof B, BrowserOnly>, keyof A>;
    };

/** A component module's exports as components: what counts is the props they take. */
type AsComponents<T> = {
  [K in keyof T]: T[K] extends (...args: infer P) => ReactNode ? (...args: P) => ReactNode : T[K];
};

/** The services with two files; a new one gets a line here (a test checks the list). */
export interface BothPlatforms {
  chatStore: SameSurface<typeof chatStoreNative, typeof chatStoreWeb>;
  connectivity: SameSurface<typeof connectivityNative, typeof connectivityWeb>;
  geocoding: SameSurface<typeof geocodingNative, typeof geocodingWeb>;
  // The browser draws its own banners: the host on the web page reads them.
  localNotifications: SameSurface<
    typeof localNotificationsNative,
    typeof localNotificationsWeb,
    'getBannerNotifications'
  >;
  'localNotifications/LocalNotificationHost': SameSurface<
    AsComponents<typeof notificationHostNative>,
    AsComponents<typeof notificationHostWeb>
  >;
  location: SameSurface<typeof locationNative, typeof locationWeb>;
  map: SameSurface<AsComponents<typeof mapNative>, AsComponents<typeof mapWeb>>;
  networkInfo: SameSurface<typeof networkInfoNative, typeof networkInfoWeb>;
  push: SameSurface<typeof pushNative, typeof pushWeb>;
  secureStore: SameSurface<typeof secureStoreNative, typeof secureStoreWeb>;
  systemUi: SameSurface<typeof systemUiNative, typeof systemUiWeb>;
  webView: SameSurface<AsComponents<typeof webViewNative>, AsComponents<typeof webViewWeb>>;
}

// A disagreement shows here as "true is not assignable to { onlyOnPhones: ... }".
export const bothPlatformsAgree: BothPlatforms = {
  chatStore: true,
  connectivity: true,
  geocoding: true,
  localNotifications: true,
  'localNotifications/LocalNotificationHost': true,
  location: true,
  map: true,
  networkInfo: true,
  push: true,
  secureStore: true,
  systemUi: true,
  webView: true,
};
