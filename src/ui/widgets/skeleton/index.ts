export { BusyRing } from './BusyRing';
export {
  useIsOpen,
  usePeriodicTimer,
  useSubscription,
  useSubscriptionSlot,
  type PeriodicTimer,
  type SubscriptionSlot,
} from './lifetime';
export { OfflineView, noInternetConnectionFeild } from './OfflineView';
export {
  CHECK_INTERNET_TEXT,
  NO_INTERNET_TEXT,
  checkInternet,
  type CheckEffects,
  type CheckForm,
} from './reachability';
export {
  CONTROL_GUARD_MAX_MS,
  QUICK_TAP_MS,
  TRANSITION_SHIELD_MS,
  PressShield,
  isPressShieldUp,
  raisePressShield,
  useControlGuards,
  useDialogShield,
  type GuardPress,
} from './presses';
export { SkeletonPage, type SkeletonPageProps } from './SkeletonPage';
export {
  SNACKBAR_DURATION_MS,
  SnackbarHost,
  useSnackbarQueue,
  type SnackbarAction,
  type SnackbarQueue,
} from './snackbar';
export { ToastHost, showToast, toastDurationMs, toastValidation, validationText } from './toast';
export {
  ACTION_LIMIT_MS,
  LOAD_LIMIT_MS,
  WaitLimitReached,
  useLoader,
  useScreenSkeleton,
  waitAtMost,
  type ActSteps,
  type ApiReply,
  type RequestCall,
  type RequestSteps,
  type ScreenForm,
  type ScreenSkeleton,
} from './useScreenSkeleton';
