/*
 * Reply bodies for the decoding figure: 1,000 drivers as the backend writes
 * them, the strict reading the app does, and the plain unchecked mapping of a
 * client that trusts the backend. Plain JavaScript apart from the types, so
 * that the same code also runs on the Hermes command-line engine.
 */
import { parseReplyBody } from '../src/data/json';
import { DriversResponse } from '../src/data/responses/DriversResponse';

export const DRIVERS = 1000;

// Values as a PHP backend writes them: coordinates as texts or doubles, ids and
// flags as integers, Laravel timestamps; `wholeFloats` adds doubles such as 5.0.
function driverJson(i: number, wholeFloats: boolean): string {
  const rate = wholeFloats && i % 3 === 0 ? '5.0' : i % 3 === 1 ? '"4"' : '4.5';
  const lat = wholeFloats && i % 7 === 0 ? '24.0' : String(24 + (i % 100) / 137);
  return `{"id":${i + 1},"name":"سائق رقم ${i}","username":"driver${i}","phone":"05${String(10000000 + i)}",\
"email":"driver${i}@example.com","api_token":"${'k'.repeat(40)}${i}","image":"https://example.com/pics/${i}.png",\
"role":"driver","active":1,"confirmed":1,"iban":"SA0380000000608010167519","identity":"10${i}","city":"الرياض",\
"region":"حي النخيل","days_count":"${i % 7}","lat":${lat},"long":"46.6753${i % 10}","source_lat":"24.7${i}",\
"source_long":46.${i + 1},"destination_lat":null,"destination_long":0,"source_time":"07:30","destination_time":"15:00",\
"how_you_got_app":"صديق","notes":"ملاحظة ${i}","source_address":"شارع الملك فهد","destination_address":"شارع العليا",\
"car_info":{"id":${i + 1},"user_id":${i + 1},"car_type":"تويوتا","car_model":"2020","car_color":"أبيض",\
"car_number":"أ ب ج ${i}","driver_identity_image":"https://example.com/d/${i}/id.png",\
"driver_car_image":"https://example.com/d/${i}/car.png","driver_license_image":"https://example.com/d/${i}/lic.png",\
"driver_insurance_image":"https://example.com/d/${i}/ins.png","created_at":"2024-01-0${(i % 9) + 1}T10:00:00.000000Z",\
"updated_at":"2024-02-0${(i % 9) + 1}T10:00:00.000000Z"},"rate":${rate}}`;
}

export function body(wholeFloats: boolean): string {
  const drivers = Array.from({ length: DRIVERS }, (_, i) => driverJson(i, wholeFloats));
  return `{"data":[${drivers.join(',')}],"status":true,"validation":[]}`;
}

type Plain = Record<string, unknown>;

// The baseline: what a client that trusts the backend would do.
export function plainMapping(text: string): Plain {
  const reply = JSON.parse(text) as Plain;
  const data = (reply.data as Plain[]).map((d) => {
    const c = d.car_info as Plain;
    return {
      id: d.id,
      name: d.name,
      username: d.username,
      phone: d.phone,
      email: d.email,
      apiToken: d.api_token,
      image: d.image,
      role: d.role,
      active: d.active,
      confirmed: d.confirmed,
      iban: d.iban,
      identity: d.identity,
      city: d.city,
      region: d.region,
      daysCount: d.days_count,
      lat: Number(d.lat),
      long: Number(d.long),
      sourceLat: Number(d.source_lat),
      sourceLong: Number(d.source_long),
      destinationLat: Number(d.destination_lat),
      destinationLong: Number(d.destination_long),
      sourceTime: d.source_time,
      destinationTime: d.destination_time,
      howYouGotApp: d.how_you_got_app,
      notes: d.notes,
      sourceAddress: d.source_address,
      destinationAddress: d.destination_address,
      carInfo: {
        id: c.id,
        userId: c.user_id,
        carType: c.car_type,
        carModel: c.car_model,
        carColor: c.car_color,
        carNumber: c.car_number,
        driverIdentityImage: c.driver_identity_image,
        driverCarImage: c.driver_car_image,
        driverLicenseImage: c.driver_license_image,
        driverInsuranceImage: c.driver_insurance_image,
        createdAt: c.created_at,
        updatedAt: c.updated_at,
      },
      rate: d.rate,
    };
  });
  return { data, status: reply.status, validation: reply.validation };
}

export function strict(text: string): DriversResponse {
  return DriversResponse.fromJson(parseReplyBody(text));
}
