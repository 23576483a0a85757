import { object, statusFirst } from '../json';
import { Driver } from '../models/Driver';
import { User } from '../models/User';

/** Reply of the customer sign-up and of the profile updates: true carries the account, false the messages. */
export class SignUpResponse extends statusFirst(object(User)) {}

/** Reply of the driver registration upload, read from its decoded JSON reply. */
export class SignUpDriveResponse extends statusFirst(object(Driver)) {}
