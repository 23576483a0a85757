/** The multipart/form-data upload client (RFC 7578) under the two uploads of `ApiRequests`. */
import { Platform } from 'react-native';

import { utf8Encode } from './encoding';

export interface FilePart {
  /** Field name of the part. */
  name: string;
  /** Where the file is read from: a local path or file:// URI on phones; a blob:, data: or http(s) URL on the web. */
  path: string;
  /** File name the part is sent under. */
  fileName: string;
}

export interface MultipartRequest {
  url: string;
  fields: ReadonlyArray<readonly [string, string]>;
  files: readonly FilePart[];
  followRedirects: boolean;
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface MultipartReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export const FILE_CONTENT_TYPE = 'application/octet-stream';

export class FileReadError extends Error {
  constructor(
    readonly path: string,
    cause?: unknown,
  ) {
    super(`cannot read the file ${path}`, { cause });
    this.name = 'FileReadError';
  }
}

/**
 * Phones send through React Native's XMLHttpRequest, which streams local files
 * itself and reports upload progress; elsewhere (web, node) the body is built here
 * and sent with fetch, which can leave redirects unfollowed.
 */
export function postMultipart(request: MultipartRequest): Promise<MultipartReply> {
  if (Platform.OS !== 'web' && typeof XMLHttpRequest === 'function') return postWithXhr(request);
  return postWithFetch(request);
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function postWithXhr(request: MultipartRequest): Promise<MultipartReply> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const file of request.files) {
    // React Native's FormData takes a local file as {uri, name, type}.
    form.append(file.name, {
      uri: fileUri(file.path),
      name: file.fileName,
      type: FILE_CONTENT_TYPE,
    } as unknown as Blob);
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    // React Native keeps cookies between requests unless told not to; nothing may survive here.
    xhr.withCredentials = false;
    const progress = request.onUploadProgress;
    if (progress && xhr.upload) xhr.upload.onprogress = (e) => progress(e.loaded, e.total);
    xhr.onload = () => {
      const buffer = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        body: buffer ? new Uint8Array(buffer) : new Uint8Array(0),
      });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    xhr.send(form);
  });
}

async function readFile(path: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(path);
  } catch (e) {
    throw new FileReadError(path, e);
  }
  if (!response.ok) throw new FileReadError(path);
  return new Uint8Array(await response.arrayBuffer());
}

/** Quotes a name or file name the way browsers write them in a part header. */
function quoted(value: string): string {
  return `"${value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;
}

function makeBoundary(): string {
  let out = '----TavimorFormBoundary';
  for (let i = 0; i < 24; i++) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

/** Text fields first, then the file parts, each in the given order. */
export function encodeMultipart(
  fields: ReadonlyArray<readonly [string, string]>,
  files: ReadonlyArray<{ name: string; fileName: string; bytes: Uint8Array }>,
  boundary: string,
): Uint8Array<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  const put = (s: string) => chunks.push(utf8Encode(s));
  for (const [name, value] of fields) {
    put(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n`);
    put(value);
    put('\r\n');
  }
  for (const file of files) {
    put(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.name)}; filename=${quoted(file.fileName)}\r\n` +
        `Content-Type: ${FILE_CONTENT_TYPE}\r\n\r\n`,
    );
    chunks.push(file.bytes);
    put('\r\n');
  }
  put(`--${boundary}--\r\n`);
  let length = 0;
  for (const c of chunks) length += c.length;
  const body = new Uint8Array(length);
  let offset = 0;
  for (const c of chunks) {
    body.set(c, offset);
    offset += c.length;
  }
  return body;
}

async function postWithFetch(request: MultipartRequest): Promise<MultipartReply> {
  const files: Array<{ name: string; fileName: string; bytes: Uint8Array }> = [];
  // One file after the other, each read whole before the next.
  for (const file of request.files) {
    files.push({ name: file.name, fileName: file.fileName, bytes: await readFile(file.path) });
  }
  const boundary = makeBoundary();
  const body = encodeMultipart(request.fields, files, boundary);
  const response = await fetch(request.url, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
    redirect: request.followRedirects ? 'follow' : 'manual',
    credentials: 'omit',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  // fetch reports no upload progress; the whole body has gone once the reply is here.
  request.onUploadProgress?.(body.length, body.length);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: bytes,
  };
}
