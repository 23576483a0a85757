/*
 * Pins down two decisions about a page shown in a browser frame: whether an address may be opened
 * there, and whether an address reported by a finished page is accepted. Both depend on comparing
 * origins, meaning scheme, host and port together, with the app's own origin. The tables pass
 * plain strings and message data, so no real frame is needed.
 */
import { opensFrame, toldAddress } from './frameOrigin';

const APP = 'http://127.0.0.1:8088';
const CARD_PAGES = 'http://127.0.0.1:40123';
/**
 * Built on the card pages' origin, so it matches the sender used in the accepting test.
 */
const FINISHED = `${CARD_PAGES}/URWAYPGService/result.jsp?PaymentId=1&TranId=2&Result=Successful`;

describe('the first address of the browser frame', () => {
  it.each([
    [
      'the local gateway on a port of its own',
      `${CARD_PAGES}/URWAYPGService/direct.jsp?paymentid=1`,
    ],
    ['a hosted page over https', 'https://payments.example/URWAYPGService/direct.jsp?paymentid=1'],
    ['another origin of the same server', 'http://localhost:8088/URWAYPGService/direct.jsp'],
  ])('opens a frame for %s', (_, url) => {
    expect(opensFrame(url, APP)).toBe(true);
  });

  // Rows with a third value bring their own app origin; the others use APP. Port 80 is the default
  // for http and host names ignore case, so both spellings of app.example equal the app origin,
  // which a plain text comparison would miss.
  it.each([
    ['a page of the app origin', `${APP}/URWAYPGService/direct.jsp?paymentid=1`],
    [
      'the app origin written with its default port',
      'http://app.example:80/pay',
      'http://app.example',
    ],
    ['the app origin in capitals', 'HTTP://APP.EXAMPLE/pay', 'http://app.example'],
    ['a path, which the frame would resolve on the app origin', '/URWAYPGService/direct.jsp'],
    ['a script address', 'javascript:parent.alert(1)'],
    ['a data page', 'data:text/html,<script>parent.alert(1)</script>'],
    ['a blank page, which takes the app origin', 'about:blank'],
    ['no address', ''],
  ])('opens no frame for %s', (_, url, app = APP) => {
    expect(opensFrame(url, app)).toBe(false);
  });
});

describe('the address a finished page tells', () => {
  it('is taken from a page of the address origin', () => {
    expect(toldAddress({ pageFinished: FINISHED }, CARD_PAGES, APP)).toBe(FINISHED);
  });

  // Matching origins alone do not suffice. The row told from the app origin agrees with its sender
  // yet is refused, and a data address has the origin "null", the same text as its sender, and is
  // refused too.
  it.each<[string, unknown, string]>([
    [
      'an address of another origin than the page',
      { pageFinished: `${APP}/?Result=Successful` },
      CARD_PAGES,
    ],
    [
      'an address of the app origin, told from it',
      { pageFinished: `${APP}/?Result=Successful` },
      APP,
    ],
    [
      'a page of no origin (a data page)',
      { pageFinished: 'data:text/html,Result=Successful' },
      'null',
    ],
    ['a bare text', FINISHED, CARD_PAGES],
    ['another message', { type: 'resize', height: 400 }, CARD_PAGES],
    ['an address that is no text', { pageFinished: 42 }, CARD_PAGES],
    ['no address', { pageFinished: 'not an address' }, CARD_PAGES],
    ['nothing', null, CARD_PAGES],
  ])('is nothing for %s', (_, data, sender) => {
    // Malformed data, such as null, a number or text that is no address, must give undefined
    // rather than throw.
    expect(toldAddress(data, sender, APP)).toBeUndefined();
  });
});
