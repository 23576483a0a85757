/*
 * Runs the page-lifetime hooks and the request options of the screen skeleton on fake timers, with
 * doubles in place of the connectivity service and the API client. Each hook is rendered as if it
 * were a page, so unmounting stands for closing it; handles read before the unmount are then used
 * again to show that late calls have no effect. The request tests start a request, settle the
 * pending call by hand through the backend double, and advance the clock by zero so the promise
 * chain finishes before anything is checked. The doubles are shared between tests and are reset
 * before each one.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import { apiRequestsDouble as backend } from '../../../test-utils/apiRequestsDouble';
import { connectivityDouble as net } from '../../../test-utils/connectivityDouble';
import { useIsOpen, usePeriodicTimer, useSubscription, useSubscriptionSlot } from './lifetime';
import { useScreenSkeleton, type ApiReply, type RequestSteps } from './useScreenSkeleton';

// Jest moves this call above the imports, so the factory cannot use an imported name and has to
// load the double itself through requireActual.
jest.mock(
  '../../../platform/connectivity',
  () => jest.requireActual('../../../test-utils/serviceMocks').connectivity,
);
jest.mock(
  '../../../ApiRequests',
  () => jest.requireActual('../../../test-utils/serviceMocks').apiRequests,
);

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the caller
 * goes on. The async form also lets pending promise callbacks run, which is why advance(0) is
 * enough to finish a request that has just been settled.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  net.reset();
  backend.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useIsOpen', () => {
  it('is true while the page shows and false once it has closed', async () => {
    const page = await renderHookAsync(() => useIsOpen());
    // The function is taken before the unmount on purpose: it reads a ref and not a captured
    // value, so the same old function changes its answer from true to false.
    const isOpen = page.result.current;
    expect(isOpen()).toBe(true);
    await page.unmountAsync();
    expect(isOpen()).toBe(false);
  });
});

describe('usePeriodicTimer', () => {
  // With a period of 20000 ms the ticks fall at 20000, 40000 and 60000: none at 19999, one after
  // the next millisecond, three after 40000 more.
  it('ticks every period until stopped', async () => {
    const tick = jest.fn();
    const { result } = await renderHookAsync(() => usePeriodicTimer());
    await act(() => result.current.start(tick, 20000));
    expect(result.current.isRunning()).toBe(true);
    await advance(19999);
    expect(tick).not.toHaveBeenCalled();
    await advance(1);
    expect(tick).toHaveBeenCalledTimes(1);
    await advance(40000);
    expect(tick).toHaveBeenCalledTimes(3);
    await act(() => result.current.stop());
    expect(result.current.isRunning()).toBe(false);
    await advance(60000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  // The first timer ticks at 1000 and is replaced at 1500, before its second tick. The new one
  // counts from its own start and ticks at 2500, 3500 and 4500, hence one call against three. A
  // timer count of one shows that the old interval was cleared and not merely ignored.
  it('a second start replaces the running timer: only the new tick runs, at its own period', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = await renderHookAsync(() => usePeriodicTimer());
    await act(() => result.current.start(first, 1000));
    await advance(1500);
    await act(() => result.current.start(second, 1000));
    await advance(3000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops when the page closes; nothing fires afterwards and a late start does nothing', async () => {
    const tick = jest.fn();
    const page = await renderHookAsync(() => usePeriodicTimer());
    const timer = page.result.current;
    await act(() => timer.start(tick, 1000));
    await advance(1000);
    await page.unmountAsync();
    expect(timer.isRunning()).toBe(false);
    await advance(10000);
    expect(tick).toHaveBeenCalledTimes(1);
    // A start after closing still clears any old handle, then returns before setInterval because
    // the page is no longer open. The handle stays null, so isRunning remains false.
    timer.start(tick, 1000);
    await advance(10000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(timer.isRunning()).toBe(false);
  });
});

/** A stream whose listeners the test can count and feed. */
function stream() {
  const listeners = new Set<(value: string) => void>();
  return {
    listeners,
    listen(listener: (value: string) => void) {
      listeners.add(listener);
      // The void drops the boolean that delete returns, so the ending function returns nothing.
      return () => void listeners.delete(listener);
    },
    emit(value: string) {
      // Goes over a copy, so a listener that adds or removes listeners while being called does not
      // change who receives this value.
      for (const listener of [...listeners]) listener(value);
    },
  };
}

