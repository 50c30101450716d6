import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import en from '../../src/i18n/en.json';
import ar from '../../src/i18n/ar.json';
import tr from '../../src/i18n/tr.json';
import type { AnyLanguage } from './app';

// The checks that every screen of the app passes, in both languages: the WCAG 2.1 A and AA
// rules of axe-core, a layout that fits a 320-point phone and doubled text without cutting or
// scrolling sideways, and an accessibility tree in which every control has a role and a
// translated name, no image is unnamed and nothing hidden can be reached.
//
// Doubled text is the browser's own text-size setting (Chromium's default font size through
// the DevTools protocol); the app reads it from the document's root font size, the way phones
// scale its text by the system font scale.

/** The narrowest phone the app is laid out for. */
export const narrowPhone = { width: 320, height: 640 };

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Rules that cannot apply to this app, each with the reason.
const rulesOff: readonly { rule: string; reason: string }[] = [
  // The web build is a single screen of a phone app: its screens mark a heading each, not
  // the document landmarks of a web site.
  { rule: 'region', reason: 'a phone screen, not a web page with landmarks' },
];

/** Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now; answers the violations. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .disableRules(rulesOff.map((r) => r.rule))
    .analyze();
  return results.violations.map(
    (v) =>
      `${v.id}: ${v.help} — ${v.nodes
        .slice(0, 5)
        .map((n) => n.target.join(' '))
        .join(' | ')}`,
  );
}

export async function expectNoAxeViolations(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}

/**
 * Doubles the browser's text size, as a user does in its settings; call it before the app
 * starts (the app reads the size when it starts).
 */
export async function doubleTextSize(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  // The app reads the text size once, as it starts: a page already running it is reloaded.
  if (page.url() !== 'about:blank') await page.reload();
}

/**
 * What does not fit: sideways scrolling of the page or of any scroll area, elements that stick
 * out of the screen's sides, and text cut by its own box. Inert parts (off-screen pages, the
 * screen under a dialog) are left out; that they cannot be reached, `unreachableFaults` checks.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      return `${id} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    };
    // Text hidden from screen readers only (a label a button already speaks) is still seen.
    const hidden = (el: Element): boolean =>
      el.closest('[inert]') !== null || (el as HTMLElement).offsetParent === null;
    // A part moved outside a box that clips it (a pager's strip of pages) shows only inside
    // that box, so it sticks out only if the clipping box does.
    const clippedInside = (el: Element): boolean => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (!['hidden', 'clip'].includes(getComputedStyle(box).overflowX)) continue;
        const rect = box.getBoundingClientRect();
        return rect.left >= -1 && rect.right <= width + 1;
      }
      return false;
    };
    // Both ways, since a right-to-left page scrolls towards negative offsets.
    for (const x of [60, -60]) {
      window.scrollTo(x, window.scrollY);
      if (window.scrollX !== 0) faults.push(`the page scrolls sideways by ${window.scrollX}`);
      window.scrollTo(0, window.scrollY);
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (hidden(el)) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (['auto', 'scroll'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${describe(el)} scrolls sideways`);
      }
      if ((box.left < -1 || box.right > width + 1) && !clippedInside(el)) {
        faults.push(`${describe(el)} sticks out of the screen (${box.left}..${box.right})`);
      }
      const cuts = style.overflowX === 'hidden' || style.textOverflow === 'ellipsis';
      const isText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (isText && cuts && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${describe(el)} is cut`);
      }
    }
    return faults;
  });
}

/**
 * Pieces that lie over one another, and text outside its own box. A piece is a text (the lines
 * its characters fill) or a control (its box); two pieces overlap when neither holds the other
 * and what shows of them shares more than a sliver. What shows of a piece is its part inside
 * every box that clips it, so content scrolled under a header does not count. A user accepts a
 * dialog over the screen beneath it (inert, so left out) and a floating piece over content that
 * can be scrolled clear of it; nothing else.
 */
