/*
 * Here `reported_id` must be a text but `user_id` and `id` whole numbers; absent keys are written
 * as null.
 */
import { integer, record, text } from '../json';

const FIELDS = [
  ['reported_id', text],
  ['reason', text],
  ['user_id', integer],
  ['updated_at', text],
  ['created_at', text],
  ['id', integer],
] as const;

/** A stored report. */
export class Report extends record(FIELDS, [
  'reported_id',
  'reason',
  'user_id',
  'updated_at',
  'created_at',
  'id',
]) {}
