/** One operation called on a client, waiting until the test answers it. */
export interface PendingCall {
  readonly client: number;
  readonly operation: string;
  readonly args: readonly unknown[];
  /** The reply record, or null for a status code other than 200. */
  reply(reply: unknown): Promise<void>;
  /** A network failure or an unreadable reply. */
  fail(error: unknown): Promise<void>;
}

/**
 * Stands in for ApiRequests: every client made records its calls, and each call waits until
 * the test answers it. Install it with
 * `jest.mock('<path>/ApiRequests', () => jest.requireActual('<path>/test-utils/apiRequestsDouble').apiRequestsModule)`.
 */
export class ApiRequestsDouble {
  readonly calls: PendingCall[] = [];
  clientsMade = 0;

  makeClient(): object {
    const client = ++this.clientsMade;
    return new Proxy(
      {},
      {
        get: (_target, operation) => {
          if (typeof operation !== 'string' || operation === 'then') return undefined;
          return (...args: unknown[]) =>
            new Promise((resolve, reject) => {
              this.calls.push({
                client,
                operation,
                args,
                reply: async (reply) => resolve(reply),
                fail: async (error) => reject(error),
              });
            });
        },
      },
    );
  }

  get last(): PendingCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('no request was made');
    return call;
  }

  reset(): void {
    this.calls.length = 0;
    this.clientsMade = 0;
  }
}

export const apiRequestsDouble = new ApiRequestsDouble();

/** Stands for the module src/ApiRequests. */
export const apiRequestsModule = {
  __esModule: true,
  ApiRequests: function ApiRequests() {
    return apiRequestsDouble.makeClient();
  },
};
