import { anyList, boolean, ifPresent, object, record } from '../json';
import { Driver } from '../models/Driver';

/** Reply of sign-in and of the profile query; its messages are kept as decoded. */
export class SignInResponse extends record(
  [
    ['data', object(Driver)],
    ['validation', anyList],
    ['status', boolean],
  ] as const,
  [ifPresent('data'), 'validation', 'status'],
) {}
