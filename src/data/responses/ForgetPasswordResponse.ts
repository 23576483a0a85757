import { boolean, record, text, textList } from '../json';

/** Reply of the recovery request: "data" is a text, written back even when absent. */
export class ForgetPasswordResponse extends record(
  [
    ['data', text],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  ['data', 'status', 'validation'],
) {}
