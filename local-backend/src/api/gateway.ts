/**
 * The hosted card-payment gateway's stand-in: the signed JSON request, its card page (on an
 * origin of its own, never the app's), the finishing address; beside it the trip price of a link
 * and the caller's address for the browser build's device-address stand-in.
 */
import { createHash, randomInt } from 'node:crypto';

import { json, type Ctx, type Reply, type Route } from '../server';
import { field, ok, refused, withBearer } from './http';
import { readSettings } from './settings';
import type { State } from './state';

export const GATEWAY_PATH = '/URWAYPGService/transaction/jsonProcess/JSONrequest';
const PAGE_PATH = '/URWAYPGService/direct.jsp';
const PAY_PATH = '/URWAYPGService/pay';
const RESULT_PATH = '/URWAYPGService/result.jsp';

/** Test cards: the first is approved, the second declined; any other number is refused. */
export const TEST_CARDS = {
  approved: '4111111111111111',
  declined: '4000000000000002',
} as const;

interface Terminal {
  terminalId: string;
  terminalPass: string;
  merchantKey: string;
}

interface Session {
  payid: string;
  amount: string;
  currency: string;
  trackid: string;
  /** The card page it is paid on: a plain form, or one that pays through its script. */
  page: 'form' | 'script';
  /**
   * The origin of the web page that asked for it (the request's Origin), which its finishing page
   * tells its address; none for a phone's request, whose web view reads the address itself.
   */
  merchantOrigin?: string;
  finished: boolean;
  /** Set when the card page has finished the payment. */
  result?: 'Successful' | 'UnSuccessful';
  tranid?: string;
  /** A report has been confirmed by this payment: it counts once. */
  reported: boolean;
}

/** What a payment report names: the finished page's "PaymentId" and "TranId", the track id. */
export interface ReportedPayment {
  payid: string;
  tranid: string;
  trackid: string;
}

/**
 * The local gateway's payments, kept where the backend can look a reported payment up as a real
 * backend asks its gateway.
 */
export class GatewayBook {
  readonly sessions = new Map<string, Session>();

  /**
   * Whether the gateway knows the reported payment as finished "Successful" under the track id
   * it was created with, for an amount `amountOk` takes; a payment counts for one report only.
   * `claim` marks it counted.
   */
  confirm(
    reported: ReportedPayment,
    amountOk: (amount: string) => boolean,
  ): { confirmed: true; claim: () => void } | { confirmed: false; reused: boolean } {
    const session = this.sessions.get(reported.payid);
    if (
      !session ||
      session.result !== 'Successful' ||
      session.tranid !== reported.tranid ||
      session.trackid !== reported.trackid ||
      !amountOk(session.amount)
    )
      return { confirmed: false, reused: false };
    if (session.reported) return { confirmed: false, reused: true };
    return {
      confirmed: true,
      claim: () => {
        session.reported = true;
      },
    };
  }
}

