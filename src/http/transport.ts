/** The HTTP client under `ApiRequests`: one request, its status, and its body bytes on demand. */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /** POST only; already encoded. */
  body?: string;
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  /** Reads the whole body. */
  bytes(): Promise<Uint8Array>;
  /** Drops the body unread. */
  discard(): void;
}

/** Sends one request through the platform's fetch (expo/fetch on phones, the browser's on the web). */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: { ...request.headers },
    body: request.method === 'POST' ? (request.body ?? '') : undefined,
    // Nothing survives from one request to the next.
    credentials: 'omit',
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
    discard: () => {
      try {
        void response.body?.cancel().catch(() => undefined);
      } catch {
        // A platform without body streams keeps the bytes until they are collected.
      }
    },
  };
}