describe('useSubscription', () => {
  // The channel name is caught by the listener, so the prefix in `seen` tells which subscription
  // received a value. A rerender with an equal dep keeps the listener; a changed dep ends the old
  // one before the new one starts, so the size stays 1 and '2' is recorded once, as 'b:2'.
  it('listens while open, listens anew when its deps change and stops on close', async () => {
    const source = stream();
    const seen: string[] = [];
    const page = await renderHookAsync(
      ({ channel }: { channel: string }) =>
        useSubscription(
          () => source.listen((value) => seen.push(`${channel}:${value}`)),
          [channel],
        ),
      { initialProps: { channel: 'a' } },
    );
    expect(source.listeners.size).toBe(1);
    source.emit('1');
    await page.rerenderAsync({ channel: 'a' });
    expect(source.listeners.size).toBe(1);
    await page.rerenderAsync({ channel: 'b' });
    expect(source.listeners.size).toBe(1);
    source.emit('2');
    expect(seen).toEqual(['a:1', 'b:2']);

    await page.unmountAsync();
    expect(source.listeners.size).toBe(0);
    source.emit('3');
    expect(seen).toEqual(['a:1', 'b:2']);
  });

  // The subscribe step gives back undefined, which React accepts as an effect without a cleanup.
  // The empty deps keep the rerender from running it again.
  it('a subscribe step that returns nothing runs once and needs no ending', async () => {
    const run = jest.fn();
    const page = await renderHookAsync(() => useSubscription(() => void run(), []));
    await page.rerenderAsync(undefined);
    await page.unmountAsync();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('useSubscriptionSlot', () => {
  // Ending first matters for sources that allow a single listener: at no moment do both streams
  // run. The order array records this, since the listener counts alone would look the same with
  // the two steps swapped.
  it('holds one stream: replace ends the held one before starting the next', async () => {
    const first = stream();
    const second = stream();
    const order: string[] = [];
    const { result } = await renderHookAsync(() => useSubscriptionSlot());
    await act(() =>
      result.current.replace(() => {
        order.push('start first');
        const end = first.listen(() => undefined);
        return () => {
          order.push('end first');
          end();
        };
      }),
    );
    await act(() =>
      result.current.replace(() => {
        order.push('start second');
        return second.listen(() => undefined);
      }),
    );
    expect(order).toEqual(['start first', 'end first', 'start second']);
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
    await act(() => result.current.cancel());
    expect(second.listeners.size).toBe(0);
    // Cancelling an empty slot is harmless.
    await act(() => result.current.cancel());
  });

  it('ends the held stream on close and starts none afterwards', async () => {
    const source = stream();
    const page = await renderHookAsync(() => useSubscriptionSlot());
    const slot = page.result.current;
    await act(() => slot.replace(() => source.listen(() => undefined)));
    await page.unmountAsync();
    expect(source.listeners.size).toBe(0);
    // Wrapped in a mock so the test can tell a subscribe that was not called from one that was
    // called and ended at once; the listener count would be 0 in both cases.
    const subscribe = jest.fn(() => source.listen(() => undefined));
    slot.replace(subscribe);
    expect(subscribe).not.toHaveBeenCalled();
    expect(source.listeners.size).toBe(0);
  });
});

describe('request steps: failure step, no busy view, no time limit', () => {
  // Asks for no busy state at the start, no check and no snack bar action, so the busy flag and
  // the snack bars seen below come from the requests or from the test itself.
  async function openPage() {
    const page = await renderHookAsync(() =>
      useScreenSkeleton({ busyAtStart: false, check: 'none', snackbarAction: 'none' }),
    );
    // The void keeps act from waiting for the request, which would hang because the test settles
    // it later. `control` comes after the spread, so this parameter wins over one inside `steps`;
    // null marks work that no press started.
    const send = (steps: RequestSteps<ApiReply>, control: string | null = 'send') =>
      act(() => void page.result.current.act((api) => api.forget('a@b.c'), { ...steps, control }));
    // Reads result.current at each call, so it sees the entries of the latest render.
    const snackTexts = () => page.result.current.snackbars.entries.map((e) => e.text);
    return { page, send, snackTexts };
  }

  // The ways to fail are functions because backend.last is the right call only after the request
  // has been sent.
  it.each([
    ['a thrown error', () => backend.last.fail(new TypeError('Network request failed')), 'error'],
    ['no reply', () => backend.last.reply(null), null],
    ['a reply without "status"', () => backend.last.reply({ data: 1 }), null],
  ])('on %s the failure step runs instead of the snack bar', async (_, fail, expected) => {
    const onFailure = jest.fn();
    const { send, snackTexts } = await openPage();
    await send({ onFailure });
    await act(fail);
    await advance(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // A thrown error reaches the step with its own type, while a missing reply or one without
    // "status" passes null, so a failure step has to accept both.
    const [error] = onFailure.mock.calls[0] as [unknown];
    if (expected === 'error') expect(error).toBeInstanceOf(TypeError);
    else expect(error).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it('without a failure step a failure shows "Check internet connections!!"', async () => {
    const { send, snackTexts } = await openPage();
    await send({});
    await act(() => backend.last.reply(null));
    await advance(0);
    expect(snackTexts()).toEqual(['Check internet connections!!']);
  });

  it('showBusy false leaves the busy flag off while the request waits', async () => {
    const { page, send } = await openPage();
    await send({ showBusy: false });
    await advance(0);
    expect(page.result.current.busy).toBe(false);
    await act(() => page.result.current.setBusy(true));
    await act(() => backend.last.reply({ status: true }));
    await advance(0);
    // Nor does it end a busy state the screen set itself.
    expect(page.result.current.busy).toBe(true);
    // Uses another control name because less than 300 ms have passed on the fake clock since the
    // first press, so the guard of 'send' would still drop this one. Being an ordinary request, it
    // clears the busy flag when it ends, including the state set by hand above.
    await send({}, 'another control');
    expect(page.result.current.busy).toBe(true);
    await act(() => backend.last.reply({ status: true }));
    await advance(0);
    expect(page.result.current.busy).toBe(false);
  });

  it('waitLimitMs null waits past the standard limit and takes the late reply', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const { send } = await openPage();
    await send({ waitLimitMs: null, onSuccess, onFailure });
    // The control's guard also ends within this minute, at 10 s, but that only frees the control;
    // the request keeps waiting and its reply still counts.
    await advance(60000);
    expect(onFailure).not.toHaveBeenCalled();
    await act(() => backend.last.reply({ status: true }));
    await advance(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('after the page closes neither the success nor the failure step runs', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const onStatusFalse = jest.fn();
    const { page, send } = await openPage();
    // Not presses: one page holds three requests at once.
    const steps = { onSuccess, onFailure, onStatusFalse, waitLimitMs: null };
    await send(steps, null);
    await send(steps, null);
    await send(steps, null);
    await page.unmountAsync();
    await act(() => backend.calls[0]!.reply({ status: true }));
    await act(() => backend.calls[1]!.reply({ status: false }));
    await act(() => backend.calls[2]!.fail(new Error('late')));
    await advance(20000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onStatusFalse).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
