import { record } from '../json';

/** The sign-out payload: nothing is read from it. */
export class LogOut extends record([] as const, []) {}
