import { AppInfo } from './AppInfo';
import { CashPayment } from './CashPayment';
import { CheckIsTrip } from './CheckIsTrip';
import { Driver } from './Driver';
import { DriverData } from './DriverData';
import { DriverLocation } from './DriverLocation';
import { FinalProfit } from './FinalProfit';
import { Info } from './Info';
import { LogOut } from './LogOut';
import { Rate } from './Rate';
import { Report } from './Report';
import { DRIVER_TEXT, json, replyError } from '../../test-utils/replies';

describe('DriverLocation', () => {
  test.each([
    ['30.5', 30.5],
    ['30.0', 30],
    ['3.05e1', 30.5],
    ['null', undefined],
  ])('lat %s parses as %p', (written, lat) => {
    expect(DriverLocation.fromJson(json(`{"lat": ${written}, "long": 31.25}`)).lat).toBe(lat);
  });

  test.each(['30', '"30.5"', '0', 'true'])('lat %s fails the parse', (written) => {
    expect(replyError(() => DriverLocation.fromJson(json(`{"lat": ${written}}`))).path).toBe('lat');
  });
});

describe('FinalProfit', () => {
  test.each([
    ['missing', '{}', 'null'],
    ['null', '{"total": null}', 'null'],
    ['150', '{"total": 150}', '150'],
    ['150.0', '{"total": 150.0}', '150.0'],
    ['150.75', '{"total": 150.75}', '150.75'],
    ['1.5e3', '{"total": 1.5e3}', '1500.0'],
    ['the text 150', '{"total": "150"}', '150'],
    ['a boolean', '{"total": true}', 'true'],
  ])('total %s has the text form %j', (_case, body, total) => {
    expect(FinalProfit.fromJson(json(body)).total).toBe(total);
  });

  test('this_month is an integer: a text fails', () => {
    expect(FinalProfit.fromJson(json('{"this_month": 4}')).thisMonth).toBe(4);
    expect(replyError(() => FinalProfit.fromJson(json('{"this_month": "4"}'))).path).toBe(
      'this_month',
    );
  });
});

describe('small records: key kinds', () => {
  test.each([
    ['CheckIsTrip', () => CheckIsTrip.fromJson(json('{"user_trip": "1"}')), 'user_trip'],
    ['CheckIsTrip', () => CheckIsTrip.fromJson(json('{"driver_trip": 1.0}')), 'driver_trip'],
    ['Rate', () => Rate.fromJson(json('{"driver_id": 7}')), 'driver_id'],
    ['Rate', () => Rate.fromJson(json('{"user_id": "5"}')), 'user_id'],
    ['Report', () => Report.fromJson(json('{"reported_id": 7}')), 'reported_id'],
    ['CashPayment', () => CashPayment.fromJson(json('{"id": "1"}')), 'id'],
    ['Info', () => Info.fromJson(json('{"terms": ["a"]}')), 'terms'],
    ['AppInfo', () => AppInfo.fromJson(json('{"info": "x"}')), 'info'],
    ['AppInfo', () => AppInfo.fromJson(json('{"info": {"about": 1}}')), 'info.about'],
    ['DriverData', () => DriverData.fromJson(json('{"driver": {"lat": "n"}}')), 'driver.lat'],
  ])('%s refuses a wrong kind at %s', (_record, run, path) => {
    expect(replyError(run).path).toBe(path);
  });

  test('CheckIsTrip reads its five integers', () => {
    const trip = CheckIsTrip.fromJson(
      json(
        '{"user_trip": 1, "driver_trip": 0, "user_id": 5, "driver_id": 7, "user_driver_id": 12}',
      ),
    );
    expect(trip).toMatchObject({
      userTrip: 1,
      driverTrip: 0,
      userId: 5,
      driverId: 7,
      userDriverId: 12,
    });
  });

  test('Rate and Report keep their id texts', () => {
    expect(Rate.fromJson(json('{"driver_id": "7", "style": "4", "accuracy": "5"}'))).toMatchObject({
      driverId: '7',
      style: '4',
      accuracy: '5',
    });
    expect(Report.fromJson(json('{"reported_id": "7", "reason": "r"}')).reportedId).toBe('7');
  });

  test('AppInfo without "info" has no texts; with it the texts', () => {
    expect(AppInfo.fromJson(json('{}')).info).toBeUndefined();
    const info = AppInfo.fromJson(json('{"info": {"terms": "t", "special": "s"}}')).info;
    expect(info).toBeInstanceOf(Info);
    expect(info).toMatchObject({ terms: 't', special: 's' });
  });

  test('DriverData holds the driver', () => {
    expect(DriverData.fromJson(json(`{"driver": ${DRIVER_TEXT}}`)).driver).toBeInstanceOf(Driver);
  });

  test('LogOut reads nothing and writes an empty map', () => {
    expect(LogOut.fromJson(json('{"anything": [1, {"x": 2}]}')).toJson()).toEqual({});
  });
});
