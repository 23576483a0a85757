import { object, statusFirst } from '../json';
import { User } from '../models/User';

/** Reply of the phone and recovery-code checks: true carries the account, false the messages. */
export class VerificationResponse extends statusFirst(object(User)) {}
