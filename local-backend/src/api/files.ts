/** Pictures: the generated placeholder, uploaded pictures and the conversation list's picture folder. */
import zlib from 'node:zlib';

import type { Reply, Route } from '../server';
import { PLACEHOLDER_PATH } from './seed';
import type { State } from './state';
import type { UploadedFile } from './multipart';

/**
 * Holds, for each byte value, the result of eight shift-and-XOR steps with the reflected CRC-32
 * polynomial, so crc32 needs one lookup per byte. The table must stand above PLACEHOLDER_PNG,
 * which is drawn while the module loads and already uses it.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; `>>> 0` turns the signed XOR
 * result into the unsigned value writeUInt32BE accepts.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data: an empty IEND is 4 + 4 + 0
 * + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 64 x 64 grey person silhouette, drawn here so no binary file is committed. */
function placeholderPng(): Buffer {
  const size = 64;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Byte 0 of a row stays zero, PNG's "no filter" mark, so pixels start at 1: x = 2 fills bytes
    // 7 to 9.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const head = (x - 32) ** 2 + (y - 24) ** 2 < 11 ** 2;
      // This circle is centred one row below the picture, so only its upper half shows, as
      // shoulders from y = 41 down.
      const body = (x - 32) ** 2 + (y - 64) ** 2 < 24 ** 2;
      const v = head || body ? 0x9e : 0xe0;
      row.writeUInt8(v, 1 + x * 3);
      row.writeUInt8(v, 2 + x * 3);
      row.writeUInt8(v, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PLACEHOLDER_PNG = placeholderPng();

function picture(bytes: Buffer, contentType: string): Reply {
  return { status: 200, headers: { 'content-type': contentType }, body: bytes };
}

function contentTypeOf(fileName: string): string {
  // A name without a dot is taken whole as its extension, so it normally ends as a plain byte
  // stream.
  const ext = fileName.toLowerCase().split('.').pop();
  if (ext === 'png') return 'image/png';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'application/octet-stream';
}

/** Keeps an uploaded picture; gives the path it is served under. */
export function storeUpload(state: State, file: UploadedFile): string {
  const base = file.fileName.slice(file.fileName.lastIndexOf('/') + 1);
  // Cutting from the front keeps the extension, which contentTypeOf needs next: "my cat.png"
  // becomes "my_cat.png". An empty name becomes "picture".
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'picture';
  const path = `/uploads/${state.newId()}-${safe}`;
  state.world.files.set(path, { bytes: file.bytes, contentType: contentTypeOf(safe) });
  return path;
}

const PICTURE_FOLDER = '/api/v1/public/dash/assets/img/';

export function fileRoutes(state: State): Route {
  return (ctx) => {
    if (ctx.req.method !== 'GET') return undefined;
    if (ctx.path === PLACEHOLDER_PATH) return picture(PLACEHOLDER_PNG, 'image/png');
    const stored = state.world.files.get(ctx.path);
    if (stored) return picture(stored.bytes, stored.contentType);
    if (ctx.path.startsWith(PICTURE_FOLDER)) {
      // The conversation list names pictures by file name only.
      const name = ctx.path.slice(PICTURE_FOLDER.length);
      // Matches the full stored name, id included, after a slash. The first match in upload order
      // wins, and an unmatched name gets the placeholder.
      for (const [path, file] of state.world.files) {
        if (path.endsWith(`/${name}`)) return picture(file.bytes, file.contentType);
      }
      return picture(PLACEHOLDER_PNG, 'image/png');
    }
    return undefined;
  };
}
