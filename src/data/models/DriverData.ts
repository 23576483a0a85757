import { ifPresent, object, record } from '../json';
import { Driver } from './Driver';

/** The driver after a location upload. */
export class DriverData extends record([['driver', object(Driver)]] as const, [
  ifPresent('driver'),
]) {}
