import type { ApiRequests } from '../ApiRequests';

/** The names of the client's requests. */
export type Operation = {
  [K in keyof ApiRequests]: ApiRequests[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof ApiRequests];

/** What the client hands back for an operation: its reply record, or null (status not 200). */
export type ReplyOf<K extends Operation> = Awaited<ReturnType<ApiRequests[K]>>;

/** One operation called on a client, waiting until the test answers it. */
export interface PendingCall<K extends Operation = Operation> {
  readonly client: number;
  readonly operation: K;
  readonly args: Parameters<ApiRequests[K]>;
  /**
   * The reply record, or null for a status code other than 200. A plain object stands for a
   * record: the screens read its fields the same way.
   */
  reply(reply: unknown): Promise<void>;
  /** A network failure or an unreadable reply. */
  fail(error: unknown): Promise<void>;
}

/** Answers given at once, by operation; an operation without one waits for the test. */
export type StandingAnswers = {
  [K in Operation]?: (...args: Parameters<ApiRequests[K]>) => unknown;
};

/**
 * Stands in for ApiRequests: every client made records its calls, and each call waits until
 * the test answers it, unless a standing answer is set for its operation. Install it with
 * `jest.mock('<path>/ApiRequests', () => jest.requireActual('<path>/test-utils/serviceMocks').apiRequests)`.
 */
export class ApiRequestsDouble {
  readonly calls: PendingCall[] = [];
  clientsMade = 0;
  answers: StandingAnswers = {};

  makeClient(): object {
    const client = ++this.clientsMade;
    return new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string' || name === 'then') return undefined;
          const operation = name as Operation;
          return (...args: unknown[]) =>
            new Promise((resolve, reject) => {
              this.calls.push({
                client,
                operation,
                args: args as never,
                reply: async (reply) => resolve(reply),
                fail: async (error) => reject(error),
              });
              const standing = this.answers[operation] as
                | ((...a: unknown[]) => unknown)
                | undefined;
              if (standing) {
                try {
                  resolve(standing(...args));
                } catch (error) {
                  reject(error);
                }
              }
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

  /** The calls of one operation, with its argument types. */
  callsTo<K extends Operation>(operation: K): PendingCall<K>[] {
    return this.calls.filter((c): c is PendingCall<K> => c.operation === operation);
  }

  /** The last call of one operation. */
  lastOf<K extends Operation>(operation: K): PendingCall<K> {
    const calls = this.callsTo(operation);
    const call = calls[calls.length - 1];
    if (!call) throw new Error(`no ${operation} request was made`);
    return call;
  }

  reset(): void {
    this.calls.length = 0;
    this.clientsMade = 0;
    this.answers = {};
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
