/* The app's signed gateway request and price lookup against the local backend's stand-ins. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEST_CARDS } from '../../local-backend/src/api/gateway';
import { ApiRequests, type GatewayPaymentIds } from '../ApiRequests';
import type { GatewaySettings } from '../settings';
import { withLocalBackend } from '../test-utils/localBackend';
import { gettripPrice } from './amountPage';
import { readFinishedAddress } from './CheckOut';
import { generateHashKey, generateJson, sendTrans, type GatewayRequestMap } from './gatewayRequest';

/**
 * The name must begin with "mock": Jest lifts the `jest.mock` call below above the constants and
 * lets its factory use only outside variables named that way. The backend helper receives this
 * same object, so an address written into it reaches whoever calls `getSettings`.
 */
const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
const SARA = 'demo-token-sara';
const KHALID = 'demo-token-khalid';
jest.mock('../settings', () => ({ getSettings: () => mockSettings }));

/**
 * Supplies the gateway fields that the tests do not replace, so the terminal follows the project's
 * own settings file for the rest.
 */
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

/**
 * The variable as it was before this suite, undefined if it was not set; `afterAll` puts it back.
 */
let savedSettings: string | undefined;

// Before the backend starts: its gateway reads the terminal once, from these settings.
beforeAll(() => {
  // A directory of its own under the system's temporary one, so the project's settings file stays
  // untouched.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimor-gateway-'));
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify({ gateway: terminal }));
  savedSettings = process.env.TAVIMOR_SETTINGS;
  process.env.TAVIMOR_SETTINGS = file;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted instead.
  if (savedSettings === undefined) delete process.env.TAVIMOR_SETTINGS;
  else process.env.TAVIMOR_SETTINGS = savedSettings;
});

/**
 * Jest runs `beforeAll` hooks in the order they are registered. Keep this call below the hook that
 * writes the terminal settings and above the one that reads `local.origin`.
 */
const local = withLocalBackend({ settings: mockSettings });
let origin: string;
/** The gateway's card pages: an origin of their own. */
let pages: string;

beforeAll(() => {
  origin = local.origin;
  pages = `http://127.0.0.1:${local.server.pagesPort}`;
});

/**
 * A function because `origin` has no value yet while the module loads; a constant would capture
 * undefined.
 */
const requestUrl = () => `${origin}/URWAYPGService/transaction/jsonProcess/JSONrequest`;

