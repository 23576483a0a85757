import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ReplyFormatError } from '../data/json';
import type { GatewaySettings } from '../settings';
import {
  clientHeaders,
  jsonReply,
  withNodeFetch,
  WireServer,
  type CannedReply,
} from '../test-utils/wireServer';
import {
  amountText,
  generateHashKey,
  generateJson,
  generateTrackId,
  isPaymentPageAddress,
  parseAmount,
  sendTrans,
  tranIdKey,
  type GatewayRequestMap,
} from './gatewayRequest';
import { paymentresponse } from './paymentResponse';
import { Data, PriceModel } from './priceodel';

const committed = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'settings.json'), 'utf8')) as {
    gateway: GatewaySettings;
  }
).gateway;

const KEY = 'c0ffee00'.repeat(8);
const PASS = 'Tv7@local01';

/** The committed gateway settings with stand-in secrets and the two placeholder addresses. */
function config(over: Partial<GatewaySettings> = {}): GatewaySettings {
  return {
    ...committed,
    terminalPass: PASS,
    merchantKey: KEY,
    email: '',
    fallbackEmail: 'customer@tavimor.test',
    customerIp: '',
    merchantIp: '10.1.2.3',
    ...over,
  };
}

// 12:05:00.123 UTC on 16 December 2026; this suite runs in UTC.
const AT = new Date(Date.UTC(2026, 11, 16, 12, 5, 0, 123));

function build(
  amount: string,
  over: Partial<GatewaySettings> = {},
  ip = async () => '192.168.7.20',
) {
  return generateJson(amount, { config: config(over), getlocalip: ip, now: () => AT });
}

