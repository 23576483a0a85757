/**
 * The signed JSON request to the hosted card-payment gateway: its map, the transaction and track
 * ids, the request hash and the post whose reply gives the payment page address.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { decodeReplyText, requireObject } from '../http/reply';
import { parseReplyBody } from '../data/json';
import { utf8Encode } from '../http/encoding';
import { send } from '../http/transport';
import { networkInfo } from '../platform/networkInfo';
import type { GatewaySettings } from '../settings';
import { ApplicationConfiguaration } from './AppConfigration';
import { paymentresponse } from './paymentResponse';

/** The request in the order the gateway reads it; null stands for a transaction id not made. */
export type GatewayRequestMap = Record<string, string | null>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// An Arabic keyboard types Arabic-Indic digits (٠ to ٩; ۰ to ۹ on Persian and Urdu layouts)
// and "٫" as the decimal separator.
function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.');
}

/** The amount field's text as a number; undefined when it is not a finite decimal number. */
export function parseAmount(text: string): number | undefined {
  const trimmed = westernDigits(trimWhiteSpace(text));
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest text that reads back as the same double; a whole number keeps one decimal. */
export function amountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const s = String(amount);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/** The key of the transaction id: "tranid" for actions 1 and 4 with a short id, else "transid". */
export function tranIdKey(config: Pick<GatewaySettings, 'actionCode' | 'transId'>): string {
  const shortAction = config.actionCode === '1' || config.actionCode === '4';
  return shortAction && config.transId.length <= 18 ? 'tranid' : 'transid';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The transaction id from the local clock: two-digit year, day of the year, two-digit hour,
 * then the local date, a blank and the hour's first digit. Null when the clock gives no date.
 */
export function generateTranId(now: Date = new Date()): string | null {
  try {
    const year = now.getFullYear();
    if (!Number.isFinite(year)) return null;
    const month = now.getMonth();
    const day = now.getDate();
    const hour = now.getHours();
    // Counted on the calendar, not in elapsed hours: a daylight-saving change leaves a 23 or
    // 25 hour day.
    const dayOfYear = (Date.UTC(year, month, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1;
    const yy = two(((year % 100) + 100) % 100);
    const dateTime = `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)} ${two(hour)}`;
    return `${yy}${dayOfYear}${two(hour)}${dateTime.slice(0, 12)}`;
  } catch {
    return null;
  }
}

/** The track id: the prefix and the milliseconds since the epoch. */
export function generateTrackId(prefix: string, nowMs: number = Date.now()): string {
  return `${prefix}${Math.trunc(nowMs)}`;
}

/** The device's current IP address as text. */
export function getlocalip(): Promise<string> {
  return networkInfo.getIpAddress();
}

export interface RequestSources {
  config?: Readonly<GatewaySettings>;
  getlocalip?: () => Promise<string>;
  now?: () => Date;
}

/** The request map of twenty entries, without "requestHash"; a failing step leaves the rest out. */
export async function generateJson(
  amount: string,
  sources: RequestSources = {},
): Promise<GatewayRequestMap> {
  const config = sources.config ?? ApplicationConfiguaration;
  const localIp = sources.getlocalip ?? getlocalip;
  const now = sources.now ?? (() => new Date());
  const map: GatewayRequestMap = {};
  const ipOr = async (key: string, setting: string) => {
    if (setting) {
      map[key] = setting;
      return;
    }
    try {
      map[key] = await localIp();
    } catch {
      // No address: the key is left out.
    }
  };
  try {
    map.terminalId = config.terminalId;
    map.password = config.terminalPass;
    map.action = config.actionCode;
    map.currency = config.currency;
    map.customerEmail = config.email ? config.email : config.fallbackEmail;
    map.address = config.address;
    map.city = config.city;
    map.zipCode = config.zip;
    map.country = config.countryCode;
    map.amount = amount;
    map.state = config.stateCode;
    await ipOr('customerIp', config.customerIp);
    await ipOr('merchantIp', config.merchantIp);
    const at = now();
    map[tranIdKey(config)] = generateTranId(at);
    map.trackid = generateTrackId(config.trackId, at.getTime());
    map.udf1 = config.usrFld1;
    map.udf2 = config.usrFld2;
    map.udf3 = config.usrFld3;
    map.udf4 = config.usrFld4;
    map.udf5 = config.usrFld5;
  } catch {
    // Sent as filled so far.
  }
  return map;
}

// Unicode White_Space and the byte-order mark; the engine's own trim differs on U+0085.
const EDGE_SPACE =
  /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+|[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+$/g;

function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** SHA-256 of the UTF-8 text, in lower-case hexadecimal. */
function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8Encode(text)));
}

/**
 * The request hash: SHA-256 of trackid|terminalId|password|merchant key|amount|currency, each
 * part stripped of surrounding blanks; the empty text's digest when a part is missing.
 */
export function generateHashKey(map: GatewayRequestMap, merchantKey: string): string {
  let hashText = '';
  try {
    const parts = [
      map.trackid,
      map.terminalId,
      map.password,
      merchantKey,
      map.amount,
      map.currency,
    ];
    if (parts.every((p): p is string => typeof p === 'string'))
      hashText = parts.map(trimWhiteSpace).join('|');
  } catch {
    hashText = '';
  }
  try {
    return sha256Hex(hashText);
  } catch {
    // A lone surrogate cannot be encoded.
    return sha256Hex('');
  }
}

/**
 * Whether the payment page may be shown at a gateway's "targetUrl": an https address, or one on
 * the host of the gateway's request address with its scheme (the local gateway over http).
 */
export function isPaymentPageAddress(targetUrl: string, requestUrl: string): boolean {
  try {
    const page = new URL(targetUrl);
    if (page.protocol === 'https:') return true;
    const gateway = new URL(requestUrl);
    // The host, whatever the port: a local gateway may serve its page apart from its API.
    return page.protocol === gateway.protocol && page.hostname === gateway.hostname;
  } catch {
    return false;
  }
}

/**
 * The payment page of a reply: "targetUrl?paymentid=payid"; none when either part is missing or
 * the page may not be shown at that address.
 */
export function paymentPageAddress(reply: paymentresponse, requestUrl: string): string | undefined {
  if (!reply.targetUrl || !reply.payid) return undefined;
  if (!isPaymentPageAddress(reply.targetUrl, requestUrl)) return undefined;
  return `${reply.targetUrl}?paymentid=${reply.payid}`;
}

/**
 * Posts the signed request as compact JSON (no header of its own, no time-out) and reads the
 * reply whatever its status code. The page address is handed to `setAddress` before the call
 * completes with the reply body's text.
 */
export async function sendTrans(
  url: string,
  map: GatewayRequestMap,
  hash: string,
  setAddress: (address: string) => void,
): Promise<string> {
  const signed: GatewayRequestMap = { ...map, requestHash: hash };
  const reply = await send({ method: 'POST', url, headers: {}, body: JSON.stringify(signed) });
  const body = decodeReplyText(await reply.bytes(), reply.contentType, 'latin-1');
  const value = requireObject(parseReplyBody(body));
  const address = paymentPageAddress(paymentresponse.fromJson(value), url);
  if (address !== undefined) setAddress(address);
  return body;
}
