import { floating, record } from '../json';

/** A driver's last uploaded position; both numbers must be written with a fraction or exponent. */
export class DriverLocation extends record(
  [
    ['lat', floating],
    ['long', floating],
  ] as const,
  ['lat', 'long'],
) {}
