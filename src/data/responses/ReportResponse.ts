import { boolean, ifPresent, object, record, textList } from '../json';
import { Report } from '../models/Report';

/** Reply of a report. */
export class ReportResponse extends record(
  [
    ['data', object(Report)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
