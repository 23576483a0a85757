/** Request-side encodings: full-URI percent-encoding and form bodies. */

/**
 * Percent-encodes a whole URL text: everything but ASCII letters, digits and
 * !#$&'()*+,-./:;=?@_~ becomes the escapes of its UTF-8 bytes, "%" included.
 * That is exactly the set `encodeURI` keeps.
 */
export function encodeFullUri(url: string): string {
  return encodeURI(url);
}

const HEX = '0123456789ABCDEF';

const URI_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]/;

/**
 * What a URI parser makes of a URL text it is handed: characters that cannot
 * stand in a URI (blanks, non-ASCII letters, quotes...) become UTF-8 escapes,
 * escapes already present stay as they are, and a "%" that starts none becomes
 * "%25". Done here so that every platform's HTTP client gets the same URI.
 */
export function escapeLikeUriParser(url: string): string {
  let out = '';
  for (let i = 0; i < url.length; i++) {
    const ch = url[i];
    if (ch === '%') {
      out += /^[0-9A-Fa-f]{2}$/.test(url.slice(i + 1, i + 3)) ? '%' : '%25';
    } else if (URI_CHARS.test(ch)) {
      out += ch;
    } else {
      const code = url.codePointAt(i)!;
      const char = String.fromCodePoint(code);
      for (const byte of utf8Encode(char)) out += '%' + HEX[byte >> 4] + HEX[byte & 15];
      i += char.length - 1;
    }
  }
  return out;
}

function isFormSafe(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || // 0-9
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x61 && c <= 0x7a) || // a-z
    c === 0x2d || // -
    c === 0x2e || // .
    c === 0x5f || // _
    c === 0x7e // ~
  );
}

/** One key or value of an application/x-www-form-urlencoded body, from its UTF-8 bytes. */
export function formEncode(value: string): string {
  let out = '';
  for (const byte of utf8Encode(value)) {
    if (byte === 0x20) out += '+';
    else if (isFormSafe(byte)) out += String.fromCharCode(byte);
    else out += '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

/** The body text of a form: pairs in the given order, joined by "&". */
export function encodeForm(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/**
 * A text that is not valid Unicode (a lone surrogate, as a broken paste or an emoji cut in half
 * leaves): it cannot be sent, and nothing has been sent when it is thrown.
 */
export class UnencodableTextError extends URIError {
  constructor() {
    super('text that is not valid Unicode (a lone surrogate)');
    this.name = 'UnencodableTextError';
  }
}

/** UTF-8 bytes of a text; a lone surrogate is refused like `encodeURI` refuses it. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) throw new UnencodableTextError();
      cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
      i++;
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      throw new UnencodableTextError();
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}
