/*
 * An in-memory expo-secure-store for jest, where the native module is a stub
 * that keeps nothing. Use: jest.mock('expo-secure-store', () =>
 * require('<path>/test-utils/memorySecureStore').memorySecureStore()).
 */
export function memorySecureStore() {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    /** Test hook: what the keystore holds. */
    __values: values,
  };
}
