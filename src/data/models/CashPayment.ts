import { integer, record, text } from '../json';

const FIELDS = [
  ['user_id', integer],
  ['updated_at', text],
  ['created_at', text],
  ['id', integer],
] as const;

/** A stored cash or card payment. */
export class CashPayment extends record(FIELDS, ['user_id', 'updated_at', 'created_at', 'id']) {}
