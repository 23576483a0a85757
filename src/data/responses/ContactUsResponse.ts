import { boolean, record, required, textList } from '../json';

/** Reply of the contact form: "data", a list of texts, is required. */
export class ContactUsResponse extends record(
  [
    ['data', required(textList)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  ['data', 'status', 'validation'],
) {}
