import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { AppUnderTest, DEMO, formPairs, type Person } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start();
});
after(async () => {
  await app.close();
});

const PICTURE = path.resolve(__dirname, '..', 'assets', 'pics', 'vimor_logo.png');

/** Which half of the page a message row's bubble stands in. */
async function side(person: Person, id: string): Promise<'left' | 'right'> {
  const box = await person.shown(id).boundingBox();
  assert.ok(box, `${id} shows`);
  const width = person.page.viewportSize()!.width;
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

/** The faces the browser draws an element's text in (an empty field's: its hint's), by name. */
async function faces(person: Person, id: string): Promise<string[]> {
  const cdp = await person.page.context().newCDPSession(person.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${id}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

test('a customer and a driver chat: text from the drivers list, a picture from the conversations', async () => {
  await app.reset();
  const customer = app.window;
  await customer.signInAs(DEMO.sara);
  const driver = await app.newPage();
  await driver.signInAs(DEMO.khalid);

  // The customer opens the chat from خالد's card.
  await customer.byTestId('request-driver').click();
  const names = customer.page.locator('[data-testid^="driver-name-"]');
  await names.first().waitFor({ timeout: 15_000 });
  const cards = await names.allInnerTexts();
  const index = cards.indexOf('خالد');
  assert.ok(index >= 0, `خالد is listed: ${cards.join(', ')}`);
  await customer.byTestId(`driver-chat-${index}`).click();
  await customer.shown('chat-composer').waitFor({ timeout: 15_000 });
  assert.deepEqual(await app.lastForm('/api/rooms/getroom'), [
    ['reciever_id', '2'],
    ['sender_id', '1'],
  ]);
  // Right to left, the send arrow points left, the way the text runs.
  const arrow = await customer
    .shown('chat-send-icon')
    .evaluate((e) => getComputedStyle(e).transform);
  assert.equal(arrow, 'matrix(-1, 0, 0, 1, 0, 0)');
  await customer.shown('chat-input').fill('مرحبا يا خالد');
  await customer.shown('chat-send').click();
  await customer.shown('message-0-own-text').waitFor();
  assert.equal(await customer.shown('chat-input').inputValue(), '');
  // No face is named "black": the hint is drawn in the face of the other texts (the digits of
  // the message's time), not in the browser's serif default.
  const hint = await faces(customer, 'chat-input');
  assert.deepEqual(hint, await faces(customer, 'message-0-own-time'));
  assert.ok(!hint.some((f) => /serif/i.test(f) && !/sans/i.test(f)), `the hint is in ${hint}`);

  // The driver finds the room under the conversations and answers with a picture.
  await driver.openMenuItem('conversations');
  await driver.shown('conversation-0-name').waitFor({ timeout: 15_000 });
  assert.equal(await driver.shown('conversation-0-name').innerText(), 'سارة');
  await driver.shown('conversation-0').click();
  await driver.shown('message-0-other-text').waitFor({ timeout: 15_000 });
  assert.equal(await driver.shown('message-0-other-text').innerText(), 'مرحبا يا خالد');
  const [chooser] = await Promise.all([
    driver.page.waitForEvent('filechooser'),
    driver.shown('chat-gallery').click(),
  ]);
  // The customer's browser cannot load the picture: its box shows the error icon instead.
  await customer.page.route('**/uploads/**', (route) => route.abort());
  await chooser.setFiles(PICTURE);
  await driver.shown('message-0-own-picture-image').waitFor({ timeout: 15_000 });

  // Both see both messages, the newest lowest, each person's own on the left.
  await customer.shown('message-0-other-picture-error').waitFor({ timeout: 15_000 });
  assert.equal(await customer.shown('message-1-own-text').innerText(), 'مرحبا يا خالد');
  assert.equal(await side(customer, 'message-1-own-text'), 'left');
  assert.equal(await side(customer, 'message-0-other-picture'), 'right');
  assert.equal(await side(driver, 'message-1-other-text'), 'right');
  assert.equal(await side(driver, 'message-0-own-picture'), 'left');
  const picture = await customer.shown('message-0-other-picture').boundingBox();
  const text = await customer.shown('message-1-own-text').boundingBox();
  assert.ok(picture!.y > text!.y, 'the newer picture stands below the text');
  const [mark, box] = await Promise.all(
    ['message-0-other-picture-error', 'message-0-other-picture'].map((id) =>
      customer
        .shown(id)
        .evaluate((e) => getComputedStyle(e).color + getComputedStyle(e).backgroundColor),
    ),
  );
  assert.notEqual(mark, box);
  await customer.shots('chat-customer');
  await driver.shots('chat-driver');

  // The upload went through the rooms API; each message was announced once.
  const uploads = await app.requestsTo('/api/rooms/uploadimg');
  assert.equal(uploads.length, 1);
  const announcements = await app.requestsTo('/api/rooms/sendmessage');
  assert.deepEqual(
    announcements.map((r) => formPairs(r)),
    [
      [
        ['reciever_id', '2'],
        ['sender_id', '1'],
      ],
      [
        ['reciever_id', '1'],
        ['sender_id', '2'],
      ],
    ],
  );
});

test('without conversations the list says so in the middle of the page', async () => {
  await app.reset();
  // فهد has no room in the demo world.
  const driver = app.window;
  await driver.signInAs(DEMO.fahd);
  await driver.openMenuItem('conversations');
  const empty = driver.shown('conversations-empty');
  await empty.waitFor({ timeout: 15_000 });
  assert.equal(await empty.innerText(), 'لا يوجد محادثات حتي الان');
  const [text, page] = await Promise.all(
    [empty, driver.shown('my-conversation')].map((l) => l.boundingBox()),
  );
  assert.ok(text && page);
  const [middle, textMiddle] = [page.y + page.height / 2, text.y + text.height / 2];
  assert.ok(
    Math.abs(textMiddle - middle) < 60,
    `the text at y=${textMiddle}, the page's middle ${middle}`,
  );
  assert.ok(Math.abs(text.x + text.width / 2 - (page.x + page.width / 2)) < 2);
  await driver.shots('chat-conversations-empty');
});
