import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineView } from '../ui/widgets/skeleton/OfflineView';

/** A page whose code loads the first time it opens (on the web, a chunk of its own). */
export interface LazyPage {
  /** Starts loading the page's code; resolves when it is there. */
  preload(): Promise<void>;
  readonly isLazyPage: true;
}

const everyPage: LazyPage[] = [];

/**
 * Loads the code of every lazily loaded page (the splash calls this during its wait): each then
 * opens at once, as if it were in the start-up code, and still opens when the connection drops.
 */
export function preloadEveryPage(): Promise<void> {
  return Promise.all(everyPage.map((p) => p.preload().catch(() => undefined))).then(
    () => undefined,
  );
}

export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'function' && (page as Partial<LazyPage>).isLazyPage === true;
}

/**
 * A registry entry that keeps the screen's own type and loads its module on first open:
 *
 *   AvailableDriversScreen: lazyPage(laterScreens, 'AvailableDriversScreen'),
 *
 * `load` resolves to a module holding the screen under `key`.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  key: K,
): M[K] & LazyPage {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (m) => {
        loaded = m[key] as ComponentType<object>;
      },
      (e: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  function Page(props: object) {
    // Chosen once per opening, so that a page never remounts when its code arrives.
    const [Direct] = useState(() => loaded);
    const [Deferred] = useState(() =>
      Direct
        ? undefined
        : lazy(() =>
            preload().then(
              () => ({ default: loaded as ComponentType<object> }),
              // Its code could not be fetched (no connection): the offline view instead.
              () => ({ default: OfflineView as ComponentType<object> }),
            ),
          ),
    );
    if (Direct) return <Direct {...props} />;
    const Later = Deferred as ComponentType<object>;
    return (
      <Suspense fallback={<View style={styles.page} testID="page-loading" />}>
        <Later {...props} />
      </Suspense>
    );
  }
  Page.displayName = `lazyPage(${key})`;
  const page = Object.assign(Page, { preload, isLazyPage: true as const });
  everyPage.push(page);
  return page as unknown as M[K] & LazyPage;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