/**
 * Builds, signs and sends one request. `merchantKey` goes into the hash only. The addresses are
 * gathered in a list so that a test can tell no page address from exactly one; `map` is returned
 * for its track id, which the payment report needs later.
 */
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
  // Redirects are not followed, so the 302 and its Location can be read. When the card page is
  // served again instead, the status is 200 and `location` is null; callers that use `location!`
  // count on the payment finishing.
  const res = await fetch(`${pages}/URWAYPGService/pay`, {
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
    // Never the app's origin: the web build's frame runs the page's scripts.
    expect(address.origin).toBe(pages);
    expect(pages).not.toBe(origin);
    const payid = address.searchParams.get('paymentid')!;
    expect(payid).toMatch(/^\d+$/);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The page shows the amount as it was sent, with one decimal; the finishing address writes it
    // with two.
    expect(html).toContain('150.0 SAR');
    expect(html).toContain('id="card-number"');
    expect(html).toContain(`<form method="post" action="/URWAYPGService/pay"`);
    // Not on the app's origin.
    expect((await fetch(`${origin}${address.pathname}${address.search}`)).status).toBe(404);
  });

  it("keeps the app's origin out of frames and its card pages' origin to the card pages", async () => {
    const { addresses } = await signedRequest('150.0');
    const card = await fetch(addresses[0]);
    // The web build shows the card page inside a frame, so a policy limiting who may frame it
    // could keep the page from appearing there.
    expect(card.headers.get('content-security-policy')).toBeNull();
    expect(card.headers.get('access-control-allow-origin')).toBeNull();
    for (const own of [`${origin}/`, `${origin}/api/v1/info`, `${origin}/__net/ip`]) {
      const res = await fetch(own);
      // The address is compared along with the header so that a failure inside the loop names the
      // address it belongs to.
      expect([own, res.headers.get('content-security-policy')]).toEqual([
        own,
        "frame-ancestors 'none'",
      ]);
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    }
    // Neither the API, nor the control surface, nor the build on the card pages' origin.
    for (const other of ['/api/v1/info', '/__control/requests', '/__net/ip', '/'])
      expect([other, (await fetch(`${pages}${other}`)).status]).toEqual([other, 404]);
  });

  // The approved number is written with blanks here and without them in other tests; the gateway
  // has to take both.
  it.each([
    ['the approved card', '4111 1111 1111 1111', 'Successful'],
    ['the declined card', '4000000000000002', 'UnSuccessful'],
  ])('%s finishes on an address the payment page reads', async (_, card, result) => {
    const { addresses } = await signedRequest('150.0');
    const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
    const paid = await payWith(payid, card);
    expect(paid.status).toBe(302);
    // The Location can be passed as it is, relative or absolute, because only the part after the
    // first "?" is read.
    const { outcome, openReceipt } = readFinishedAddress(paid.location!, {});
    expect(openReceipt).toBe(true);
    // Compares the whole outcome, so a missing or additional field fails. The amount sent as
    // "150.0" comes back as "150.00".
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

  // The Origin header of the signed request decides the case. In the last row it is the text
  // "null", which browsers send for a page without an origin of its own, and it must count as no
  // page at all.
  it.each<[string, string | undefined, boolean]>([
    ['the web page that asked for the payment', 'http://127.0.0.1:8088', true],
    ['no page (a phone reads the address itself)', undefined, false],
    ['a page of no origin', 'null', false],
  ])(
    'the finishing page tells its address only to the page that asked for it: %s',
    async (_, asking, told) => {
      const map = await generateJson('150.0', {
        config: terminal,
        getlocalip: async () => '1.1.1.1',
      });
      // Posted by hand instead of through `sendTrans`, because the test has to choose the Origin
      // header. The hash is added to the map's fields as `requestHash`.
      const reply = await fetch(requestUrl(), {
        method: 'POST',
        headers: asking ? { origin: asking } : {},
        body: JSON.stringify({ ...map, requestHash: generateHashKey(map, terminal.merchantKey) }),
      });
      const { payid } = (await reply.json()) as { payid: string };
      const finished = await fetch(
        new URL((await payWith(payid, TEST_CARDS.approved)).location!, pages),
      );
      const html = await finished.text();
      // The second argument of `postMessage` names the receiver's origin, so a browser delivers
      // the address only if the parent page has that origin.
      const telling = `parent.postMessage({ pageFinished: location.href }, ${JSON.stringify(asking)});`;
      expect(html.includes(telling)).toBe(told);
      // The line above looks for one exact call; this one makes sure that the untold cases contain
      // no call in another form either.
      expect(html.includes('postMessage')).toBe(told);
      // An address that names no payment of the gateway tells no one.
      const forged = await fetch(
        `${pages}/URWAYPGService/result.jsp?PaymentId=FORGED&Result=Successful`,
      );
      expect(await forged.text()).not.toContain('postMessage');
    },
  );

  it('another card number stays on the card page with a message', async () => {
    const { addresses } = await signedRequest('99.5');
    const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
    const paid = await payWith(payid, '5555555555554444');
    expect(paid.status).toBe(200);
    expect(paid.text).toContain('id="card-error"');
    // The card that was not accepted did not use up the payment: the same payment id still
    // finishes with the approved card.
    expect((await payWith(payid, '4111111111111111')).status).toBe(302);
  });

  // The last value chooses the signing key: "other" signs with a different one, anything else with
  // the terminal's own. The function changes the map after it has been signed.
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
    // The hash belongs to the unchanged map. In the second row it was made over "150.0" while
    // "1.0" is sent, so the gateway's own calculation cannot match it.
    const body = await sendTrans(requestUrl(), change(map), hash, (a) => addresses.push(a));
    // A refusal still returns a body, but the address callback is not called, and that is what
    // keeps the app from opening a page.
    expect(addresses).toEqual([]);
    expect(JSON.parse(body)).toMatchObject({ result: 'UnSuccessful' });
  });

  describe('with the card page that pays through its script', () => {
    // The scenario is chosen while the server runs, through its control address, before each test
    // of this block and before the test asks for a payment.
    beforeEach(async () => {
      await fetch(`${origin}/__control/reset`, {
        method: 'POST',
        body: JSON.stringify({ scenario: 'scripted-card-page' }),
      });
    });

    /** The card as the page's script sends it: JSON to the page's own origin. */
    async function payByScript(paymentid: string, card: string) {
      const res = await fetch(`${pages}/URWAYPGService/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ paymentid, card, expiry: '12/30', cvv: '123' }),
      });
      // Holds `next`, the finishing address, when the payment went through or was declined, and
      // `error` when the payment remains open or cannot be made.
      return (await res.json()) as { next?: string; error?: string };
    }

    it('serves no form to post, only the script', async () => {
      const { addresses } = await signedRequest('300.0');
      const html = await (await fetch(addresses[0])).text();
      expect(html).not.toContain('<form');
      expect(html).toContain('<button type="button" id="card-pay">');
      // `[^]*` also crosses line breaks, which a dot would not, so the call may stand anywhere
      // after the script tag.
      expect(html).toMatch(/<script>[^]*fetch\("\/URWAYPGService\/pay"/);
    });

    // The order matters: the form post and the unaccepted card both come first and must leave the
    // payment open, so that the approved card can still finish it with the same id.
    it('takes no plain form post; its script pays and gets the finishing address', async () => {
      const { map, addresses } = await signedRequest('300.0');
      const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
      const posted = await payWith(payid, TEST_CARDS.approved);
      expect(posted.status).toBe(200);
      expect(posted.text).toContain('pays through its script only');
      expect(await payByScript(payid, '5555555555554444')).toEqual({
        error: 'Card number not accepted. Check the number and try again.',
      });
      const { next } = await payByScript(payid, TEST_CARDS.approved);
      const { outcome, openReceipt } = readFinishedAddress(new URL(next!, pages).href, {});
      expect(openReceipt).toBe(true);
      expect(outcome).toMatchObject({ payId: payid, amount: '300.00', result: 'Successful' });
      // The gateway confirms it as any card payment.
      const ids = { payId: outcome.payId, tranId: outcome.transId, trackId: map.trackid };
      // The amount of 300.00 equals the price of link 11, which the report needs in order to be
      // accepted.
      expect(await new ApiRequests().urwayPayment('11', SARA, ids)).toMatchObject({ status: true });
      expect(await payByScript(payid, TEST_CARDS.approved)).toEqual({
        error: 'This payment has already been processed.',
      });
    });

    it('a declined card finishes unsuccessful; an unknown payment is refused', async () => {
      const { addresses } = await signedRequest('300.0');
      const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
      // A declined card gets a finishing address and not an `error`; the refusal shows only in the
      // result that the address carries.
      const { next } = await payByScript(payid, TEST_CARDS.declined);
      expect(readFinishedAddress(next!, {}).outcome.result).toBe('UnSuccessful');
      expect(await payByScript('FORGED', TEST_CARDS.approved)).toEqual({
        error: 'Unknown payment',
      });
    });
  });

  it('answers the device address stand-in with the caller address', async () => {
    const res = await fetch(`${origin}/__net/ip`);
    // The test calls over the loopback interface, so the caller's address is 127.0.0.1.
    expect(await res.json()).toEqual({ ip: '127.0.0.1' });
  });
});

describe('the trip price lookup', () => {
  it('gives the price of the customer link as text', async () => {
    expect(await gettripPrice('11', 'demo-token-sara')).toBe('300');
    const sent = local.server.log.filter((r) => r.url === '/api/v1/pricetrip');
    expect(sent).toHaveLength(1);
    // The name is in lower case because Node lowers the names of incoming headers, although the
    // app writes its own with a capital.
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-sara');
    expect(sent[0].body.toString()).toBe('driver_user_id=11');
  });

  // Three different refusals look alike to the caller: `gettripPrice` turns each into undefined,
  // and the page then leaves its field empty.
  it.each([
    ['an unknown link', '999', 'demo-token-sara'],
    ['another customer', '11', 'demo-token-noura'],
    ['an unknown token (401)', '11', 'nobody'],
  ])('gives nothing for %s', async (_, link, token) => {
    expect(await gettripPrice(link, token)).toBeUndefined();
  });
});

describe('the payment report', () => {
  // One message for every report that does not match a confirmed payment. It differs from the
  // message for a payment already recorded, so the tests can tell the two refusals apart.
  const UNCONFIRMED = 'تعذر تأكيد الدفع لدى بوابة الدفع';

  /** A card payment through the local gateway, as the payment page reads its finished address. */
  async function cardPayment(amount: string, card = '4111111111111111') {
    const { map, addresses } = await signedRequest(amount);
    const payid = new URL(addresses[0]).searchParams.get('paymentid')!;
    const { outcome } = readFinishedAddress((await payWith(payid, card)).location!, {});
    return { payId: outcome.payId, tranId: outcome.transId, trackId: map.trackid };
  }

  const report = (link: string, token: string, ids: GatewayPaymentIds) =>
    new ApiRequests().urwayPayment(link, token, ids);
  // The link counts as paid when id 11 is among the current customers. A missing reply or a reply
  // without data counts as unpaid, so a check for false does not prove that the list was read.
  const saraPaid = async () =>
    ((await new ApiRequests().getCurrentCustomers(SARA))?.data ?? []).some((l) => l.id === 11);

  it('a payment the gateway confirms pays the link, once', async () => {
    const ids = await cardPayment('300.0');
    expect(await report('11', SARA, ids)).toMatchObject({ status: true });
    expect(await saraPaid()).toBe(true);
    // The same payment reported again is refused: it renews nothing.
    expect(await report('11', SARA, ids)).toMatchObject({
      status: false,
      validation: ['تم تسجيل هذا الدفع من قبل'],
    });
  });

  // The first three rows change a single identifier and keep the other two genuine, so one
  // mismatch has to be enough for a refusal.
  it.each<[string, (ids: GatewayPaymentIds) => GatewayPaymentIds]>([
    ['an unknown payment id', (ids) => ({ ...ids, payId: 'FORGED' })],
    ['another transaction id', (ids) => ({ ...ids, tranId: 'FORGED' })],
    ['another track id', (ids) => ({ ...ids, trackId: 'M11_Track1' })],
    ['no identifiers at all', () => ({ payId: '', tranId: '', trackId: '' })],
  ])('refuses %s and leaves the link unpaid', async (_, change) => {
    const ids = await cardPayment('300.0');
    expect(await report('11', SARA, change(ids))).toMatchObject({
      status: false,
      validation: [UNCONFIRMED],
    });
    // The test above ends with this link paid, so this check depends on the backend's data being
    // put back between tests.
    expect(await saraPaid()).toBe(false);
  });

  // Each row is wrong in one respect only: the first has the right amount but was declined, the
  // second was approved but for 0.01 instead of 300.
  it.each([
    ['a declined payment', '300.0', '4000000000000002'],
    ['a payment of another amount than the link price', '0.01', '4111111111111111'],
  ])('refuses %s', async (_, amount, card) => {
    const ids = await cardPayment(amount, card);
    expect(await report('11', SARA, ids)).toMatchObject({ validation: [UNCONFIRMED] });
    expect(await saraPaid()).toBe(false);
  });

  it('refuses a bare report with the link id alone', async () => {
    // A payment that would satisfy the link exists by now, so the refusal below is due to the
    // identifiers missing from the report. The request is written by hand to leave them out.
    await cardPayment('300.0');
    const res = await fetch(`${origin}/api/v1/payment/UrWay`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${SARA}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'user_driver_id=11',
    });
    expect(await res.json()).toMatchObject({ status: false, validation: [UNCONFIRMED] });
    expect(await saraPaid()).toBe(false);
  });

  // The text "null" is what the amount page hands on when it was opened without a link. With no
  // link there is no price to compare, so 150.0 is accepted here.
  it("a driver's own payment names no link: any confirmed amount counts, once", async () => {
    const ids = await cardPayment('150.0');
    // The wrong transaction id comes first and must not use the payment up: the next report, with
    // the genuine identifiers, still succeeds, and only the one after it is refused as a repeat.
    expect(await report('null', KHALID, { ...ids, tranId: 'x' })).toMatchObject({
      status: false,
    });
    expect(await report('null', KHALID, ids)).toMatchObject({ status: true });
    expect(await report('null', KHALID, ids)).toMatchObject({ status: false });
  });
});
