// Layout checks run at every screenshot: what a person would see as broken on the page.
import type { CDPSession, Page } from 'playwright-core';

export interface LayoutFault {
  check:
    | 'page-width'
    | 'icon-over-label'
    | 'clipped'
    | 'glyphs-cut'
    | 'digit-order'
    | 'icon-unseen'
    | 'icon-font'
    | 'arabic-font';
  /** The element, by its nearest test id, tag and text. */
  element: string;
  detail: string;
}

/** A font made for Arabic script; the page's Arabic text must be drawn in one. */
export const ARABIC_FONT = /arabic/i;

const TAG = 'data-layout-font';

/** Checks that run inside the page; returns the faults and tags the elements whose fonts count. */
function inPage(tag: string): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const vw = document.documentElement.clientWidth;
  const SLACK = 1;
  const PUA = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;
  const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

  const name = (el: Element): string => {
    let id: string | null = null;
    for (let e: Element | null = el; e && !id; e = e.parentElement)
      id = e.getAttribute('data-testid');
    const whole = el === document.documentElement || el === document.body;
    const text = whole ? '' : (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const glyphs = PUA.test(text)
      ? [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ')
      : text;
    return `${id ? `[${id}] ` : ''}<${el.tagName.toLowerCase()}>${glyphs ? ` "${glyphs}"` : ''}`;
  };
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  const ownText = (el: Element): string =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  /** The box the element's own text is drawn in. */
  const textBox = (el: Element): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect();
  };
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  /** Text flush with a clipping edge loses the ink that overhangs its box: its first letter. */
  const cutBy = (box: DOMRect, clip: DOMRect, text = false) => {
    const sides: string[] = [];
    if (text && box.width > 0) {
      if (box.left < clip.left + 0.5 && box.left >= clip.left - SLACK) sides.push('left (flush)');
      if (box.right > clip.right - 0.5 && box.right <= clip.right + SLACK)
        sides.push('right (flush)');
    }
    if (box.left < clip.left - SLACK) sides.push(`left by ${Math.round(clip.left - box.left)}px`);
    if (box.right > clip.right + SLACK)
      sides.push(`right by ${Math.round(box.right - clip.right)}px`);
    if (box.top < clip.top - SLACK) sides.push(`top by ${Math.round(clip.top - box.top)}px`);
    if (box.bottom > clip.bottom + SLACK)
      sides.push(`bottom by ${Math.round(box.bottom - clip.bottom)}px`);
    return sides;
  };

  const all = [...document.body.querySelectorAll('*')].filter(
    (el) => !(el instanceof HTMLScriptElement || el instanceof HTMLStyleElement),
  );
  const visible = all.filter(shown);

  // The page is no wider than the viewport: nothing sticks out sideways unless a parent cuts it.
  const scrollers = [document.documentElement, document.body, document.getElementById('root')];
  for (const el of scrollers)
    if (
      el &&
      el.scrollWidth > el.clientWidth + SLACK &&
      getComputedStyle(el).overflowX !== 'hidden'
    )
      faults.push({
        check: 'page-width',
        element: name(el),
        detail: `scrolls sideways: ${el.scrollWidth}px wide in a ${el.clientWidth}px viewport`,
      });
  const clippers = (el: Element) => {
    const out: Array<{ el: Element; scrolls: boolean }> = [];
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      const ox = s.overflowX;
      const oy = s.overflowY;
      if (ox !== 'visible' || oy !== 'visible')
        out.push({ el: p, scrolls: [ox, oy].some((o) => o === 'auto' || o === 'scroll') });
    }
    return out;
  };
  /** Inside every clipping parent (outside one entirely counts as hidden, not cut). */
  const hiddenOrCut = (
    box: DOMRect,
    el: Element,
    text = false,
  ): { hidden: boolean; cut?: string } => {
    for (const c of clippers(el)) {
      const clip = c.el.getBoundingClientRect();
      if (!overlap(box, clip)) return { hidden: true };
      const sides = cutBy(box, clip, text);
      if (sides.length === 0) continue;
      // Scrolled partly out of view along an axis that scrolls is no fault.
      const s = getComputedStyle(c.el);
      const scrollsX =
        ['auto', 'scroll'].includes(s.overflowX) && c.el.scrollWidth > c.el.clientWidth;
      const scrollsY =
        ['auto', 'scroll'].includes(s.overflowY) && c.el.scrollHeight > c.el.clientHeight;
      const sideways = sides.some((d) => d.startsWith('left') || d.startsWith('right'));
      const upright = sides.some((d) => d.startsWith('top') || d.startsWith('bottom'));
      if ((!sideways || scrollsX) && (!upright || scrollsY)) return { hidden: true };
      return { hidden: false, cut: `cut by ${name(c.el)} on the ${sides.join(', ')}` };
    }
    return { hidden: false };
  };
  /** The part of a box its clipping parents let through. */
  const seenPart = (el: Element): DOMRect => {
    const r = el.getBoundingClientRect();
    let { left, right } = r;
    for (const c of clippers(el)) {
      const clip = c.el.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    return new DOMRect(left, r.top, right - left, r.height);
  };
  for (const el of visible) {
    const box = seenPart(el);
    if (box.width <= 0 || (box.right <= vw + SLACK && box.left >= -SLACK)) continue;
    // Report the outermost element only.
    const parent = el.parentElement;
    if (parent && parent !== document.body && shown(parent)) {
      const p = seenPart(parent);
      if (p.right > vw + SLACK || p.left < -SLACK) continue;
    }
    faults.push({
      check: 'page-width',
      element: name(el),
      detail: `reaches from x=${Math.round(box.left)} to x=${Math.round(box.right)} in a ${vw}px viewport`,
    });
  }

  // A web font that failed to load: the icon set's vector icons render nothing at all then.
  for (const face of document.fonts)
    if (face.status === 'error')
      faults.push({
        check: 'icon-font',
        element: `@font-face "${face.family.replace(/^"|"$/g, '')}"`,
        detail: 'failed to load: the icons drawn from it show nothing',
      });

  // Within each text field the end icon and the label do not overlap.
  for (const label of visible.filter((el) =>
    /-label-(active|inactive)$/.test(el.getAttribute('data-testid') ?? ''),
  )) {
    const labelBox = textBox(label);
    if (labelBox.width === 0) continue;
    // The field: the nearest parent that also holds the input; its icons are its glyphs.
    let field: Element | null = label.parentElement;
    while (field && field.querySelector('input, textarea') === null) field = field.parentElement;
    const icons = field
      ? [...field.querySelectorAll('*')].filter((e) => shown(e) && PUA.test(ownText(e)))
      : [];
    for (const icon of icons) {
      const iconBox = textBox(icon);
      if (overlap(labelBox, iconBox))
        faults.push({
          check: 'icon-over-label',
          element: name(label),
          detail: `its label x=${Math.round(labelBox.left)}..${Math.round(labelBox.right)} lies under the icon ${name(icon)} x=${Math.round(iconBox.left)}..${Math.round(iconBox.right)}`,
        });
    }
  }

  // No button, icon or text is cut by a parent.
  let n = 0;
  for (const el of visible) {
    const text = ownText(el);
    const isIcon = text.length > 0 && PUA.test(text);
    const isButton = el.getAttribute('role') === 'button' || el.tagName === 'BUTTON';
    if (!isButton && text.length === 0) continue;
    if (text.length > 0 && !(el instanceof HTMLInputElement)) {
      const box = textBox(el);
      if (box.width > 0) {
        const res = hiddenOrCut(box, el, true);
        if (res.cut)
          faults.push({
            check: 'clipped',
            element: name(el),
            detail: `its ${isIcon ? 'icon' : 'text'} is ${res.cut}`,
          });
        if (!res.hidden && (isIcon || ARABIC.test(text))) el.setAttribute(tag, String(n++));
      }
    }
    if (isButton) {
      const res = hiddenOrCut(el.getBoundingClientRect(), el);
      if (res.cut)
        faults.push({ check: 'clipped', element: name(el), detail: `the button is ${res.cut}` });
    }
  }

  // No letter loses ink to the box that clips it, its own included: a one-line text clips what
  // hangs below its line box (the dots under an Arabic ي, the bowl of ح), which its range does
  // not show. The ink comes from the page's own text metrics, placed on the text's baselines.
  const canvas = document.createElement('canvas').getContext('2d')!;
  const baselineAt = (el: Element, where: 'first' | 'last'): number => {
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;padding:0;margin:0;border:0';
    if (where === 'first') el.insertBefore(probe, el.firstChild);
    else el.appendChild(probe);
    const y = probe.getBoundingClientRect().bottom;
    probe.remove();
    return y;
  };
  for (const el of visible) {
    const text = ownText(el);
    if (text.length === 0 || PUA.test(text) || el instanceof HTMLInputElement) continue;
    if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) continue;
    const box = textBox(el);
    if (box.width === 0 || hiddenOrCut(box, el, true).hidden) continue;
    const s = getComputedStyle(el);
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const ink = canvas.measureText(text);
    // A label shrunk by a transform draws its ink that much smaller.
    const laidOut = el instanceof HTMLElement ? el.offsetHeight : 0;
    const scale = laidOut > 0 ? el.getBoundingClientRect().height / laidOut : 1;
    const top = baselineAt(el, 'first') - ink.actualBoundingBoxAscent * scale;
    const bottom = baselineAt(el, 'last') + ink.actualBoundingBoxDescent * scale;
    const boxes: Element[] = [el, ...clippers(el).map((c) => c.el)];
    for (const c of boxes) {
      const cs = getComputedStyle(c);
      if (cs.overflowY === 'visible' && cs.overflowX === 'visible') continue;
      if (['auto', 'scroll'].includes(cs.overflowY) && c.scrollHeight > c.clientHeight) continue;
      // Overflow clips at the padding box, or that far outside it for "clip" with a margin.
      const r = c.getBoundingClientRect();
      const margin =
        cs.overflowX === 'clip' && cs.overflowY === 'clip'
          ? parseFloat(cs.getPropertyValue('overflow-clip-margin')) || 0
          : 0;
      const clipTop = r.top + c.clientTop - margin;
      const clipBottom = r.top + c.clientTop + c.clientHeight + margin;
      const sides: string[] = [];
      if (top < clipTop - SLACK) sides.push(`top by ${Math.round(clipTop - top)}px`);
      if (bottom > clipBottom + SLACK) sides.push(`bottom by ${Math.round(bottom - clipBottom)}px`);
      if (sides.length === 0) continue;
      faults.push({
        check: 'glyphs-cut',
        element: name(el),
        detail: `its letters are cut by ${c === el ? 'its own box' : name(c)} on the ${sides.join(', ')} (ink y=${Math.round(top)}..${Math.round(bottom)}, clip y=${Math.round(clipTop)}..${Math.round(clipBottom)})`,
      });
      break;
    }
  }

  // The digits of a time or a date read left to right in their order ("21:22", "2026/12/05"),
  // also when its parts are separate texts or fields that a right-to-left row puts in reverse.
  const DIGITS = /^[0-9\u0660-\u0669]{1,4}(?:[:/.-][0-9\u0660-\u0669]{1,4})+$/;
  const spoken = new Map<Node, string>();
  const say = (n: Node): string => {
    let t = spoken.get(n);
    if (t !== undefined) return t;
    if (n.nodeType === Node.TEXT_NODE) t = n.textContent ?? '';
    else if (n instanceof HTMLInputElement) t = n.value;
    else if (n instanceof HTMLScriptElement || n instanceof HTMLStyleElement) t = '';
    else if (n instanceof Element && !shown(n)) t = '';
    else t = [...n.childNodes].map(say).join('');
    spoken.set(n, t);
    return t;
  };
  const compact = (t: string) => t.replace(/[\s\u200e\u200f\u061c]/g, '');
  /** Each digit's place across the page, in reading order: one per character, one per field. */
  type Place = { d: string; x: number; y: number; h: number };
  const placeOf = (d: string, r: DOMRect): Place => ({
    d,
    x: r.left + r.width / 2,
    y: r.top + r.height / 2,
    h: r.height,
  });
  const digitsOf = (n: Node, out: Place[]) => {
    if (n instanceof HTMLInputElement) {
      const r = n.getBoundingClientRect();
      if (/\d/.test(n.value)) out.push(placeOf(n.value, r));
    } else if (n.nodeType === Node.TEXT_NODE) {
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) {
        if (!/[0-9\u0660-\u0669]/.test(t[i]!)) continue;
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) out.push(placeOf(t[i]!, r));
      }
    } else if (n instanceof Element && shown(n)) for (const c of n.childNodes) digitsOf(c, out);
  };
  const NUMERALS = /^[0-9\u0660-\u0669]+$/;
  /** The digits' places when the element holds a time or a date, or its parts as separate fields. */
  const timeLike = (el: Element) => {
    const t = compact(say(el));
    if (!DIGITS.test(t) && !NUMERALS.test(t)) return null;
    const places: Place[] = [];
    digitsOf(el, places);
    // A lone number is no time; hours and minutes in two fields are one.
    if (!DIGITS.test(t) && places.filter((p) => p.d.length > 1).length < 2) return null;
    // On one line: the numbers around a clock's face are no time.
    const ys = places.map((p) => p.y);
    if (Math.max(...ys) - Math.min(...ys) > Math.max(...places.map((p) => p.h))) return null;
    return places;
  };
  for (const el of visible) {
    const places = timeLike(el);
    if (!places) continue;
    const parent = el.parentElement;
    if (parent && parent !== document.body && timeLike(parent)) continue;
    const read = [...places].sort((a, b) => a.x - b.x).map((p) => p.d);
    const written = places.map((p) => p.d);
    if (read.join('') !== written.join(''))
      faults.push({
        check: 'digit-order',
        element: name(el),
        detail: `"${written.join(' ')}" reads "${read.join(' ')}" from left to right`,
      });
  }

  // An icon differs in colour from what it stands on (a failed picture's mark on its grey box).
  const rgba = (c: string): number[] | null => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const v = m[1]!
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [v[0]!, v[1]!, v[2]!, v[3] ?? 1];
  };
  const luminance = ([r, g, b]: number[]) => {
    const lin = (x: number) => {
      const c = x / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  for (const el of visible) {
    if (!PUA.test(ownText(el))) continue;
    const ink = rgba(getComputedStyle(el).color);
    // What is painted under the icon's middle: the first colour or picture below it.
    const r = textBox(el);
    let under: number[] | null = null;
    let ground: Element | null = null;
    const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // Where the icon itself lies in the stack; anything above it there covers it.
    const at = stack.findIndex((e) => e.contains(el));
    if (at < 0 || stack.slice(0, at).some((e) => !el.contains(e))) continue;
    for (const e of stack.slice(at)) {
      if (e === el) continue;
      const cs = getComputedStyle(e);
      if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) break;
      if (cs.backgroundImage !== 'none') break;
      const bg = rgba(cs.backgroundColor);
      if (bg && bg[3]! >= 0.99) {
        under = bg;
        ground = e;
        break;
      }
    }
    if (!ink || !under || ink[3]! < 0.1) continue;
    const [hi, lo] = [luminance(ink), luminance(under)].sort((a, b) => b - a);
    const contrast = (hi! + 0.05) / (lo! + 0.05);
    if (contrast < 1.5)
      faults.push({
        check: 'icon-unseen',
        element: name(el),
        detail: `drawn in ${getComputedStyle(el).color} on ${name(ground!)} of ${getComputedStyle(ground!).backgroundColor} (contrast ${contrast.toFixed(2)})`,
      });
  }
  return faults;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts each tagged element's text is drawn in, as the browser reports them. */
async function fontChecks(page: Page, cdp: CDPSession): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[${TAG}]`,
  });
  const PUA = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;
  const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/g;
  const described = await inPageCall(
    page,
    (tag: string) => {
      const out: Record<
        string,
        { id: string | null; tagName: string; text: string; family: string }
      > = {};
      for (const el of document.querySelectorAll(`[${tag}]`)) {
        let id: string | null = null;
        for (let e: Element | null = el; e && !id; e = e.parentElement)
          id = e.getAttribute('data-testid');
        const text = [...el.childNodes]
          .filter((c) => c.nodeType === Node.TEXT_NODE)
          .map((c) => c.textContent ?? '')
          .join('');
        out[el.getAttribute(tag)!] = {
          id,
          tagName: el.tagName.toLowerCase(),
          text,
          family: getComputedStyle(el).fontFamily,
        };
      }
      return out;
    },
    TAG,
  );
  for (const nodeId of nodeIds) {
    // A node the page took away meanwhile is not on show any more.
    const attributes = await cdp
      .send('DOM.getAttributes', { nodeId })
      .then((r) => r.attributes)
      .catch(() => null);
    const d = attributes && described[attributes[attributes.indexOf(TAG) + 1] ?? ''];
    if (!d) continue;
    const fonts = await cdp
      .send('CSS.getPlatformFontsForNode', { nodeId })
      .then((r) => r.fonts as PlatformFont[])
      .catch(() => null);
    if (!fonts) continue;
    const text = d.text.trim();
    const label = (shown: string) => `${d.id ? `[${d.id}] ` : ''}<${d.tagName}> "${shown}"`;
    const drawnIn = fonts
      .map((f) => `${f.familyName}${f.isCustomFont ? ' (web font)' : ''} x${f.glyphCount}`)
      .join(', ');
    if (PUA.test(text)) {
      const codes = [...text]
        .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)
        .join(' ');
      if (fonts.length === 0 || fonts.some((f) => !f.isCustomFont))
        faults.push({
          check: 'icon-font',
          element: label(codes),
          detail: `the icon is not drawn from a loaded icon font (font-family ${d.family}; drawn in ${drawnIn || 'nothing'})`,
        });
      continue;
    }
    const arabicChars = text.match(ARABIC)?.length ?? 0;
    const others = [...d.text].length - arabicChars;
    const outside = fonts
      .filter((f) => !ARABIC_FONT.test(f.familyName))
      .reduce((s, f) => s + f.glyphCount, 0);
    if (arabicChars > 0 && outside > others)
      faults.push({
        check: 'arabic-font',
        element: label(text.slice(0, 30)),
        detail: `Arabic letters are drawn in ${drawnIn}, not in an Arabic font`,
      });
  }
  return faults;
}

/** Runs a function in the page; the test runner's compiler wraps named functions in __name. */
function inPageCall<A, R>(page: Page, fn: (arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`,
  ) as Promise<R>;
}

