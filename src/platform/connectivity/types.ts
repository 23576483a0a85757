export type ConnectionKind = 'none' | 'mobile' | 'wifi';

/** One address of a host lookup answer. */
export interface LookupAddress {
  rawAddress: Uint8Array;
}

/** The lookup could not reach any name server (no network). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface Connectivity {
  /** The current connection kind. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Every change of the connection state; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
  /** Looks a host name up; rejects with SocketError when the network cannot be reached. */
  lookup(host: string): Promise<LookupAddress[]>;
}
