/*
 * Tests the layout checks themselves: small pages are built with a known fault, or with a near
 * miss that must pass, and the reported faults are compared with the expected ones. The markup
 * goes from open into the shared html variable, from there through the route handler to the one
 * browser page, and the faults come back from layoutFaults. Since page and variable are shared, a
 * test has to open its own markup before it looks at anything. The last tests cover settle and the
 * error thrown by assertLayout.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './harness';
import { assertLayout, layoutFaults, settle, type LayoutFault } from './layout';

// The layout checks on small pages of their own, each with the one fault a check must find.

const ICON_FONT = path.resolve(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
/** The clock glyph of the icon font. */
const CLOCK = '\u{F0150}';

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launchChromium();
  // The fixtures count on this width: a 412px parent fills the page exactly, and a 416px bar is
  // 4px too wide.
  page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The handler reads html when a request arrives, not when the route is set, so one route serves
  // whatever open stored last.
  await page.route('http://fixture.test/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/icons.ttf') return route.fulfill({ path: ICON_FONT });
    if (url.pathname === '/page') return route.fulfill({ contentType: 'text/html', body: html });
    // The address /missing.ttf ends here, which is what makes the missing-icons font fail.
    return route.fulfill({ status: 404, body: '' });
  });
});
after(async () => {
  await browser.close();
});

let html = '';

/** Opens a right-to-left Arabic page with the working icon font and the given body. */
async function open(body: string, head = ''): Promise<LayoutFault[]> {
  // Both fonts are declared on every fixture page, but a browser fetches a font face when some
  // text uses it. The missing one therefore raises no fault on pages that leave it alone.
  html = `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><style>
    @font-face { font-family: icons; src: url(/icons.ttf); }
    @font-face { font-family: missing-icons; src: url(/missing.ttf); }
    body { margin: 0; font-family: "Noto Sans Arabic", sans-serif; }
    .icon { font-family: icons; font-size: 24px; }
  </style>${head}</head><body>${body}</body></html>`;
  // Going to an address, rather than setting the content directly, lets /icons.ttf resolve to the
  // same host and pass through the route.
  await page.goto('http://fixture.test/page');
  return layoutFaults(page);
}

/**
 * Leaves out the detail, whose pixel numbers can depend on the fonts installed.
 */
const checks = (faults: LayoutFault[]) => faults.map((f) => `${f.check} ${f.element}`);

/** A text field: the label hangs from the right, the end icon at the given x. */
const field = (iconLeft: number) => `
  <div style="position:relative;width:380px;height:56px;margin:16px">
    <input data-testid="point-field" style="width:100%;height:100%">
    <div data-testid="point-field-label-inactive" style="position:absolute;right:16px;top:16px">
      نقطة الانطلاق</div>
    <div style="position:absolute;left:${iconLeft}px;top:16px"><span class="icon">${CLOCK}</span></div>
  </div>`;