/** Runs every layout check on the page as it is now. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const faults = await inPageCall(page, inPage, TAG);
    faults.push(...(await fontChecks(page, cdp)));
    return faults;
  } finally {
    await page
      .evaluate((tag) => {
        for (const el of document.querySelectorAll(`[${tag}]`)) el.removeAttribute(tag);
      }, TAG)
      .catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Waits (at most 1.5 s) until nothing named on the page moves or fades between frames, so that
 * a screenshot shows the page at rest rather than a menu or a dialog half way in.
 */
export async function settle(page: Page): Promise<void> {
  await page
    .evaluate(
      `(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const place = () => [...document.querySelectorAll('[data-testid]')]
          .map((e) => { const b = e.getBoundingClientRect(); return [b.x, b.y, b.width, b.height].map(Math.round).join(','); });
        // Fades and ripples move nothing: animated views carry their opacity and transform inline.
        const look = () => [...document.querySelectorAll('[style*="opacity"],[style*="transform"]')]
          .map((e) => { const s = getComputedStyle(e); return Number(s.opacity).toFixed(2) + s.transform; });
        const pose = () => [...place(), ...look()].join(';');
        const end = Date.now() + 1500;
        let last = pose();
        while (Date.now() < end) {
          await frame();
          const now = pose();
          if (now === last) return;
          last = now;
        }
      })()`,
    )
    .catch(() => undefined);
}

/** Throws, naming the screenshot and each element, when a layout check fails. */
export async function assertLayout(page: Page, shot: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length === 0) return;
  throw new Error(
    `layout checks failed at screenshot "${shot}":\n` +
      faults.map((f) => `  ${f.check}: ${f.element}: ${f.detail}`).join('\n'),
  );
}
