import { preferences } from '../preferences';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** A browser has no keystore: the token stays in the page's own storage. */
export const secureStore: SecureStore = preferences;
