/* The platform's fetch, faked: each request recorded, each answered as the test says. */

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A reply (its body a JSON value, or raw text), a request that never ends, or a network error. */
export type FakeAnswer = { status: number; json?: unknown; raw?: string } | 'hang' | Error;

/** Stands for the platform's fetch: records each request and answers it as the test says. */
export class FakeNetwork {
  readonly sent: SentRequest[] = [];
  /** A promise lets the test decide when the reply comes. */
  answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => 'hang';

  install(): void {
    global.fetch = jest.fn(this.fetch) as unknown as typeof fetch;
  }

  private readonly fetch = (input: unknown, init?: RequestInit): Promise<unknown> => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    this.sent.push(request);
    return Promise.resolve(this.answer(request)).then((answer) => this.reply(answer));
  };

  private reply(answer: FakeAnswer): Promise<unknown> {
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    const text = answer.raw ?? JSON.stringify(answer.json ?? null);
    const bytes = new TextEncoder().encode(text);
    return Promise.resolve({
      status: answer.status,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
      body: null,
    });
  }
}
