/** The records of the stand-in backend's world, apart from the state that holds them. */
export type Role = 'user' | 'driver';

export interface Car {
  id: number;
  carType: string;
  carModel: string;
  carColor: string;
  carNumber: string;
  /** Picture paths on this server. */
  identityImage: string | null;
  carImage: string | null;
  licenseImage: string | null;
  insuranceImage: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Account {
  id: number;
  name: string;
  email: string | null;
  phone: string;
  password: string;
  role: Role;
  apiToken: string;
  confirmed: 0 | 1;
  active: 0 | 1;
  /** Picture path on this server, or none. */
  image: string | null;
  city: string | null;
  region: string | null;
  iban: string | null;
  identity: string | null;
  notes: string | null;
  howYouGotApp: string | null;
  sourceAddress: string | null;
  destinationAddress: string | null;
  sourceTime: string | null;
  destinationTime: string | null;
  days: string | null;
  sourceLat: number | null;
  sourceLong: number | null;
  destinationLat: number | null;
  destinationLong: number | null;
  /** Last uploaded position. */
  lat: number | null;
  long: number | null;
  /** Average rating, 0 when unrated. */
  rate: number;
  playerId: string | null;
  car: Car | null;
  createdAt: string;
  updatedAt: string;
}

export type LinkStatus = 'pending' | 'accepted' | 'refused' | 'canceled' | 'finished';

/** A customer-driver subscription. */
export interface Link {
  id: number;
  userId: number;
  driverId: number;
  status: LinkStatus;
  price: string | null;
  reason: string | null;
  paid: 0 | 1;
  /** A trip of this subscription is running (check-is-trip). */
  trip: boolean;
  sourceTime: string | null;
  destinationTime: string | null;
  sourceAddress: string | null;
  destinationAddress: string | null;
  startDate: string | null;
  endDate: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Notification {
  id: number;
  accountId: number;
  title: string;
  content: string;
  type: string | null;
  type2: string | null;
  date: string;
  linkId: number | null;
}

export interface Rating {
  id: number;
  userId: number;
  driverId: string;
  style: string;
  accuracy: string;
  createdAt: string;
}

export interface Report {
  id: number;
  userId: number;
  reportedId: string;
  reason: string;
  createdAt: string;
}

export interface Payment {
  id: number;
  userId: number;
  linkId: number | null;
  kind: 'cash' | 'card' | 'renew' | 'driver';
  createdAt: string;
}

export interface Room {
  id: number;
  senderId: number;
  recieverId: number;
  createdAt: string;
  updatedAt: string;
}

export interface ContactMessage {
  email: string;
  message: string;
  createdAt: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface World {
  accounts: Account[];
  links: Link[];
  notifications: Notification[];
  ratings: Rating[];
  reports: Report[];
  payments: Payment[];
  rooms: Room[];
  contactMessages: ContactMessage[];
  /** Uploaded pictures by path ("/uploads/..."). */
  files: Map<string, StoredFile>;
  /** The gateway's card page: a plain form, or one that pays through its script only. */
  cardPage: 'form' | 'script';
  nextId: number;
}