export async function overlapFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const sliver = 2;
    const describe = (el: Element): string => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      return `${id} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest('[inert]') !== null) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
          return false;
        }
      }
      return true;
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box): boolean => b.right - b.left < sliver || b.bottom - b.top < sliver;
    // The boxes that clip an element, innermost first, each for the axes it clips.
    const clipped = (el: Element, box: Box): Box => {
      let out = box;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const r = node.getBoundingClientRect();
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        out = intersect(out, {
          left: clipsX ? r.left : -Infinity,
          right: clipsX ? r.right : Infinity,
          top: clipsY ? r.top : -Infinity,
          bottom: clipsY ? r.bottom : Infinity,
        });
      }
      return intersect(out, {
        left: 0,
        top: 0,
        right: document.documentElement.clientWidth,
        bottom: window.innerHeight,
      });
    };
    const scroller = (el: Element): HTMLElement | null => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflowY = getComputedStyle(node).overflowY;
        if (['auto', 'scroll'].includes(overflowY) && node.scrollHeight > node.clientHeight) {
          return node;
        }
      }
      return null;
    };
    // A piece above or below the screen is out of reach unless something scrolls it in.
    const pageScrolls = document.documentElement.scrollHeight > window.innerHeight + 1;
    const outOfReach = (el: Element, top: number, bottom: number): boolean => {
      const middle = (top + bottom) / 2;
      if (middle >= 0 && middle <= window.innerHeight) return false;
      return !pageScrolls && scroller(el) === null;
    };
    const texts = (el: Element): Text[] =>
      Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );

    interface Piece {
      el: Element;
      boxes: Box[];
    }
    const pieces: Piece[] = [];
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="textbox"]';
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = texts(el);
      const isControl = el.matches(controls);
      if ((own.length === 0 && !isControl) || !shown(el)) continue;
      const outer = el.getBoundingClientRect();
      if (outer.width === 0 || outer.height === 0) continue;
      const boxes: Box[] = [];
      if (isControl) {
        if (outOfReach(el, outer.top, outer.bottom)) {
          faults.push(`${describe(el)} is off the screen where nothing scrolls`);
        }
        boxes.push(clipped(el, outer));
      } else {
        // Each word the text holds, line by line: a space that hangs past the end of a line
        // is not text outside the box. A word is held to its element's height, so the gaps of
        // a tall typeface between lines are not counted twice.
        const clipsItself = getComputedStyle(el).overflowY !== 'visible';
        for (const node of own) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
            const isNumber = /\d/.test(word[0]) && /^[\d.,:*#+-]+$/.test(word[0]);
            if (isNumber && new Set(lines.map((line) => Math.round(line.top))).size > 1) {
              faults.push(`${describe(el)} breaks inside the number "${word[0]}"`);
            }
            for (const line of lines) {
              if (outOfReach(el, line.top, line.bottom)) {
                faults.push(`${describe(el)} is off the screen where nothing scrolls`);
              }
              const middle = (line.top + line.bottom) / 2;
              // A text cut short to its lines on purpose (with an ellipsis) hides the rest.
              if (clipsItself && (middle < outer.top || middle > outer.bottom)) continue;
              const outside =
                line.left < outer.left - 1 ||
                line.right > outer.right + 1 ||
                middle < outer.top ||
                middle > outer.bottom;
              if (outside) faults.push(`${describe(el)} has text outside its box`);
              const held = {
                left: line.left,
                right: line.right,
                top: Math.max(line.top, outer.top),
                bottom: Math.min(line.bottom, outer.bottom),
              };
              const shownPart = clipped(el, held);
              if (empty(shownPart)) continue;
              boxes.push(shownPart);
              if (shownPart.left > line.left + 1 || shownPart.right < line.right - 1) {
                faults.push(`${describe(el)} is cut by the box around it`);
              }
            }
          }
        }
      }
      const kept = boxes.filter((b) => !empty(b));
      if (kept.length > 0) pieces.push({ el, boxes: kept });
    }
    // A piece floats over another when something placed by position holds it and not the other.
    const floatsOver = (over: Piece, inner: Piece): boolean => {
      for (let node: Element | null = over.el; node; node = node.parentElement) {
        if (node.contains(inner.el)) return false;
        if (['fixed', 'absolute', 'sticky'].includes(getComputedStyle(node).position)) return true;
      }
      return false;
    };
    // A piece in a scroll area can move clear of a floating piece when the area has room to
    // scroll it out from under it, one way or the other.
    const scrollsClear = (inner: Piece, over: Piece): boolean => {
      const area = scroller(inner.el);
      if (!area || area.contains(over.el) || !floatsOver(over, inner)) return false;
      const top = Math.min(...inner.boxes.map((b) => b.top));
      const bottom = Math.max(...inner.boxes.map((b) => b.bottom));
      const overBox = over.el.getBoundingClientRect();
      const room = area.scrollHeight - area.clientHeight;
      const up = bottom - overBox.top;
      const down = overBox.bottom - top;
      return up <= room - area.scrollTop || down <= area.scrollTop;
    };
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const meets = a.boxes.some((x) => b.boxes.some((y) => !empty(intersect(x, y))));
        if (!meets) continue;
        if (scrollsClear(b, a) || scrollsClear(a, b)) continue;
        faults.push(`${describe(a.el)} overlaps ${describe(b.el)}`);
      }
    }
    return Array.from(new Set(faults));
  });
}

/**
 * Asks again until the layout settles (a pager still sliding, a font still arriving): a fault
 * that stays fails with its list once the assertion's time is up.
 */
export async function expectLayoutFits(page: Page): Promise<void> {
  await expect
    .poll(async () => [...(await layoutFaults(page)), ...(await overlapFaults(page))])
    .toEqual([]);
}

interface TreeNode {
  role: string;
  name: string;
}

const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'menuitem',
  'slider',
]);
const imageRoles = new Set(['image', 'img']);

/** The nodes of Chromium's own accessibility tree that a screen reader reads. */
async function accessibilityTree(page: Page): Promise<TreeNode[]> {
  const client = await page.context().newCDPSession(page);
  const { nodes } = (await client.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await client.detach();
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim() }));
}

/** The English texts that a translated catalogue writes otherwise. */
function englishOnlyIn(catalogue: Record<string, string>): Set<string> {
  return new Set(
    Object.entries(en)
      .filter(([key, value]) => catalogue[key] !== value)
      .map(([, value]) => value),
  );
}

const englishOnly: Record<Exclude<AnyLanguage, 'en'>, Set<string>> = {
  ar: englishOnlyIn(ar),
  tr: englishOnlyIn(tr),
};

/**
 * Controls without a name or with a name that is not in the interface language (a missing key,
 * or English on an Arabic or Turkish screen), and images without a name.
 */
async function unnamedNodes(page: Page, language: AnyLanguage): Promise<string[]> {
  const faults: string[] = [];
  for (const node of await accessibilityTree(page)) {
    const isControl = controlRoles.has(node.role);
    if ((isControl || imageRoles.has(node.role)) && node.name === '') {
      faults.push(`a ${node.role} without a name`);
    } else if (isControl && /^[a-z]{2}\[.*\]$/.test(node.name)) {
      faults.push(`${node.role} "${node.name}" names a missing key`);
    } else if (isControl && language !== 'en' && englishOnly[language].has(node.name)) {
      faults.push(`${node.role} "${node.name}" is not translated`);
    }
  }
  return faults;
}

/** What Tab reaches, in order: each stop's test id or role and its text. */
export async function tabStops(page: Page, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const name =
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40) ?? '';
      return `${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? el.tagName}:${name}`;
    });
    if (stop === null || stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Stops of the Tab order that a sighted user cannot see: inside something hidden from screen
 * readers, transparent, without size, or outside the screen.
 */
export async function unreachableFaults(page: Page, limit = 40): Promise<string[]> {
  const faults: string[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const fault = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return { key: '', fault: null };
      const key = `${el.getAttribute('data-testid') ?? el.tagName}#${Array.from(
        document.querySelectorAll('*'),
      ).indexOf(el)}`;
      const name = `${el.getAttribute('data-testid') ?? el.tagName} "${(el.textContent ?? '')
        .trim()
        .slice(0, 40)}"`;
      const box = el.getBoundingClientRect();
      let transparent = false;
      for (let node: HTMLElement | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') transparent = true;
      }
      const nativeControl = ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
      // The image action sheet is the library's own modal, whose parts are not ours to name.
      const librarySheet =
        el.closest('[role="dialog"]') !== null &&
        el.closest('[data-testid="__dialogKey__"]') === null;
      const named =
        (el.getAttribute('aria-label') ?? '').trim() !== '' ||
        (el.getAttribute('aria-labelledby') ?? '') !== '' ||
        (el.textContent ?? '').trim() !== '';
      const problem =
        !nativeControl && !librarySheet && !el.getAttribute('role')
          ? 'is a Tab stop without a role'
          : !named && !librarySheet && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA'
            ? 'is a Tab stop without a name'
            : el.closest('[aria-hidden="true"]') !== null
              ? 'is hidden from screen readers'
              : transparent
                ? 'is transparent'
                : box.width === 0 || box.height === 0
                  ? 'has no size'
                  : box.right <= 0 ||
                      box.left >= window.innerWidth ||
                      box.bottom <= 0 ||
                      box.top >= window.innerHeight
                    ? 'is outside the screen'
                    : null;
      return { key, fault: problem ? `${name} ${problem}` : null };
    });
    if (fault.key === '' || seen.has(fault.key)) break;
    seen.add(fault.key);
    if (fault.fault) faults.push(fault.fault);
  }
  return faults;
}

/** Every control named in the interface language, no unnamed image, nothing hidden reachable. */
async function expectAccessibleTree(page: Page, language: AnyLanguage): Promise<void> {
  // Asked again until the screen settles, as the layout is: a picture still fading in or out
  // of a page that just changed, or a dialog still sliding in, is not yet what the user meets.
  await expect.poll(() => unnamedNodes(page, language)).toEqual([]);
  // The app's dialog on top is announced by its heading when it opens (those beneath it are
  // hidden). The image action sheet is the library's own modal, which takes no name.
  const shownDialogs = page.locator('[data-testid="__dialogKey__"]:not([aria-hidden="true"])');
  for (const dialog of await shownDialogs.all()) {
    await expect(dialog).toHaveAccessibleName(/\S/);
  }
  await expect.poll(() => unreachableFaults(page)).toEqual([]);
}

/** All of the above on what the page shows now. */
export async function expectScreenAccessible(page: Page, language: AnyLanguage): Promise<void> {
  await expectLayoutFits(page);
  await expectAccessibleTree(page, language);
  await expectNoAxeViolations(page);
}
