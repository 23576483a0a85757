import { record, text } from '../json';

const FIELDS = [
  ['phone', text],
  ['email', text],
  ['address', text],
  ['about', text],
  ['privacy', text],
  ['terms', text],
  ['special', text],
] as const;

/** The backend's contact data and the texts of the information pages. */
export class Info extends record(FIELDS, [
  'phone',
  'email',
  'address',
  'about',
  'privacy',
  'terms',
  'special',
]) {}
