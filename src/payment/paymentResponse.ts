import { record, text } from '../data/json';

const KEYS = [
  'result',
  'responseCode',
  'authcode',
  'tranid',
  'trackid',
  'terminalid',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
  'rrn',
  'eci',
  'subscriptionId',
  'trandate',
  'tranType',
  'integrationModule',
  'integrationData',
  'payid',
  'targetUrl',
  'postData',
  'intUrl',
  'responseHash',
] as const;

const FIELDS: ReadonlyArray<readonly [(typeof KEYS)[number], typeof text]> = KEYS.map(
  (key) => [key, text] as const,
);

/** The gateway's reply to a payment request; only "targetUrl" and "payid" are used. */
export class paymentresponse extends record(FIELDS, KEYS) {}
