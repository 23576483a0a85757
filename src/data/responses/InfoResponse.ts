import { boolean, ifPresent, object, record, textList } from '../json';
import { AppInfo } from '../models/AppInfo';

/** Reply of the information query. */
export class InfoResponse extends record(
  [
    ['data', object(AppInfo)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
