/*
 * Walks the app through a 360 x 640 browser window: the home screen with its menu, the information
 * pages, and the sign-up form of both roles. One app instance is started for the file and shared,
 * while each test begins from a reset app and the same clock. The screenshots go along with
 * measurements taken inside the page, which tell whether text can be scrolled fully into view and
 * whether calendar numbers are centred. The sign-up test is written once and registered for each
 * role, with the role in its screenshot names.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { AppUnderTest } from './harness';
import { signedIn } from './matrixKit';

// A small phone: every screenshot here runs the layout checks at 360 x 640.
let app: AppUnderTest;

before(async () => {
  app = await AppUnderTest.start({ viewport: { width: 360, height: 640 } });
});
after(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.reset();
  // Months count from zero, so this is 1 December 2026, 09:05 local time. What a page derives from
  // the current date then stays the same from run to run.
  await app.page.clock.setSystemTime(new Date(2026, 11, 1, 9, 5));
});

test('small phone: the information pages; the about text scrolls to its end', async () => {
  await signedIn(app, { api_token: 'e2e-token' });
  await app.shot('small-home');
  await app.byTestId('main-menu-button').click();
  await app.byTestId('menu-about').waitFor();
  await app.shot('small-home-menu');
  const items = { TermsScreen: 'terms', AboutScreen: 'about', SpicalScreen: 'features' };
  for (const [page, item] of [...Object.entries(items), ['ContactUsScreen', 'contact']]) {
    await app.openMenuItem(item!);
    // The contact page has a form and no info text, so its send button is the sign that it is
    // ready.
    const ready = page === 'ContactUsScreen' ? 'contact-send' : 'info-text';
    await app.byTestId(ready).waitFor({ timeout: 10_000 });
    await app.shot(`small-${page}`);
    if (page === 'AboutScreen') {
      const scroll = app.byTestId('info-scroll');
      const text = app.byTestId('info-text');
      const [scrollBox, textBox] = [await scroll.boundingBox(), await text.boundingBox()];
      // Without this the scrolling check below would prove nothing: a text shorter than its
      // container ends on the page anyway.
      assert.ok(scrollBox && textBox && textBox.height > scrollBox.height, 'the text is taller');
      // As a person would: the wheel over the text.
      await scroll.hover();
      // The wheel acts on whatever lies under the mouse, so the hover must come first. Scrolling
      // stops at the end of the content, so too large a distance does no harm.
      await app.page.mouse.wheel(0, 5000);
      // The wheel call returns before the scrolling has finished.
      await app.page.waitForTimeout(300);
      // Measures the last piece of laid-out text, not the element's box, which may include
      // padding. The bottom is relative to the window, whose height is 640: 612 passes, 655 fails.
      const end = await text.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = range.getClientRects();
        return rects[rects.length - 1]!.bottom;
      });
      assert.ok(
        end <= 640,
        `the last line is on the page after scrolling: its bottom is at ${end}`,
      );
      await app.shot('small-AboutScreen-end');
    }
    await app.byTestId('app-bar-back').click();
    // The next round opens its item from the home screen's menu, so it must be back first.
    await app.byTestId('main-screen').waitFor();
  }
});

async function openSignUp(role: 'customer' | 'driver') {
  await app.firstStart();
  await app.byTestId(`user-type-${role}`).click();
  await app.byTestId('registration-sign-up').click();
  await app.byTestId(role === 'customer' ? 'user-signup-screen' : 'driver-signup-screen').waitFor();
}

/** Scrolls the form so that the element shows, then takes a screenshot. */
async function shotAt(testId: string, name: string) {
  await app.byTestId(testId).scrollIntoViewIfNeeded();
  await app.shot(name);
}

for (const role of ['customer', 'driver'] as const) {
  test(`small phone: the ${role} sign-up form, its time picker and its date dialog`, async () => {
    await openSignUp(role);
    await app.shot(`small-signup-${role}-top`);
    if (role === 'driver') {
      // The IBAN begins with letters: its field must not ask the phone for a number pad.
      const iban = app.byTestId('iban-field');
      // Null means the attribute is absent.
      assert.equal(await iban.getAttribute('inputmode'), null);
      // Two letters and 22 digits; reading back all 24 characters shows that the field neither
      // filters nor cuts them.
      await iban.fill('SA0380000000608010167519');
      assert.equal(await iban.inputValue(), 'SA0380000000608010167519');
      await shotAt('iban-field', 'small-signup-driver-iban');
    }
    await shotAt('source-point-field', `small-signup-${role}-points`);
    await shotAt('time-row', `small-signup-${role}-times`);
    await shotAt('days-field', `small-signup-${role}-days`);
    await app.byTestId('source-time-button').click();
    const ok = app.page.getByText('موافق', { exact: true });
    await ok.waitFor();
    await app.shot(`small-signup-${role}-time-dialog`);
    await ok.click();
    // The time dialog must be gone before the next control beneath it is clicked.
    await ok.waitFor({ state: 'detached' });
    await app.byTestId('days-pick').click();
    await app.byTestId('react-native-paper-dates-save').waitFor();
    await app.shot(`small-signup-${role}-date-dialog`);
    // Each day's number sits in the middle of its circle, in every column.
    const offCentre = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="react-native-paper-dates-day-"]'))
        .map((day) => {
          const circle = day.getBoundingClientRect();
          const number = day.querySelector('div > div')!.getBoundingClientRect();
          // Distance between the two centres, negative when the number sits to the left. A circle
          // at 100, 40 wide, has its centre at 120; a number at 113, 10 wide, has its centre at
          // 118, so off is -2 and the day is reported. One pixel is tolerated.
          const off = number.left + number.width / 2 - (circle.left + circle.width / 2);
          return { day: day.textContent, off: Math.round(off) };
        })
        .filter(({ off }) => Math.abs(off) > 1),
    );
    // Comparing with an empty list makes a failure print the days concerned and their offsets.
    assert.deepEqual(offCentre, []);
    await app.byTestId('react-native-paper-dates-close').click();
    await app.byTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    // A refused submit: every field shows its message under it.
    await app.byTestId(role === 'customer' ? 'signup-button' : 'select-images-button').click();
    // Either sign of refusal will do. Both may show together, and waiting on a locator that
    // matches two elements would throw, hence first().
    await app.byTestId('snackbar-text').or(app.byTestId('name-field-error')).first().waitFor();
    await shotAt('name-field', `small-signup-${role}-refused`);
  });
}
