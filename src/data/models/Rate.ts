/*
 * Reads a rating whose `driver_id`, `style` and `accuracy` must be texts, while `user_id` and `id`
 * must be whole numbers.
 */
import { integer, record, text } from '../json';

const FIELDS = [
  ['driver_id', text],
  ['style', text],
  ['accuracy', text],
  ['user_id', integer],
  ['updated_at', text],
  ['created_at', text],
  ['id', integer],
] as const;

/** A stored rating. */
export class Rate extends record(FIELDS, [
  'driver_id',
  'style',
  'accuracy',
  'user_id',
  'updated_at',
  'created_at',
  'id',
]) {}
