import type { RootNavigation, RootStackParamList } from './types';

type PagesWithResult = {
  [N in keyof RootStackParamList]: RootStackParamList[N] extends { resultKey?: string } | undefined
    ? N
    : never;
}[keyof RootStackParamList];

const pending = new Map<string, (value: unknown) => void>();
let counter = 0;

/**
 * Pushes a page and resolves with what it hands back through completeResult, or with null when
 * the page closes without a result.
 */
export function pushForResult<T>(
  navigation: RootNavigation,
  name: PagesWithResult,
  params: Omit<NonNullable<RootStackParamList[typeof name]>, 'resultKey'>,
): Promise<T | null> {
  counter += 1;
  const resultKey = `result-${Date.now()}-${counter}`;
  return new Promise<T | null>((resolve) => {
    pending.set(resultKey, (value) => resolve(value as T | null));
    navigation.push(name, { ...params, resultKey } as never);
  });
}

/** Called by the pushed page before it closes with a result. */
export function completeResult(resultKey: string | undefined, value: unknown): void {
  if (!resultKey) return;
  const resolve = pending.get(resultKey);
  pending.delete(resultKey);
  resolve?.(value);
}

/** Called when the pushed page goes away; a page closed without a result hands back null. */
export function abandonResult(resultKey: string | undefined): void {
  completeResult(resultKey, null);
}
