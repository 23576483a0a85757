import type { ConnectionKind, Connectivity, LookupAddress } from '../platform/connectivity/types';
import { SocketError } from '../platform/connectivity/types';

/** What the host lookup answers: an address, an empty answer, an address without bytes, or a socket error. */
export type LookupMode = 'address' | 'empty' | 'noRawBytes' | 'socketError';

/**
 * A controllable connectivity service. Install it in a test with
 * `jest.mock('<path>/platform/connectivity', () => jest.requireActual('<path>/test-utils/connectivityDouble').connectivityModule)`.
 */
export class ConnectivityDouble implements Connectivity {
  kind: ConnectionKind = 'wifi';
  lookupMode: LookupMode = 'address';
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  private held?: Promise<void>;

  async checkConnectivity(): Promise<ConnectionKind> {
    await this.held;
    return this.kind;
  }

  /** Holds every check's answer until the returned function is called. */
  holdChecks(): () => void {
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async lookup(host: string): Promise<LookupAddress[]> {
    this.lookups.push(host);
    switch (this.lookupMode) {
      case 'address':
        return [{ rawAddress: Uint8Array.from([142, 250, 74, 46]) }];
      case 'empty':
        return [];
      case 'noRawBytes':
        return [{ rawAddress: new Uint8Array(0) }];
      case 'socketError':
        throw new SocketError(`Failed host lookup: '${host}'`);
    }
  }

  /** The device's connection changes: every listener hears it. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** No network at all: no connection and the lookup fails with a socket error. */
  goOffline(): void {
    this.kind = 'none';
    this.lookupMode = 'socketError';
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.kind = 'wifi';
    this.lookupMode = 'address';
    this.held = undefined;
    this.lookups.length = 0;
    this.listeners.clear();
  }
}

export const connectivityDouble = new ConnectivityDouble();

/** Stands for the module src/platform/connectivity. */
export const connectivityModule = {
  __esModule: true,
  connectivity: connectivityDouble,
  SocketError,
};
