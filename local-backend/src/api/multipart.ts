/** multipart/form-data bodies, read with busboy. */
import Busboy from 'busboy';

import type { Ctx } from '../server';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/**
 * Applies to each file separately, not to the whole body.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

export function isMultipart(ctx: Ctx): boolean {
  return String(ctx.raw.headers['content-type'] ?? '').startsWith('multipart/form-data');
}

/** Parses the request's multipart body; a malformed body rejects. */
export function readMultipart(ctx: Ctx): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const body: MultipartBody = { fields: new Map(), files: [] };
    let bb: Busboy.Busboy;
    try {
      // Busboy throws straight away on a content type it cannot use, such as one without a
      // boundary; the catch passes that on as a rejection.
      bb = Busboy({
        headers: { 'content-type': String(ctx.raw.headers['content-type'] ?? '') },
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_FILE_BYTES },
      });
    } catch (e) {
      reject(e);
      return;
    }
    // A repeated field name keeps its last value.
    bb.on('field', (name, value) => body.fields.set(name, value));
    // The stream has to be read to its end, or busboy never closes and the promise stays pending.
    // Files are added as their streams end.
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        body.files.push({
          field,
          fileName: info.filename,
          contentType: info.mimeType,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('close', () => resolve(body));
    bb.on('error', reject);
    // The body is already in memory, so it is written in one go, after the listeners are attached.
    bb.end(ctx.req.body);
  });
}
