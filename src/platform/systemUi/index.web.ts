import type { SystemUi } from './types';

export type * from './types';

/** A page has no orientation lock or system bars. */
export const systemUi: SystemUi = {
  lockPortraitUp: async () => undefined,
  showStatusBarOnly: async () => undefined,
};
