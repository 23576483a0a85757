/*
 * Two small pages, a loader and an action form, drive the skeleton's hooks with hardly any logic
 * of their own. Each gets its state from useScreenSkeleton, runs its request through that state's
 * load or act, and lets SkeletonPage draw the outcome under a title bar. The retry callback names
 * a function declared further down, which itself needs load or act; that holds only because the
 * callback runs on a later press, not during the hook call.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  SkeletonPage,
  showToast,
  useLoader,
  useScreenSkeleton,
  type ApiReply,
  type CheckForm,
} from '../ui/widgets/skeleton';

/** Any reply record: the demos show its "data" as text. */
type DemoReply = ApiReply & { data?: unknown };

function TitleBar({ title }: { title: string }) {
  return (
    <View testID="title-bar">
      <Text testID="title-bar-text">{title}</Text>
    </View>
  );
}

/** State that lives only in the view, like a form field without a controller. */
function ViewOnlyCounter() {
  // Unmounting loses the count, so it tells whether the form stayed mounted through a send: after
  // two presses, "0" instead of "2" means it was built anew.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="view-counter" onPress={() => setCount((c) => c + 1)}>
      <Text testID="view-counter-text">{String(count)}</Text>
    </Pressable>
  );
}

/** A loader page: loads at start, on every connectivity change and on "Retry". */
export function DemoLoaderScreen() {
  const [text, setText] = useState('');
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void loader() },
  });
  const { load } = page;
  const loader = useCallback(
    () =>
      load<DemoReply>((api) => api.getAppInfo(), {
        onSuccess: (reply) => setText(String(reply.data)),
      }),
    [load],
  );
  useLoader(loader);

  return (
    <SkeletonPage page={page} appBar={<TitleBar title="demo loader" />}>
      {() => (
        <View testID="loader-content">
          <Text testID="loader-text">{text}</Text>
        </View>
      )}
    </SkeletonPage>
  );
}

/** An action page: sends on a button press; "Retry" sends the saved values again. */
export function DemoActionScreen({ check = 'full' }: { check?: CheckForm }) {
  // A ref, because submit writes it and send reads it within the same press; state would still
  // hold the previous pair until the next render.
  const saved = useRef({ email: '', message: '' });
  const page = useScreenSkeleton({
    busyAtStart: false,
    check,
    snackbarAction: { retry: () => void send(null) },
  });
  const { act } = page;
  const send = useCallback(
    (control: string | null) =>
      act<DemoReply>((api) => api.contactUs(saved.current.email, saved.current.message), {
        control,
        onSuccess: () => showToast('sent'),
      }),
    [act],
  );
  const submit = (email: string, message: string, control: string) => {
    saved.current = { email, message };
    void send(control);
  };

  return (
    <SkeletonPage page={page} appBar={<TitleBar title="demo action" />}>
      <View testID="action-form">
        <ViewOnlyCounter />
        <Pressable testID="send-first" onPress={() => submit('a@b.c', 'first', 'send-first')}>
          <Text>send first</Text>
        </Pressable>
        <Pressable testID="send-second" onPress={() => submit('x@y.z', 'second', 'send-second')}>
          <Text>send second</Text>
        </Pressable>
      </View>
    </SkeletonPage>
  );
}
