import { boolean, ifPresent, listOf, record, textList } from '../json';
import { NotificationData } from '../models/NotificationData';

/** Reply of the notifications list. */
export class NotificationResponse extends record(
  [
    ['data', listOf(NotificationData)],
    ['status', boolean],
    ['validation', textList],
  ] as const,
  [ifPresent('data'), 'status', 'validation'],
) {}
