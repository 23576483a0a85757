import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BusyRing } from './BusyRing';
import { noInternetConnectionFeild } from './OfflineView';
import { SnackbarHost } from './snackbar';
import type { ScreenSkeleton } from './useScreenSkeleton';

export interface SkeletonPageProps {
  page: ScreenSkeleton;
  /** The title bar, kept in all three states (e.g. a CustomAppBar). */
  appBar?: ReactNode;
  /** The content; it is unmounted while the ring or the offline view shows. */
  children: ReactNode | (() => ReactNode);
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's page: the title bar, then the body chosen by the flags (busy ring, offline view,
 * content), and the page's snack bars at its bottom.
 */
export function SkeletonPage({ page, appBar, children, style, testID }: SkeletonPageProps) {
  let body: ReactNode;
  if (page.busy) body = <BusyRing />;
  else if (!page.connected) body = noInternetConnectionFeild();
  else body = typeof children === 'function' ? children() : children;
  return (
    // No padding here: the snack bar lays itself out against this view.
    <View style={[styles.root, style]} testID={testID ?? 'skeleton-page'}>
      {appBar}
      <View style={styles.body}>{body}</View>
      <SnackbarHost queue={page.snackbars} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 0 },
  body: { flex: 1 },
});
