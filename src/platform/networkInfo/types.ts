export interface NetworkInfo {
  /** The device's current IP address as text; rejects when the platform cannot tell. */
  getIpAddress(): Promise<string>;
}
