import { AppInfo } from './AppInfo';
import { CarInfo } from './CarInfo';
import { CashPayment } from './CashPayment';
import { CheckIsTrip } from './CheckIsTrip';
import { Driver } from './Driver';
import { DriverData } from './DriverData';
import { DriverLocation } from './DriverLocation';
import { FinalProfit } from './FinalProfit';
import { Info } from './Info';
import { LogOut } from './LogOut';
import { NotificationData } from './NotificationData';
import { Rate } from './Rate';
import { Report } from './Report';
import { Request } from './Request';
import { UpdateRequest } from './UpdateRequest';
import { User } from './User';
import { UserDriver } from './UserDriver';
import { JsonMap } from '../json';
import { json, replyError } from '../../test-utils/replies';

const LINK_KEYS = [
  'id',
  'user_id',
  'driver_id',
  'status',
  'reason',
  'price',
  'created_at',
  'updated_at',
  'source_time',
  'destination_time',
  'source_address',
  'destination_address',
  'start_date',
  'end_date',
  'paid',
  'user',
];

// Nested records are given so that the "only when present" keys appear.
const ORDERS: [string, (body: unknown) => { toJson(): JsonMap }, string[]][] = [
  [
    'User',
    (b) => User.fromJson(b),
    [
      'id',
      'name',
      'username',
      'phone',
      'email',
      'api_token',
      'image',
      'role',
      'active',
      'confirmed',
      'iban',
      'identity',
      'city',
      'region',
      'lat',
      'long',
      'source_lat',
      'source_long',
      'destination_lat',
      'destination_long',
      'source_time',
      'destination_time',
      'how_you_got_app',
      'notes',
      'days',
      'days_count',
      'rate',
    ],
  ],
  [
    'Driver',
    (b) => Driver.fromJson(b),
    [
      'id',
      'name',
      'username',
      'phone',
      'email',
      'api_token',
      'image',
      'role',
      'active',
      'confirmed',
      'iban',
      'identity',
      'city',
      'region',
      'lat',
      'long',
      'source_lat',
      'source_long',
      'destination_lat',
      'destination_long',
      'source_time',
      'destination_time',
      'how_you_got_app',
      'notes',
      'created_at',
      'updated_at',
      'source_address',
      'destination_address',
      'car_info',
      'rate',
    ],
  ],
  [
    'CarInfo',
    (b) => CarInfo.fromJson(b),
    [
      'id',
      'user_id',
      'car_type',
      'car_model',
      'car_color',
      'car_number',
      'driver_identity_image',
      'driver_car_image',
      'driver_license_image',
      'driver_insurance_image',
      'created_at',
      'updated_at',
    ],
  ],
  ['Request', (b) => Request.fromJson(b), LINK_KEYS],
  [
    'UserDriver',
    (b) => UserDriver.fromJson(b),
    [...LINK_KEYS, 'driver', 'user_driver_id', 'days_count'],
  ],
  [
    'UpdateRequest',
    (b) => UpdateRequest.fromJson(b),
    [...LINK_KEYS, 'user_driver_id', 'days_count'],
  ],
  [
    'NotificationData',
    (b) => NotificationData.fromJson(b),
    ['title', 'content', 'type2', 'type', 'notification_date', 'user_driver'],
  ],
  [
    'Info',
    (b) => Info.fromJson(b),
    ['phone', 'email', 'address', 'about', 'privacy', 'terms', 'special'],
  ],
  ['AppInfo', (b) => AppInfo.fromJson(b), ['info']],
  ['CashPayment', (b) => CashPayment.fromJson(b), ['user_id', 'updated_at', 'created_at', 'id']],
  [
    'CheckIsTrip',
    (b) => CheckIsTrip.fromJson(b),
    ['user_trip', 'driver_trip', 'user_id', 'driver_id', 'user_driver_id'],
  ],
  ['DriverData', (b) => DriverData.fromJson(b), ['driver']],
  ['DriverLocation', (b) => DriverLocation.fromJson(b), ['lat', 'long']],
  ['FinalProfit', (b) => FinalProfit.fromJson(b), ['total', 'this_month']],
  ['LogOut', (b) => LogOut.fromJson(b), []],
  [
    'Rate',
    (b) => Rate.fromJson(b),
    ['driver_id', 'style', 'accuracy', 'user_id', 'updated_at', 'created_at', 'id'],
  ],
  [
    'Report',
    (b) => Report.fromJson(b),
    ['reported_id', 'reason', 'user_id', 'updated_at', 'created_at', 'id'],
  ],
];

const NESTED = '{"user": {}, "driver": {}, "user_driver": {}, "info": {}}';

describe('record toJson', () => {
  test.each(ORDERS)('%s writes its keys in order', (_name, fromJson, keys) => {
    expect(Object.keys(fromJson(json(NESTED)).toJson())).toEqual(keys);
  });

  test.each(ORDERS)('%s writes plain JSON that reads back the same', (_name, fromJson) => {
    const first = fromJson(json(NESTED)).toJson();
    expect(fromJson(json(JSON.stringify(first))).toJson()).toEqual(first);
  });
});

describe('ids', () => {
  const withId = ORDERS.filter(([, , keys]) => keys.includes('id'));
  test.each(withId)('%s refuses an id written 1.0 or given as the text 1', (_name, fromJson) => {
    expect(replyError(() => fromJson(json('{"id": 1.0}'))).path).toBe('id');
    expect(replyError(() => fromJson(json('{"id": "1"}'))).path).toBe('id');
    expect(fromJson(json('{"id": 1}')).toJson().id).toBe(1);
  });
});
