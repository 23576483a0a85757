/*
 * Loads the finished subscriptions and lists them inside the shared page skeleton. The page object
 * goes into `useSubscriptionItems`, and the loader that comes back serves both `useLoader` and the
 * retry.
 */
import { SkeletonPage, useLoader, useScreenSkeleton } from '../widgets/skeleton';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { SubscriptionList, useSubscriptionItems } from './SubscriptionCard';

/** The finished subscriptions of the signed-in customer or driver; nobody acts on them. */
export function EndSubscriptionScreen() {
  // The retry names a constant declared further down. That works because the arrow runs only
  // later, once the constant is set.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getFinishedCustomers() },
  });
  const { items, loader: getFinishedCustomers } = useSubscriptionItems('finished', page);

  useLoader(getFinishedCustomers);

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title=" االاشتراكات المنتهية" />}
      testID="end-subscription-screen"
    >
      {() => <SubscriptionList testID="end-subscription" items={items} />}
    </SkeletonPage>
  );
}
