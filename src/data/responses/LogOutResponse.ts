import { boolean, ifPresent, object, record, required, textList } from '../json';
import { LogOut } from '../models/LogOut';

/** Reply of sign-out: "validation" is required. */
export class LogOutResponse extends record(
  [
    ['data', object(LogOut)],
    ['validation', required(textList)],
    ['status', boolean],
  ] as const,
  [ifPresent('data'), 'validation', 'status'],
) {}
