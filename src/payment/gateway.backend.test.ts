/* The app's signed gateway request and price lookup against the local backend's stand-ins. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBackend } from '../../local-backend/src/main';
import type { LocalServer } from '../../local-backend/src/server';
import type { GatewaySettings } from '../settings';
import { withNodeFetch } from '../test-utils/wireServer';
import { gettripPrice } from './amountPage';
import { readFinishedAddress } from './CheckOut';
import { generateHashKey, generateJson, sendTrans, type GatewayRequestMap } from './gatewayRequest';

const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
jest.mock('../settings', () => ({ getSettings: () => mockSettings }));

withNodeFetch();

const committed = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'settings.json'), 'utf8')) as {
    gateway: GatewaySettings;
  }
).gateway;

// The terminal password carries a trailing blank: sent with it, hashed without it.
const terminal: GatewaySettings = {
  ...committed,
  terminalPass: 'Tv7@local01 ',
  merchantKey: '9f'.repeat(32),
  fallbackEmail: 'customer@tavimor.test',
};

let backend: LocalServer;
let origin: string;
let savedSettings: string | undefined;

beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-gateway-'));
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify({ gateway: terminal }));
  savedSettings = process.env.TAVIMOR_SETTINGS;
  process.env.TAVIMOR_SETTINGS = file;
  backend = createBackend({ port: 0 });
  await backend.start();
  origin = `http://127.0.0.1:${backend.port}`;
  mockSettings.BASE_URL = `${origin}/api/v1/`;
});

afterAll(async () => {
  if (savedSettings === undefined) delete process.env.TAVIMOR_SETTINGS;
  else process.env.TAVIMOR_SETTINGS = savedSettings;
  await backend.stop();
});

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

const requestUrl = () => `${origin}/URWAYPGService/transaction/jsonProcess/JSONrequest`;

async function signedRequest(amount: string, merchantKey = terminal.merchantKey) {
  const map = await generateJson(amount, { config: terminal, getlocalip: async () => '127.0.0.1' });
  const addresses: string[] = [];
  const body = await sendTrans(requestUrl(), map, generateHashKey(map, merchantKey), (a) =>
    addresses.push(a),
  );
  return { map, body, addresses };
}

/** Sends the card form as the page does and reads where it finishes. */
async function payWith(paymentid: string, card: string) {
  const res = await fetch(`${origin}/URWAYPGService/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ paymentid, card, expiry: '12/30', cvv: '123' }).toString(),
    redirect: 'manual',
  });
  return { status: res.status, location: res.headers.get('location'), text: await res.text() };
}

describe('the local gateway', () => {
  it('takes a request signed by the app and serves its card page', async () => {
    const { map, addresses } = await signedRequest('150.0');
    expect(map.password).toBe('Tv7@local01 ');
    expect(addresses).toHaveLength(1);
    const address = new URL(addresses[0]);
    expect(address.origin).toBe(origin);
    const payid = address.searchParams.get('paymentid')!;
    expect(payid).toMatch(/^\d+$/);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('150.0 SAR');
    expect(html).toContain('id="card-number"');
  });

  it.each([
    ['the approved card', '4111 1111 1111 1111', 'Successful'],
    ['the declined card', '4000000000000002', 'UnSuccessful'],
  ])('%s finishes on an address the payment page reads', async (_, card, result) => {
    const { addresses } = await signedRequest('150.0');
    const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
    const paid = await payWith(payid, card);
    expect(paid.status).toBe(302);
    const { outcome, openReceipt } = readFinishedAddress(paid.location!, {});
    expect(openReceipt).toBe(true);
    expect(outcome).toEqual({
      payId: payid,
      transId: expect.stringMatching(/^\d+$/),
      amount: '150.00',
      result,
    });
    // One payment, one outcome.
    const again = await payWith(payid, card);
    expect(again.status).toBe(200);
    expect(again.text).toContain('already been processed');
  });

  it('another card number stays on the card page with a message', async () => {
    const { addresses } = await signedRequest('99.5');
    const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
    const paid = await payWith(payid, '5555555555554444');
    expect(paid.status).toBe(200);
    expect(paid.text).toContain('id="card-error"');
    expect((await payWith(payid, '4111111111111111')).status).toBe(302);
  });

  it.each<[string, (map: GatewayRequestMap) => GatewayRequestMap, string]>([
    ['another merchant key', (m) => m, 'other'],
    ['an amount changed after signing', (m) => ({ ...m, amount: '1.0' }), ''],
    ['another password', (m) => ({ ...m, password: 'Tv7@local02' }), ''],
  ])('refuses a request signed with %s: no page address', async (_, change, key) => {
    const map = await generateJson('150.0', {
      config: terminal,
      getlocalip: async () => '1.1.1.1',
    });
    const hash = generateHashKey(map, key === 'other' ? 'ab'.repeat(32) : terminal.merchantKey);
    const addresses: string[] = [];
    const body = await sendTrans(requestUrl(), change(map), hash, (a) => addresses.push(a));
    expect(addresses).toEqual([]);
    expect(JSON.parse(body)).toMatchObject({ result: 'UnSuccessful' });
  });

  it('answers the device address stand-in with the caller address', async () => {
    const res = await fetch(`${origin}/__net/ip`);
    expect(await res.json()).toEqual({ ip: '127.0.0.1' });
  });
});

describe('the trip price lookup', () => {
  it('gives the price of the customer link as text', async () => {
    expect(await gettripPrice('11', 'demo-token-sara')).toBe('300');
    const sent = backend.log.filter((r) => r.url === '/api/v1/pricetrip');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-sara');
    expect(sent[0].body.toString()).toBe('driver_user_id=11');
  });

  it.each([
    ['an unknown link', '999', 'demo-token-sara'],
    ['another customer', '11', 'demo-token-noura'],
    ['an unknown token (401)', '11', 'nobody'],
  ])('gives nothing for %s', async (_, link, token) => {
    expect(await gettripPrice(link, token)).toBeUndefined();
  });
});