/** The documented digest, computed here with node's own SHA-256. */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('amount text and parsing', () => {
  it.each([
    ['150', '150.0'],
    ['99.50', '99.5'],
    ['12.50', '12.5'],
    [' 300 ', '300.0'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['100000000000000000000', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    // As an Arabic keyboard types them.
    ['٣٥٠', '350.0'],
    ['١٢٫٥٠', '12.5'],
    ['۱۵۰', '150.0'],
    ['1٥0', '150.0'],
  ])('the field text %j is sent as %j', (typed, sent) => {
    const amount = parseAmount(typed);
    expect(amount).toBeDefined();
    expect(amountText(amount!)).toBe(sent);
  });

  it.each(['', ' ', 'abc', '12,5', '1.2.3', '0x10', 'NaN', 'Infinity', '1e400', '١٥٠ر', '١٬٥٠٠'])(
    'the field text %j is no amount',
    (typed) => {
      expect(parseAmount(typed)).toBeUndefined();
    },
  );
});

describe('transaction id key', () => {
  it.each([
    ['1', 19, 'transid'],
    ['1', 18, 'tranid'],
    ['4', 18, 'tranid'],
    ['4', 1, 'tranid'],
    ['4', 19, 'transid'],
    ['2', 5, 'transid'],
    ['2', 19, 'transid'],
  ])('action %s with a %i-digit transId gives %s', (actionCode, length, key) => {
    expect(tranIdKey({ actionCode, transId: '7'.repeat(length) })).toBe(key);
  });

  it('the committed settings give "transid"', async () => {
    const map = await build('150.0');
    expect(map).toHaveProperty('transid');
    expect(map).not.toHaveProperty('tranid');
  });
});

describe('generateJson', () => {
  it('fills the twenty entries in the gateway order', async () => {
    const map = await build('150.0');
    expect(Object.entries(map)).toEqual([
      ['terminalId', 'tavimor'],
      ['password', PASS],
      ['action', '1'],
      ['currency', 'SAR'],
      ['customerEmail', 'customer@tavimor.test'],
      ['address', 'Customer Address'],
      ['city', 'Customer City'],
      ['zipCode', '400708'],
      ['country', 'SA'],
      ['amount', '150.0'],
      ['state', ''],
      ['customerIp', '192.168.7.20'],
      ['merchantIp', '10.1.2.3'],
      ['transid', '26350122026-12-16 1'],
      ['trackid', `M11_Track${AT.getTime()}`],
      ['udf1', ''],
      ['udf2', ''],
      ['udf3', ''],
      ['udf4', ''],
      ['udf5', ''],
    ]);
  });

  it('a set e-mail and set addresses are sent as they are, without asking the device', async () => {
    const ip = jest.fn(async () => '192.168.7.20');
    const map = await build(
      '1.0',
      { email: 'pay@tavimor.test', customerIp: '10.9.9.9', merchantIp: '10.8.8.8' },
      ip,
    );
    expect(map.customerEmail).toBe('pay@tavimor.test');
    expect([map.customerIp, map.merchantIp]).toEqual(['10.9.9.9', '10.8.8.8']);
    expect(ip).not.toHaveBeenCalled();
  });

  it('both addresses empty: the device address under both keys', async () => {
    const map = await build('1.0', { merchantIp: '' });
    expect([map.customerIp, map.merchantIp]).toEqual(['192.168.7.20', '192.168.7.20']);
  });

  it('a failed address lookup leaves its keys out and the rest in order', async () => {
    const map = await build('1.0', { merchantIp: '' }, () => Promise.reject(new Error('no ip')));
    const keys = Object.keys(map);
    expect(keys).not.toContain('customerIp');
    expect(keys).not.toContain('merchantIp');
    expect(keys.slice(9)).toEqual([
      'amount',
      'state',
      'transid',
      'trackid',
      'udf1',
      'udf2',
      'udf3',
      'udf4',
      'udf5',
    ]);
  });

  it('a clock that gives no date sends the transaction id as null', async () => {
    const map = await generateJson('1.0', {
      config: config(),
      getlocalip: async () => '1.1.1.1',
      now: () => new Date(NaN),
    });
    expect(map.transid).toBeNull();
    expect(JSON.stringify(map)).toContain('"transid":null');
  });

  it('each request gets a new track id from the clock', () => {
    expect(generateTrackId('M11_Track', 1765886700123)).toBe('M11_Track1765886700123');
    expect(generateTrackId('M11_Track', 5)).toBe('M11_Track5');
  });
});

describe('generateHashKey', () => {
  it('signs trackid|terminalId|password|key|amount|currency, stripping the parts but not the map', async () => {
    const map = await build('150.0', { terminalPass: `${PASS} ` });
    expect(map.password).toBe(`${PASS} `);
    const expected = digest(`M11_Track${AT.getTime()}|tavimor|${PASS}|${KEY}|150.0|SAR`);
    expect(generateHashKey(map, KEY)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
    // The blank really is left out, not hashed.
    expect(generateHashKey(map, KEY)).not.toBe(
      digest(`M11_Track${AT.getTime()}|tavimor|${PASS} |${KEY}|150.0|SAR`),
    );
  });

  const base: GatewayRequestMap = {
    terminalId: 'tavimor',
    password: PASS,
    currency: 'SAR',
    amount: '99.5',
    trackid: 'M11_Track1765886700123',
  };

  it.each<[string, GatewayRequestMap, string, string]>([
    ['a known vector', base, KEY, `M11_Track1765886700123|tavimor|${PASS}|${KEY}|99.5|SAR`],
    [
      'blanks, tabs and no-break spaces around parts',
      { ...base, terminalId: '\ttavimor ', amount: '\u00a099.5\u0085', currency: ' SAR\n' },
      ` ${KEY}\u3000`,
      `M11_Track1765886700123|tavimor|${PASS}|${KEY}|99.5|SAR`,
    ],
    [
      'an Arabic part, as UTF-8',
      { ...base, terminalId: 'تافيمور' },
      KEY,
      `M11_Track1765886700123|تافيمور|${PASS}|${KEY}|99.5|SAR`,
    ],
    [
      'a missing part: the empty text',
      { ...base, amount: undefined as unknown as string },
      KEY,
      '',
    ],
    ['a null part: the empty text', { ...base, trackid: null }, KEY, ''],
  ])('%s', (_, map, key, text) => {
    expect(generateHashKey(map, key)).toBe(digest(text));
  });
});

describe('sendTrans', () => {
  withNodeFetch();
  const server = new WireServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const url = () => `${server.origin}/URWAYPGService/transaction/jsonProcess/JSONrequest`;

  async function send(reply: CannedReply, map?: GatewayRequestMap) {
    server.respond = () => reply;
    const addresses: string[] = [];
    const request = map ?? (await build('150.0', { usrFld1: 'حجز ١١' }));
    const outcome = sendTrans(url(), request, 'h'.repeat(64), (a) => addresses.push(a));
    return { outcome, addresses, request };
  }

  it('posts compact UTF-8 JSON in map order with the hash last, and no header of its own', async () => {
    const { outcome, request } = await send(jsonReply({ targetUrl: 'T', payid: 'P' }));
    await outcome;
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.target).toBe('/URWAYPGService/transaction/jsonProcess/JSONrequest');
    const text = sent.body.toString('utf8');
    expect(text.startsWith('{"terminalId":"tavimor",')).toBe(true);
    expect(text.endsWith(`"requestHash":"${'h'.repeat(64)}"}`)).toBe(true);
    expect(text).not.toMatch(/\s(?=(?:[^"]*"[^"]*")*[^"]*$)/);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      ...Object.keys(request),
      'requestHash',
    ]);
    expect(text).toContain('"udf1":"حجز ١١"');
    expect(sent.body.equals(Buffer.from(text, 'utf8'))).toBe(true);
    // Only what fetch itself puts on a text body.
    expect(clientHeaders(sent)).toEqual({ 'content-type': 'text/plain;charset=UTF-8' });
    // The caller's map is not changed.
    expect(request).not.toHaveProperty('requestHash');
  });

  it.each([200, 500, 302])(
    'a reply with targetUrl and payid gives the page address, whatever the status (%i)',
    async (status) => {
      const { outcome, addresses } = await send(
        jsonReply(
          {
            result: 'x',
            targetUrl: 'https://pay.example/page',
            payid: '7788',
            responseHash: 'bad',
          },
          status,
        ),
      );
      const body = await outcome;
      expect(addresses).toEqual(['https://pay.example/page?paymentid=7788']);
      expect(JSON.parse(body)).toMatchObject({ payid: '7788' });
    },
  );

  it.each<[string, CannedReply]>([
    ['a payid that is a number', jsonReply({ targetUrl: 'T', payid: 7788 })],
    ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['a JSON list', jsonReply([{ targetUrl: 'T', payid: 'P' }])],
    ['another key that is not a text', jsonReply({ targetUrl: 'T', payid: 'P', eci: 5 })],
  ])('%s fails the call and sets no address', async (_, reply) => {
    const { outcome, addresses } = await send(reply);
    await expect(outcome).rejects.toBeInstanceOf(ReplyFormatError);
    expect(addresses).toEqual([]);
  });

  it.each([
    ['no targetUrl', { payid: 'P', result: 'Failure' }],
    ['no payid', { targetUrl: 'T' }],
    ['null parts', { targetUrl: null, payid: null }],
  ])('a refusal with %s completes without a page address', async (_, value) => {
    const { outcome, addresses } = await send(jsonReply(value));
    await expect(outcome).resolves.toEqual(JSON.stringify(value));
    expect(addresses).toEqual([]);
  });

  it.each([
    ['a plain http page on another host', 'http://pay.example/page'],
    ['a plain http page on another loopback name', 'http://localhost:1/page'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<form>'],
    ['a file address', 'file:///sdcard/page.html'],
    ['a relative address', '/URWAYPGService/direct.jsp'],
  ])('a targetUrl that is %s gives no page address', async (_, targetUrl) => {
    const { outcome, addresses } = await send(jsonReply({ targetUrl, payid: '7788' }));
    await outcome;
    expect(addresses).toEqual([]);
  });

  it('a plain http page on the gateway host itself gives the page address', async () => {
    const targetUrl = `${server.origin}/URWAYPGService/direct.jsp`;
    const { outcome, addresses } = await send(jsonReply({ targetUrl, payid: '7788' }));
    await outcome;
    expect(addresses).toEqual([`${targetUrl}?paymentid=7788`]);
  });

  it('a network failure fails the call', async () => {
    const addresses: string[] = [];
    await expect(
      sendTrans('http://127.0.0.1:9/none', {}, 'h', (a) => addresses.push(a)),
    ).rejects.toBeTruthy();
    expect(addresses).toEqual([]);
  });
});

describe('payment page addresses', () => {
  const HTTPS_GATEWAY =
    'https://payments.urway-tech.com/URWAYPGService/transaction/jsonProcess/JSONrequest';
  const LOCAL_GATEWAY = 'http://127.0.0.1:8088/URWAYPGService/transaction/jsonProcess/JSONrequest';

  it.each<[string, string, boolean]>([
    ['https://payments.urway-tech.com/URWAYPGService/direct.jsp', HTTPS_GATEWAY, true],
    ['https://another.example/pay', HTTPS_GATEWAY, true],
    ['HTTPS://PAYMENTS.URWAY-TECH.COM/p', HTTPS_GATEWAY, true],
    ['http://payments.urway-tech.com/URWAYPGService/direct.jsp', HTTPS_GATEWAY, false],
    ['http://127.0.0.1:8088/URWAYPGService/direct.jsp', LOCAL_GATEWAY, true],
    ['http://127.0.0.1:8089/URWAYPGService/direct.jsp', LOCAL_GATEWAY, true],
    ['http://localhost:8088/URWAYPGService/direct.jsp', LOCAL_GATEWAY, false],
    ['http://127.0.0.1:8088@evil.example/p', LOCAL_GATEWAY, false],
    ['ws://127.0.0.1:8088/p', LOCAL_GATEWAY, false],
    ['javascript://127.0.0.1:8088/%0Aalert(1)', LOCAL_GATEWAY, false],
    ['not an address', LOCAL_GATEWAY, false],
    ['https://pay.example/p', 'not an address', true],
  ])('%s with the gateway at %s: %s', (targetUrl, requestUrl, allowed) => {
    expect(isPaymentPageAddress(targetUrl, requestUrl)).toBe(allowed);
  });
});

describe('gateway reply and price records', () => {
  it('paymentresponse writes its 23 keys back in its own order', () => {
    const keys = [
      'result',
      'responseCode',
      'authcode',
      'tranid',
      'trackid',
      'terminalid',
      'udf1',
      'udf2',
      'udf3',
      'udf4',
      'udf5',
      'rrn',
      'eci',
      'subscriptionId',
      'trandate',
      'tranType',
      'integrationModule',
      'integrationData',
      'payid',
      'targetUrl',
      'postData',
      'intUrl',
      'responseHash',
    ];
    const reply = Object.fromEntries([...keys].reverse().map((k) => [k, `v-${k}`]));
    const read = paymentresponse.fromJson(reply);
    expect(Object.keys(read.toJson())).toEqual(keys);
    expect(read.targetUrl).toBe('v-targetUrl');
    expect(paymentresponse.fromJson({}).payid).toBeUndefined();
  });

  it.each<[string, unknown, string | undefined]>([
    ['a price text', { data: { price: '300' }, status: true, validation: [] }, '300'],
    ['no data', { status: true, validation: [] }, undefined],
    ['data null', { data: null, status: false, validation: ['x'] }, undefined],
    ['data without price', { data: {}, status: true, validation: [] }, undefined],
  ])('PriceModel reads %s', (_, value, price) => {
    const model = PriceModel.fromJson(value);
    expect(model.data?.price).toBe(price);
  });

  it.each<[string, unknown]>([
    ['a price number', { data: { price: 300 }, status: true, validation: [] }],
    ['no validation', { data: { price: '300' }, status: true }],
    ['a validation text', { data: { price: '300' }, status: true, validation: 'none' }],
    ['a status text', { data: { price: '300' }, status: 'true', validation: [] }],
    ['data that is a list', { data: ['300'], status: true, validation: [] }],
  ])('PriceModel refuses %s', (_, value) => {
    expect(() => PriceModel.fromJson(value)).toThrow(ReplyFormatError);
  });

  it('PriceModel writes "data" only when it has one', () => {
    expect(PriceModel.fromJson({ status: true, validation: [] }).toJson()).toEqual({
      status: true,
      validation: [],
    });
    const full = PriceModel.fromJson({ data: { price: '5' }, status: true, validation: ['a'] });
    expect(Object.keys(full.toJson())).toEqual(['data', 'status', 'validation']);
    expect(full.data).toBeInstanceOf(Data);
  });
});