describe('layout checks', () => {
  test('a page where everything fits passes every check', async () => {
    const faults = await open(`
      <h1 data-testid="title">تسجيل جديد</h1>
      ${field(16)}
      <div role="button" data-testid="time" style="overflow:hidden;width:120px;padding:8px">
        <span class="icon">${CLOCK}</span> وقت الانطلاق</div>`);
    assert.deepEqual(faults, []);
  });

  test('page width: an element wider than the viewport is named', async () => {
    // The bar runs from x=-4 to x=412. Overflow to the left can be scrolled to in a right-to-left
    // page, so html and body report it as well as the bar: three faults from one element.
    const faults = await open(`<div data-testid="bar" style="width:416px;margin-left:-4px">
      <span>إعادة</span></div>`);
    assert.deepEqual(checks(faults), [
      'page-width <html>',
      'page-width <body>',
      'page-width [bar] <div> "إعادة"',
    ]);
  });

  test('page width: a picture its parent cuts to the page is no fault', async () => {
    // The picture is laid out from x=0 to x=720, as 720 - 308 = 412 fills the parent. The parent
    // clips it at 412, and the width check judges just that visible part.
    const faults = await open(`<div style="overflow:hidden;width:412px">
      <div style="width:720px;height:40px;margin-right:-308px"></div></div>`);
    assert.deepEqual(faults, []);
  });

  test('a field whose end icon lies over its label', async () => {
    // The label ends 16px from the right of a 380px field, at 364, and runs leftwards from there.
    // An icon starting at 300 lands inside it, while the 16 used above stays clear.
    const faults = await open(field(300));
    assert.deepEqual(checks(faults), [
      'icon-over-label [point-field-label-inactive] <div> "نقطة الانطلاق"',
    ]);
  });

  test('an icon cut by the edge of its button', async () => {
    // The glyph hangs 8px over the button's right edge. The button's own box is whole, so the icon
    // alone is reported.
    const faults = await open(`
      <div role="button" data-testid="time" style="overflow:hidden;width:100px;height:40px;position:relative">
        <span data-testid="clock" class="icon" style="position:absolute;right:-8px">${CLOCK}</span>
      </div>`);
    assert.deepEqual(checks(faults), [`clipped [clock] <span> "U+F0150"`]);
    assert.match(faults[0]!.detail, /cut by \[time\] <div> "U\+F0150" on the right by 8px/);
  });

  test('a heading flush with the edge of a parent that clips it loses its first letter', async () => {
    // Nothing sticks out here: the text ends exactly at the parent's right edge, and cutBy counts
    // text within half a pixel of a clipping edge as cut. The span has no test id, so it is named
    // by that of its parent.
    const faults = await open(`
      <div style="overflow:hidden;width:412px"><div data-testid="month" style="display:flex">
        <span>ديسمبر 2026</span></div></div>`);
    assert.deepEqual(checks(faults), ['clipped [month] <span> "ديسمبر 2026"']);
  });

  describe('letters cut below their line', () => {
    // A one-line title as the web build draws it: the text element itself clips.
    const oneLine = (lineHeight: number, extra = '') => `
      <div style="background:#F44336;padding:8px">
        <div data-testid="title" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:22px;line-height:${lineHeight}px;${extra}">صافي الربح</div>
      </div>`;

    test('by its own box: the dots under ي are lost', async () => {
      // A 22px font on a 22px line leaves no room for the descent. The text's range does not show
      // this; the check finds it by measuring the ink on a canvas.
      const faults = await open(oneLine(22));
      assert.deepEqual(checks(faults), ['glyphs-cut [title] <div> "صافي الربح"']);
      assert.match(faults[0]!.detail, /cut by its own box on the bottom by \d+px/);
    });

    // The font stays at 22px and just the room around it changes. The extra style comes last in
    // the attribute, so its overflow:clip overrides the overflow:hidden before it.
    for (const [what, page] of [
      ['a line high enough for the descent', oneLine(40)],
      ['room below the line inside the box', oneLine(22, 'padding:4px 0 12px')],
      ['a clip that reaches past the box', oneLine(22, 'overflow:clip;overflow-clip-margin:12px')],
    ] as const)
      test(`the same title whole with ${what}`, async () => {
        // Here page is the markup from the loop, which hides the shared browser page of the same
        // name.
        assert.deepEqual(checks(await open(page)), []);
      });

    test('by a parent no higher than the line', async () => {
      const faults = await open(`
        <div data-testid="field" style="overflow:hidden;height:18px;line-height:18px;font-size:16px">
          <span data-testid="label">ادخل الحي</span></div>`);
      // The label also touches the clip's right edge, which can add a clipped fault, so the test
      // looks for this one instead of comparing the whole list.
      assert.ok(
        checks(faults).includes('glyphs-cut [label] <span> "ادخل الحي"'),
        checks(faults).join(),
      );
      assert.match(
        faults.find((f) => f.check === 'glyphs-cut')!.detail,
        /cut by \[field\] <div> "ادخل الحي" on the bottom/,
      );
    });
  });

  describe('the digits of a time read in their order', () => {
    const row = (dir: string, parts: string) =>
      `<div data-testid="clock" dir="${dir}" style="display:flex;gap:4px;font-size:40px">${parts}</div>`;
    // As the time dialog draws its header: two fields, the colon two dots between them.
    const dots = '<div style="display:flex;flex-direction:column;gap:8px"><i>.</i><i>.</i></div>';
    // Text gives one place per digit, a field one place for its whole value, hence the different
    // spacing in the details. The dots lose their full stops so that the fields join to 2122,
    // which passes as a time because two places hold more than one digit; with the stops in
    // between it would match neither number pattern.
    const cases = [
      ['texts', '<span>21</span><span>:</span><span>22</span>', '"2 1 2 2" reads "2 2 2 1"'],
      [
        'fields',
        `<input value="21" style="width:60px">${dots.replace(/\./g, '')}<input value="22" style="width:60px">`,
        '"21 22" reads "22 21"',
      ],
    ] as const;
    for (const [what, parts, detail] of cases) {
      test(`hours and minutes as ${what} that a right-to-left row reverses`, async () => {
        const faults = await open(row('rtl', parts));
        assert.deepEqual(
          faults.map((f) => `${f.check} ${f.detail}`),
          [`digit-order ${detail} from left to right`],
        );
      });
      // The parts are the same as above and the direction alone differs, so a fault here would
      // come from the check and not from the markup.
      test(`hours and minutes as ${what} in a left-to-right row`, async () => {
        assert.deepEqual(checks(await open(row('ltr', parts))), []);
      });
    }

    test('a time dialog: its header in order, the numbers around its clock face no time', async () => {
      const face = [
        [12, 80, 0],
        [3, 160, 80],
        [6, 80, 160],
        [9, 0, 80],
      ]
        .map(([n, x, y]) => `<span style="position:absolute;left:${x}px;top:${y}px">${n}</span>`)
        .join('');
      const header = '<input value="21" style="width:60px"><input value="22" style="width:60px">';
      // The dialog's joined text, 212212369, is all digits and holds two fields, so it gets as far
      // as the one-line test. There it drops out, because the numbers of the face spread over
      // 160px of height, more than the tallest of them. The header row is then judged by itself.
      const faults = await open(`<div data-testid="dialog">${row('ltr', header)}
        <div style="position:relative;height:200px;width:200px">${face}</div></div>`);
      assert.deepEqual(checks(faults), []);
    });

    test('a date in one text and two lone numbers side by side are no fault', async () => {
      // The slashes keep the date in left-to-right order inside right-to-left text. The 350 counts
      // as three single digits and so as no time, and the x turns the last row into 5x7, which is
      // no number.
      const faults = await open(`<p data-testid="day">2026/12/05</p>
        <div style="display:flex"><span>350</span></div><div style="display:flex"><span>5</span><b>x</b><span>7</span></div>`);
      assert.deepEqual(checks(faults), []);
    });
  });

  describe('an icon on a ground of its own colour', () => {
    const box = (colour: string) => `
      <div data-testid="picture" style="background:#9E9E9E;width:120px;height:120px">
        <span data-testid="broken" class="icon" style="color:${colour}">${CLOCK}</span></div>`;

    test('a failed picture whose mark is the grey of its box', async () => {
      // Equal colours give a contrast of 1, below the limit of 1.5. White on this grey comes to
      // about 2.7 and passes.
      const faults = await open(box('#9E9E9E'));
      assert.deepEqual(checks(faults), ['icon-unseen [broken] <span> "U+F0150"']);
      assert.match(faults[0]!.detail, /on \[picture\] <div>/);
    });

    test('the same mark in white is seen', async () => {
      assert.deepEqual(checks(await open(box('#FFFFFF'))), []);
    });

    test('a mark over a picture, or under a button of its colour, is not judged by the page', async () => {
      // The first icon has the colour of the outer box, but the search for its ground stops at the
      // gradient, which has no single colour to compare. The second is covered by the red layer,
      // so it is skipped before any colours are compared.
      const faults = await open(`
        <div style="background:#F2F2F2;padding:8px">
          <div style="background-image:linear-gradient(#222,#222);height:60px">
            <span class="icon" style="color:#F2F2F2">${CLOCK}</span></div>
          <div style="position:relative;height:60px">
            <span class="icon" style="color:#F44336">${CLOCK}</span>
            <div style="position:absolute;inset:0;background:#F44336"></div></div>
        </div>`);
      assert.deepEqual(checks(faults), []);
    });
  });

  test('a button cut by its parent', async () => {
    // The button is 90px wide in a 60px parent, so 30px are lost. Its text may be reported too,
    // depending on the font, so the list is not compared whole.
    const faults = await open(`<div style="overflow:hidden;width:60px;height:40px">
      <button data-testid="send" style="width:90px">ارسال</button></div>`);
    assert.ok(checks(faults).includes('clipped [send] <button> "ارسال"'), checks(faults).join());
  });

  test('an icon whose font did not load is an empty box', async () => {
    const faults = await open(
      `<span data-testid="offline" style="font-family:missing-icons">${CLOCK}</span>`,
    );
    // One failed font shows up twice: once as a font face in the error state, and once for the
    // element whose glyph it should have drawn.
    assert.deepEqual(checks(faults), [
      'icon-font @font-face "missing-icons"',
      'icon-font [offline] <span> "U+F0150"',
    ]);
  });

  test('Arabic text drawn in a font that is not an Arabic one', async () => {
    // The check goes by the family name the browser reports, so the letters must be drawn by a
    // font whose name lacks the word Arabic.
    const faults = await open(
      `<p data-testid="about" style="font-family:'DejaVu Sans'">عن التطبيق</p>`,
    );
    assert.deepEqual(checks(faults), ['arabic-font [about] <p> "عن التطبيق"']);
  });

  test('a screenshot waits for a dialog fading in where nothing moves', async () => {
    // Driven frame by frame with an inline opacity, as animated views are on the web.
    await open(`<div data-testid="dialog" style="opacity:0">كاش</div>
      <script>
        const dialog = document.querySelector('[data-testid="dialog"]');
        const start = performance.now();
        const step = (now) => {
          const t = Math.min(1, (now - start) / 600);
          dialog.style.opacity = String(t);
          if (t < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      </script>`);
    // The fade takes 600ms, within the 1.5s that settle allows. At 60 frames a second, two frames
    // change the opacity by about 33/600 = 0.06, enough to show in the two decimals that settle
    // compares.
    await settle(page);
    assert.equal(
      await page.getByTestId('dialog').evaluate((e) => getComputedStyle(e).opacity),
      '1',
    );
  });

  test('a failing check names the screenshot and the element', async () => {
    await open(`<div data-testid="bar" style="width:500px">x</div>`);
    // assertLayout runs the checks again on the page already open. The function given to
    // assert.rejects must return true, or the rejection counts as the wrong one.
    await assert.rejects(assertLayout(page, 'signup-form'), (err: Error) => {
      assert.match(err.message, /layout checks failed at screenshot "signup-form"/);
      assert.match(err.message, /page-width: \[bar\] <div> "x": reaches from/);
      return true;
    });
  });
});

// The fixture icon font must be the one the app ships.
assert.ok(fs.existsSync(ICON_FONT), ICON_FONT);
