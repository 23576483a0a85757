/** A reply body as the records read it: text by its charset, then lossless JSON. */
import { isJsonObject, parseReplyBody, ReplyFormatError, type JsonObject } from '../data/json';
import { BodyDecodingError, charsetOf, decodeBody, type Charset } from './charset';

/** The reply body's text in the charset its Content-Type names; undecodable bytes are a format error. */
export function decodeReplyText(
  bytes: Uint8Array,
  contentType: string | null,
  fallback: Charset,
): string {
  try {
    return decodeBody(bytes, charsetOf(contentType, fallback));
  } catch (e) {
    if (e instanceof BodyDecodingError) throw new ReplyFormatError([], e.message, { cause: e });
    throw e;
  }
}

export function decodeReply(
  bytes: Uint8Array,
  contentType: string | null,
  fallback: Charset,
): unknown {
  return parseReplyBody(decodeReplyText(bytes, contentType, fallback));
}

export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ReplyFormatError([], 'the reply is not a JSON object');
  return value;
}
