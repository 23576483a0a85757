import { ifPresent, object, record, text } from '../json';
import { UserDriver } from './UserDriver';

const FIELDS = [
  ['title', text],
  ['content', text],
  ['type2', text],
  ['type', text],
  ['notification_date', text],
  ['user_driver', object(UserDriver)],
] as const;

/** One item of the notifications list, possibly about a link. */
export class NotificationData extends record(FIELDS, [
  'title',
  'content',
  'type2',
  'type',
  'notification_date',
  ifPresent('user_driver'),
]) {}