/** The terminal as the app's settings describe it (the same file the web build was made with). */
function readTerminal(): Terminal {
  const gateway = readSettings().gateway as Terminal;
  return {
    terminalId: gateway.terminalId,
    terminalPass: gateway.terminalPass,
    merchantKey: gateway.merchantKey,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function refusal(responseCode: string, reason: string): Reply {
  return json({ result: 'UnSuccessful', responseCode, reason });
}

function expectedHash(t: Terminal, request: Record<string, unknown>): string | undefined {
  const parts = [
    request.trackid,
    t.terminalId,
    t.terminalPass,
    t.merchantKey,
    request.amount,
    request.currency,
  ];
  if (!parts.every((p) => typeof p === 'string')) return undefined;
  const hashText = (parts as string[]).map((p) => p.trim()).join('|');
  return createHash('sha256').update(hashText, 'utf8').digest('hex');
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A value as a script literal inside an HTML page: no "</script>" can end it early. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/** A request's Origin header when it names a web origin (not "null", not a path). */
function askingOrigin(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  try {
    const url = new URL(header);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === header
      ? header
      : undefined;
  } catch {
    return undefined;
  }
}

function html(body: string, status = 200, script = ''): Reply {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Secure payment</title><style>${STYLE}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
  };
}

const STYLE = `
body{margin:0;font-family:"Noto Sans",Arial,sans-serif;background:#f4f6f8;color:#1d2733}
header{background:#123a6b;color:#fff;padding:14px 18px;font-weight:600;letter-spacing:.3px}
main{padding:18px;max-width:480px;margin:0 auto;box-sizing:border-box}
.amount{font-size:26px;font-weight:700;margin:4px 0 18px}
.muted{color:#5b6775;font-size:14px}
label{display:block;font-size:14px;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;font-size:17px;padding:11px 12px;border:1px solid #b8c2cc;border-radius:6px;background:#fff}
.row{display:flex;gap:12px}.row>div{flex:1}
button{margin-top:22px;width:100%;padding:14px;font-size:17px;border:0;border-radius:6px;background:#1b7f3b;color:#fff;font-weight:600}
.error{margin-top:14px;padding:10px 12px;border-radius:6px;background:#fde8e8;color:#9b1c1c;font-size:14px}
`;

const CARD_FIELDS = `<label for="card-number">Card number</label>
<input id="card-number" name="card" inputmode="numeric" placeholder="1234 5678 9012 3456">
<div class="row"><div><label for="card-expiry">Expiry (MM/YY)</label><input id="card-expiry" name="expiry" placeholder="MM/YY"></div>
<div><label for="card-cvv">CVV</label><input id="card-cvv" name="cvv" inputmode="numeric" placeholder="123"></div></div>`;

function cardPage(session: Session, error?: string): Reply {
  const errorBox = error ? `<div class="error" id="card-error">${escapeHtml(error)}</div>` : '';
  const head = `<header>URWAY · Secure payment</header><main>
<div class="muted">Amount to pay</div>
<div class="amount" id="pay-amount">${escapeHtml(session.amount)} ${escapeHtml(session.currency)}</div>`;
  if (session.page === 'script') {
    // No form to post: only the page's script sends the card, as hosted pages do.
    return html(
      `${head}<div id="card-form">${CARD_FIELDS}
<button type="button" id="card-pay">Pay now</button><div class="error" id="card-error"${error ? '' : ' hidden'}>${error ? escapeHtml(error) : ''}</div>
</div></main>`,
      200,
      payScript(session.payid),
    );
  }
  return html(`${head}
<form method="post" action="${PAY_PATH}" autocomplete="off">
<input type="hidden" name="paymentid" value="${escapeHtml(session.payid)}">
${CARD_FIELDS}
<button type="submit" id="card-pay">Pay now</button>${errorBox}
</form></main>`);
}

/** The scripted card page's payment: the card as JSON to its own origin, then the next page. */
function payScript(payid: string): string {
  return `(function () {
  var pay = document.getElementById('card-pay');
  var error = document.getElementById('card-error');
  var value = function (id) { return document.getElementById(id).value; };
  var fail = function (text) { error.textContent = text; error.hidden = false; pay.disabled = false; };
  pay.addEventListener('click', function () {
    pay.disabled = true;
    fetch(${scriptValue(PAY_PATH)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paymentid: ${scriptValue(payid)}, card: value('card-number'), expiry: value('card-expiry'), cvv: value('card-cvv') })
    })
      .then(function (res) { return res.json(); })
      .then(function (reply) { if (reply.next) location.assign(reply.next); else fail(reply.error); })
      .catch(function () { fail('The payment could not be sent. Try again.'); });
  });
})();`;
}

/**
 * The finishing page. A web page cannot read the address of a frame of another origin, so the
 * page tells it to the web page that asked for the payment, and to no other.
 */
function finishedPage(result: string, merchantOrigin: string | undefined): Reply {
  return html(
    `<header>URWAY · Secure payment</header><main><div class="amount" id="payment-finished">${escapeHtml(result)}</div><div class="muted">You can return to the merchant.</div></main>`,
    200,
    merchantOrigin
      ? `parent.postMessage({ pageFinished: location.href }, ${scriptValue(merchantOrigin)});`
      : '',
  );
}

/** The gateway's amount form on the finishing address: two decimals. */
function twoDecimals(amount: string): string {
  const n = Number(amount);
  return Number.isFinite(n) ? n.toFixed(2) : amount;
}

/** The gateway's request (and its neighbours) for the API, and its pages for their own origin. */
export function gatewayRoutes(
  state: State,
  onReset: Array<(scenario?: string) => void>,
  book: GatewayBook,
): { api: Route; pages: Route } {
  const terminal = readTerminal();
  const sessions = book.sessions;
  let tranCounter = 0;
  onReset.push(() => {
    sessions.clear();
  });

  const pricetrip = withBearer(state, (ctx, me) => {
    const link = state.linkById(field(ctx, 'driver_user_id'));
    if (!link || (link.userId !== me.id && link.driverId !== me.id))
      return refused(['الاشتراك غير موجود']);
    return ok(link.price === null ? null : { price: link.price });
  });

  function request(ctx: Ctx): Reply {
    let value: unknown;
    try {
      value = JSON.parse(ctx.req.body.toString('utf8'));
    } catch {
      return refusal('659', 'Request is not JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return refusal('659', 'Request is not a JSON object');
    const r = value as Record<string, unknown>;
    if (text(r.terminalId) !== terminal.terminalId || text(r.password) !== terminal.terminalPass)
      return refusal('605', 'Unknown terminal or wrong password');
    const hash = expectedHash(terminal, r);
    if (hash === undefined || text(r.requestHash) !== hash)
      return refusal('604', 'Request hash does not match');
    const amount = text(r.amount) ?? '';
    if (!(Number(amount) > 0)) return refusal('607', 'Invalid amount');
    const payid = String(randomInt(10 ** 9, 10 ** 10)) + String(sessions.size + 1);
    const session: Session = {
      payid,
      amount,
      currency: text(r.currency) ?? '',
      trackid: text(r.trackid) ?? '',
      page: state.world.cardPage,
      merchantOrigin: askingOrigin(ctx.req.headers.origin),
      finished: false,
      reported: false,
    };
    sessions.set(payid, session);
    return json({
      result: '',
      responseCode: '',
      trackid: session.trackid,
      terminalid: terminal.terminalId,
      payid,
      // Its own origin: the web build's frame runs the page's scripts, which must not share
      // the app's.
      targetUrl: ctx.pagesOrigin + PAGE_PATH,
    });
  }

  /** The finishing address of a card paid in the session, or why it is not paid. */
  function settle(session: Session, cardNumber: string): { next: string } | { error: string } {
    if (session.finished) return { error: 'This payment has already been processed.' };
    const card = cardNumber.replace(/[\s-]/g, '');
    let result: 'Successful' | 'UnSuccessful';
    if (card === TEST_CARDS.approved) result = 'Successful';
    else if (card === TEST_CARDS.declined) result = 'UnSuccessful';
    else return { error: 'Card number not accepted. Check the number and try again.' };
    session.finished = true;
    tranCounter += 1;
    session.result = result;
    session.tranid = String(2026000000000 + tranCounter);
    const query = [
      `PaymentId=${session.payid}`,
      `TranId=${session.tranid}`,
      `ECI=07`,
      `Result=${result}`,
      `TrackId=${encodeURIComponent(session.trackid)}`,
      `ResponseCode=${result === 'Successful' ? '000' : '605'}`,
      `amount=${encodeURIComponent(twoDecimals(session.amount))}`,
    ].join('&');
    return { next: `${RESULT_PATH}?${query}` };
  }

  const unknown = () => html('<main id="payment-unknown">Unknown payment</main>', 404);

  /** The plain card form's post: the finishing address as a redirect. */
  function payByForm(ctx: Ctx): Reply {
    const session = sessions.get(ctx.form.get('paymentid') ?? '');
    if (!session) return unknown();
    if (session.page === 'script')
      return cardPage(session, 'This page pays through its script only.');
    const settled = settle(session, ctx.form.get('card') ?? '');
    if ('error' in settled) return cardPage(session, settled.error);
    return { status: 302, headers: { location: settled.next } };
  }

  /** The scripted card page's post: the finishing address for its script to go to. */
  function payByScript(ctx: Ctx): Reply {
    let asked: Record<string, unknown> = {};
    try {
      const value: unknown = JSON.parse(ctx.req.body.toString('utf8'));
      if (typeof value === 'object' && value !== null) asked = value as Record<string, unknown>;
    } catch {
      // Read as an empty request: an unknown payment.
    }
    const session = sessions.get(text(asked.paymentid) ?? '');
    if (!session || session.page !== 'script') return json({ error: 'Unknown payment' }, 404);
    return json(settle(session, text(asked.card) ?? ''));
  }

  const api: Route = (ctx) => {
    const method = ctx.req.method;
    if (ctx.path === '/api/v1/pricetrip' && method === 'POST') return pricetrip(ctx);
    if (ctx.path === GATEWAY_PATH && method === 'POST') return request(ctx);
    if (ctx.path === '/__net/ip' && method === 'GET') {
      const remote = (ctx.raw.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
      const ip = /^(\d{1,3}\.){3}\d{1,3}$/.test(remote) ? remote : '127.0.0.1';
      return json({ ip });
    }
    return undefined;
  };

  const pages: Route = (ctx) => {
    const method = ctx.req.method;
    if (ctx.path === PAGE_PATH && method === 'GET') {
      const session = sessions.get(ctx.query.get('paymentid') ?? '');
      return session ? cardPage(session) : unknown();
    }
    if (ctx.path === PAY_PATH && method === 'POST') {
      const type = String(ctx.req.headers['content-type'] ?? '');
      return type.startsWith('application/json') ? payByScript(ctx) : payByForm(ctx);
    }
    if (ctx.path === RESULT_PATH && method === 'GET') {
      const session = sessions.get(ctx.query.get('PaymentId') ?? '');
      return finishedPage(ctx.query.get('Result') ?? '', session?.merchantOrigin);
    }
    return undefined;
  };

  return { api, pages };
}
