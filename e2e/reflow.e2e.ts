import { expect, Page } from '@playwright/test';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { titleOf } from '../src/testing/screen-table';
import { ALL_SCREENS, axeViolations, dialogShown, openApp, screen, skipDelay, test, title } from './support';

// Every screen, the side menu and the ticket check at a 320 px wide window and at 200 % text, with the demo data
// and with long values: nothing runs off the side or is cut off, no text lies over other text, and no word is split
// across lines unless it alone is wider than its line; numbers and amounts are never split. Then a wide window, and
// the footer while the list is pulled to refresh.

interface Size {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The root font size, as a share of the browser's own. */
  readonly text: string;
}

const SIZES: readonly Size[] = [
  { name: '320 px wide', width: 320, height: 640, text: '100%' },
  { name: '200 % text', width: 390, height: 844, text: '200%' },
];

/** What the checks found, one line each; empty when the layout holds. */
async function layoutFaults(page: Page, part = screen(page)): Promise<string[]> {
  return part.evaluate((page) => {
    const faults: string[] = [];
    const name = (el: Element): string => {
      const cls = el.getAttribute('class')?.trim().split(/\s+/).slice(0, 2).join('.');
      return el.tagName.toLowerCase() + (cls ? `.${cls}` : '');
    };
    const where = (el: Element): string => {
      const path: string[] = [];
      for (let e: Element | null = el; e && e !== page && path.length < 3; e = e.parentElement) path.unshift(name(e));
      return path.join(' > ');
    };
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && el.getClientRects().length > 0;
    };
    const width = document.documentElement.clientWidth;

    // Nothing scrolls sideways: the document, or any scrolling content of the screen.
    if (document.scrollingElement!.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    for (const content of Array.from(page.querySelectorAll('ion-content'))) {
      const scroll = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroll && scroll.scrollWidth > scroll.clientWidth + 1) faults.push('the content scrolls sideways');
    }

    const srOnly: Element[] = [];
    const cutOnPurpose: Element[] = [];
    for (const el of Array.from(page.querySelectorAll('*'))) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      // Nothing to see (an empty box), or left for screen readers only (a one-pixel box, and all in it).
      if (srOnly.some((box) => box.contains(el)) || cutOnPurpose.some((box) => box.contains(el))) continue;
      if (rect.width <= 1 || rect.height <= 1) {
        if (getComputedStyle(el).overflow === 'hidden') srOnly.push(el);
        continue;
      }
      // Off the side of the window.
      if (rect.right > width + 1 || rect.left < -1) {
        faults.push(`off the side (${Math.round(rect.left)}..${Math.round(rect.right)}): ${where(el)}`);
        continue;
      }
      // A text cut on purpose, and saying so with an ellipsis (a long title in the bar, shown whole at a tap):
      // what it hides is not off the side, and not cut off unseen.
      if (getComputedStyle(el).textOverflow === 'ellipsis' && getComputedStyle(el).overflowX === 'hidden') {
        cutOnPurpose.push(el);
        continue;
      }
      // Cut off: a box that hides what does not fit across it.
      const overflow = getComputedStyle(el).overflowX;
      if (overflow !== 'visible' && el.scrollWidth > el.clientWidth + 1 && el.textContent?.trim()) {
        faults.push(`cut off (${el.scrollWidth} in ${el.clientWidth}): ${where(el)}`);
      }
    }

    // Word by word. A word (text between spaces) may run onto a second line only where it is wider than its line,
    // and then never inside a number; otherwise it may break only after a slash, a bar, or a hyphen or dash
    // between words ("Fixtures/Results/Dividends" after a slash, never inside "Dividends"). Its line is the
    // box that gives it room: not an inline box, a table cell or a flex item that only takes what it holds (those
    // shrink around their words), but a block, or a flex item that takes the room left beside fixed-size parts.
    const lineWidth = (from: Element): number => {
      let box: Element = from;
      for (;;) {
        const display = getComputedStyle(box).display;
        const parent = box.parentElement;
        const parentDisplay = parent ? getComputedStyle(parent).display : '';
        const shrinks =
          display.startsWith('inline') ||
          display === 'contents' ||
          display.startsWith('table-') ||
          (/flex|grid/.test(parentDisplay) && getComputedStyle(box).flexGrow === '0');
        if (!shrinks || !parent || parent === page) break;
        box = parent;
      }
      const style = getComputedStyle(box);
      return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    const range = document.createRange();
    /** The lines a piece of text takes, and its width; a piece may run over several text nodes. */
    const linesOfPieces = (pieces: readonly [Node, number, number][]): { lines: number; width: number } => {
      const rects: DOMRect[] = [];
      for (const [node, from, to] of pieces) {
        range.setStart(node, from);
        range.setEnd(node, to);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      rects.sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const r of rects) {
        if (r.top >= bottom - 1) lines++;
        bottom = Math.max(bottom, r.bottom);
      }
      return { lines, width: rects.reduce((sum, r) => sum + r.width, 0) };
    };
    const linesOf = (node: Node, from: number, to: number) => linesOfPieces([[node, from, to]]);
    // Dates, times and amounts are read as one thing and never run onto a second line, spaces and all (2026-12-21,
    // 14:05, 22 Dec 2026, R 1,250.00, R 2 418.60), unless one alone is wider than its line.
    const month = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*';
    const values = new RegExp(
      [
        '\\d{4}-\\d{1,2}-\\d{1,2}',
        `\\d{1,2} ${month} \\d{4}`,
        `${month} \\d{1,2}(?:, \\d{4})?`,
        '\\d{1,2}:\\d{2}(?::\\d{2})?',
        '(?<![\\p{L}\\d])(?:R|ZAR|\\$|€|£)[ \u00a0\u202f]?\\d{1,3}(?:[ \u00a0\u202f]\\d{3})+(?:\\.\\d+)?(?!\\d)',
        '(?<![\\p{L}\\d])(?:R|ZAR|\\$|€|£)[ \u00a0\u202f]?\\d[\\d,]*(?:\\.\\d+)?',
        '(?<![\\d.,])\\d{1,3}(?:[ \u00a0\u202f]\\d{3})+\\.\\d+',
        '\\d{1,3}(?:,\\d{3})+(?:\\.\\d+)?',
      ].join('|'),
      'gu',
    );
    // A value is looked for in the whole text of a line box's element, its inline children's included: a value the
    // app put into pieces ("R 2" in one element, " 418.60" after it) is still one value to the reader.
    const runs = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('script, style, [aria-hidden="true"]')) continue;
      let owner: Element = parent;
      while (owner !== page && owner.parentElement && getComputedStyle(owner).display === 'inline') {
        owner = owner.parentElement;
      }
      runs.set(owner, [...(runs.get(owner) ?? []), node as Text]);
    }
    for (const [owner, nodes] of runs) {
      const text = nodes.map((n) => n.data).join('');
      const starts = nodes.map((_, i) => nodes.slice(0, i).reduce((sum, n) => sum + n.data.length, 0));
      for (const value of text.matchAll(values)) {
        const [from, to] = [value.index, value.index + value[0].length];
        const pieces = nodes.flatMap((n, i): [Node, number, number][] => {
          const [a, b] = [Math.max(from, starts[i]), Math.min(to, starts[i] + n.data.length)];
          return a < b ? [[n, a - starts[i], b - starts[i]]] : [];
        });
        const whole = linesOfPieces(pieces);
        if (whole.lines > 1 && whole.width <= lineWidth(owner) + 1)
          faults.push(`date or amount split: "${value[0]}" in ${where(owner)}`);
      }
    }
    const words = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = words.nextNode(); node; node = words.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('script, style, [aria-hidden="true"]')) continue;
      const text = node.nodeValue ?? '';
      for (const word of text.matchAll(/\S+/gu)) {
        const at = word.index;
        const whole = linesOf(node, at, at + word[0].length);
        if (whole.lines <= 1) continue;
        for (const n of word[0].matchAll(/\p{N}+(?:[.,:]\p{N}+)*/gu)) {
          if (linesOf(node, at + n.index, at + n.index + n[0].length).lines > 1)
            faults.push(`number split: "${n[0]}" in ${where(parent)}`);
        }
        if (whole.width > lineWidth(parent) + 1) continue;
        for (const part of word[0].matchAll(/[^-‐–—|/]+[-‐–—|/]*/gu)) {
          if (linesOf(node, at + part.index, at + part.index + part[0].length).lines > 1)
            faults.push(`word split: "${word[0]}" (${Math.round(whole.width)} px) in ${where(parent)}`);
        }
      }
    }

    // No text over other text: the lines of two texts never cover each other (a little of the space above and
    // below the letters may, where lines are set close).
    const texts: { node: Node; rects: DOMRect[] }[] = [];
    const all = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = all.nextNode(); node; node = all.nextNode()) {
      const parent = node.parentElement;
      if (!node.nodeValue?.trim() || !parent || !shown(parent) || parent.closest('[aria-hidden="true"]')) continue;
      if (srOnly.some((box) => box.contains(parent))) continue;
      range.selectNodeContents(node);
      // What a box that scrolls or clips hides is not on the screen: only the part in view counts.
      let rects = Array.from(range.getClientRects());
      for (let box: Element | null = parent; box && box !== page.parentElement; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const view = box.getBoundingClientRect();
        rects = rects.map((r) => {
          const [left, top] = [Math.max(r.left, view.left), Math.max(r.top, view.top)];
          return new DOMRect(left, top, Math.min(r.right, view.right) - left, Math.min(r.bottom, view.bottom) - top);
        });
      }
      rects = rects.filter((r) => r.width > 0 && r.height > 0);
      if (rects.length) texts.push({ node, rects });
    }
    const covers = (a: DOMRect, b: DOMRect): boolean => {
      const inset = (r: DOMRect) => ({
        l: r.left,
        r: r.right,
        t: r.top + r.height * 0.2,
        b: r.bottom - r.height * 0.2,
      });
      const [p, q] = [inset(a), inset(b)];
      return Math.min(p.r, q.r) - Math.max(p.l, q.l) > 1 && Math.min(p.b, q.b) - Math.max(p.t, q.t) > 1;
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].rects.some((a) => texts[j].rects.some((b) => covers(a, b)))) {
          const [a, b] = [texts[i].node, texts[j].node];
          faults.push(
            `"${a.nodeValue!.trim().slice(0, 30)}" over "${b.nodeValue!.trim().slice(0, 30)}" in ${where(b.parentElement!)}`,
          );
        }
      }
    }
    return [...new Set(faults)];
  });
}

/** Opens the first closed groups and menu groups, so their contents are laid out and checked too. */
async function openGroups(page: Page): Promise<void> {
  const bands = screen(page).locator('.group-band[aria-expanded="false"], ion-item[aria-expanded="false"]');
  for (let i = Math.min(await bands.count(), 3) - 1; i >= 0; i--) await bands.nth(i).click();
}

/** Checks the layout at each size; with `axe`, the accessibility rules too, as the layout changes with the size. */
async function checkSizes(page: Page, axe = false): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
    // Let the layout settle after the change (Ionic measures some parts on resize).
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await layoutFaults(page), `${size.name}`).toEqual([]);
    if (axe) expect(await axeViolations(page), `${size.name}`).toEqual([]);
  }
}

for (const size of SIZES) {
  test(`the side menu at ${size.name}`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page, '/app/home', { version: { version: '2.0.4' } });
    await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
    await page.locator('ion-menu-button:visible').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('.menu-entry').filter({ hasText: 'Update Now!' })).toBeVisible();
    // Once it has slid in.
    await expect.poll(async () => (await menu.locator('.menu-entries').boundingBox())?.x).toBe(0);
    expect(await layoutFaults(page, menu)).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });
}

for (const size of SIZES) {
  test(`the ticket check's prompt and scanner view at ${size.name}`, async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    // A camera that films a blank grey surface.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
        paint.fillStyle = '#5a5a5a';
        paint.fillRect(0, 0, canvas.width, canvas.height);
        return canvas.captureStream(10);
      };
    });
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
    await screen(page).getByText('CHECK TICKET').click();
    const prompt = page.locator('ion-alert:visible');
    await expect(prompt.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expect.poll(() => prompt.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await layoutFaults(page, prompt)).toEqual([]);
    await prompt.getByRole('button', { name: 'Ok' }).click();
    const scanner = page.locator('app-web-scanner');
    await expect(scanner.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect.poll(async () => (await scanner.boundingBox())?.y).toBe(0);
    expect(await layoutFaults(page, scanner)).toEqual([]);
  });
}

/** Phone widths from 320 to 428 px, at normal and at 200 % text. */
const PHONE_WIDTHS: readonly Size[] = ['100%', '200%'].flatMap((text) =>
  Array.from({ length: 10 }, (_, i) => 320 + i * 12).map((width) => ({
    name: `${width} px at ${text} text`,
    width,
    height: 740,
    text,
  })),
);

async function sizeTo(page: Page, size: Size): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test('My Tickets and the ticket answer keep amounts, dates and times whole at 320 px and 200 % text', async ({
  page,
}) => {
  // The winning ticket's answer holds an amount with a space between its thousands ("R 2 418.60").
  const winner = '402781136509';
  await page.addInitScript(
    (kept) => localStorage.setItem('myTickets', JSON.stringify(kept)),
    [
      { code: winner, answer: DEMO_TICKETS[winner], checkedAt: Date.UTC(2026, 11, 22, 18, 5) },
      { code: '402781136523', answer: DEMO_TICKETS['402781136523'], checkedAt: Date.UTC(2026, 11, 20, 7, 5) },
    ],
  );
  await openApp(page, '/app/mytickets');
  await expect(screen(page).locator('.my-ticket')).toHaveCount(2);
  await checkSizes(page);
  // Where a line ends depends on the width: every width of a phone, so that the amount meets a line's end.
  for (const size of PHONE_WIDTHS) {
    await sizeTo(page, size);
    expect(await layoutFaults(page), `My Tickets at ${size.name}`).toEqual([]);
  }
  // Checked again: the server's answer in its dialog, at each size.
  await screen(page).locator('.ticket-row').first().click();
  await skipDelay(page);
  const answer = page.locator('ion-alert:visible');
  await expect(answer.locator('.alert-message')).toHaveText(DEMO_TICKETS[winner]);
  await dialogShown(page);
  for (const size of [...SIZES, ...PHONE_WIDTHS]) {
    await sizeTo(page, size);
    expect(await layoutFaults(page, answer), `the answer at ${size.name}`).toEqual([]);
  }
});

/**
 * The demo answers with long values: every text of words gets a long tail (with one word too long for any line of
 * a phone), and every amount of thousands or more grows to tens of millions (odds stay). Keys, addresses, markup and plain numbers stay as they were, so
 * the screens read the answers as before.
 */
const LONG_TAIL = ' and the Ironbridge Borough Wanderers Invitational Handicap Supercalifragilisticexpialidocious';
function lengthen(value: unknown): unknown {
  if (typeof value === 'string') {
    const amount = /^(\D{0,3}?)\d{1,3}(,\d{3})+\.\d\d$/.exec(value);
    if (amount) return `${amount[1]}98,765,432.${value.slice(-2)}`;
    if (/\p{L}/u.test(value) && value.includes(' ') && !/[<:/]/.test(value)) return value + LONG_TAIL;
    return value;
  }
  if (Array.isArray(value)) return value.map(lengthen);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]));
  }
  return value;
}

async function answerLong(page: Page): Promise<void> {
  await page.route('**/api/secure/**', async (route) => {
    if (route.request().url().endsWith('/version')) return route.fallback();
    const response = await route.fetch();
    const body = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return route.fulfill({ response });
    }
    await route.fulfill({ response, body: JSON.stringify(lengthen(json)) });
  });
}

for (const address of ALL_SCREENS) {
  test(`${address} reflows at 320 px and at 200 % text`, async ({ page }) => {
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    await openGroups(page);
    await checkSizes(page, true);
  });
}

for (const address of ALL_SCREENS) {
  test(`${address} with long values reflows at 320 px and at 200 % text`, async ({ page }) => {
    await answerLong(page);
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    await openGroups(page);
    await checkSizes(page);
  });
}

/**
 * How a title stands in the bar: its lines as drawn (what the bar's box shows of it), each word that runs onto a
 * second line inside it (where the line had room for it), and whether it is shown cut.
 */
function titleLines(page: Page) {
  return title(page)
    .locator('.title-text')
    .evaluate((box) => {
      // Replaced while read (a title found cut becomes a button): read again.
      const header = box.closest('ion-header');
      if (!header) return null;
      // The box's content: a cut title's button has padding around its lines.
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      const view = new DOMRect(
        outer.left,
        outer.top + parseFloat(style.paddingTop),
        outer.width,
        outer.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
      );
      const range = document.createRange();
      const linesOf = (rects: DOMRect[]) => {
        let [lines, bottom] = [0, -Infinity];
        for (const r of [...rects].sort((a, b) => a.top - b.top)) {
          if (r.top >= bottom - 1) lines++;
          bottom = Math.max(bottom, r.bottom);
        }
        return lines;
      };
      const shown = (r: DOMRect) => r.width > 0 && r.bottom > view.top + 1 && r.top < view.bottom - 1;
      const rects: DOMRect[] = [];
      const split: string[] = [];
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        range.selectNodeContents(node);
        rects.push(...Array.from(range.getClientRects()).filter(shown));
        const text = node.nodeValue ?? '';
        // A line may end after a bar, a slash or a hyphen between words, never inside a word.
        for (const part of text.matchAll(/[^\s|/-]+[|/-]*/gu)) {
          range.setStart(node, part.index);
          range.setEnd(node, part.index + part[0].length);
          const partRects = Array.from(range.getClientRects()).filter(shown);
          const width = partRects.reduce((sum, r) => sum + r.width, 0);
          if (linesOf(partRects) > 1 && width <= view.width) split.push(part[0]);
        }
      }
      return {
        lines: linesOf(rects),
        split,
        cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
        tall: Math.round(header.getBoundingClientRect().height),
        button: box.closest('button') !== null,
      };
    });
}

/** The title's lines once its fit has been measured at the size drawn: a cut title is a button, no other is. */
async function settledTitle(page: Page, shownWhole = false) {
  let fit: Awaited<ReturnType<typeof titleLines>> = null;
  await expect
    .poll(async () => {
      fit = await titleLines(page);
      // Shown whole at a tap, it is no longer cut and stays a button, to be cut again.
      return fit !== null && (shownWhole ? fit.button && !fit.cut : fit.cut === fit.button);
    })
    .toBe(true);
  return fit!;
}

const TITLE_SIZES = [
  { name: '320 px', width: 320, height: 568, text: '100%', lines: 1 },
  { name: '200 % text', width: 390, height: 844, text: '200%', lines: 2 },
  { name: '320 px at 200 % text', width: 320, height: 568, text: '200%', lines: 2 },
] as const;

// Every screen's title: one line, cut with an ellipsis where it does not fit, or two at large text; never broken
// inside a word; read whole by screen readers, and shown whole at a tap where it is cut.
for (const address of ALL_SCREENS) {
  const whole = titleOf(new URL(address, 'http://x').pathname);
  test(`${address}: the title "${whole}" takes its lines whole at 320 px and 200 % text`, async ({ page }) => {
    await openApp(page, address);
    for (const size of TITLE_SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
      await expect(title(page)).toHaveText(whole);
      const fit = await settledTitle(page);
      expect(fit.split, size.name).toEqual([]);
      expect(fit.lines, size.name).toBeLessThanOrEqual(size.lines);
      expect(fit.tall, size.name).toBeLessThanOrEqual(size.lines === 1 ? 64 : 112);
      if (!fit.cut) continue;
      const button = title(page).getByRole('button', { name: whole });
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      await button.click();
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      const shownWhole = await settledTitle(page, true);
      expect(shownWhole, `${size.name}, tapped`).toMatchObject({ cut: false, split: [] });
      await button.click();
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      expect((await settledTitle(page)).lines).toBeLessThanOrEqual(size.lines);
    }
  });
}

test.describe('on a wide window (1280 x 800)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // [address, a row of the screen's content]
  const SCREENS = [
    ['/app/racingtoday', '.fixture'],
    ['/app/racingcardchanges', '.band-row'],
    ['/app/soccer6test/0/December%2023', '.band-row'],
    ['/app/racingnews', 'app-article-list article'],
    ['/app/howtoplaysoccer4', '.how-to-play'],
  ] as const;

  for (const [address, row] of SCREENS) {
    test(`${address}: a centred column of readable width, pictures of capped height`, async ({ page }) => {
      await openApp(page, address);
      await skipDelay(page);
      const content = screen(page);
      const box = (await content.locator(row).first().boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(40 * 16);
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
      const header = (await content.locator('img.header-image').boundingBox())!;
      const footer = (await content.locator('img.footer-image').boundingBox())!;
      expect(header.height).toBeLessThanOrEqual(160);
      expect(footer.height).toBeLessThanOrEqual(60);
      expect(Math.round(footer.y + footer.height)).toBe(800);
      // The bar, the header and the footer leave most of the window to the content.
      expect(56 + header.height + footer.height).toBeLessThan(800 * 0.35);
    });
  }

  test('a how-to-play picture is never drawn larger than it was made', async ({ page }) => {
    await openApp(page, '/app/howtoplaysoccer1');
    const picture = screen(page).locator('img.play-picture');
    await expect(picture).toBeVisible();
    const [shown, natural] = await picture.evaluate((img: HTMLImageElement) => [img.width, img.naturalWidth]);
    expect(natural).toBe(600);
    expect(shown).toBeLessThanOrEqual(natural);
  });
});

test('the footer stays on the bottom edge while the list is pulled to refresh', async ({ page }) => {
  await openApp(page, '/app/racingnews');
  await skipDelay(page);
  await expect(screen(page).locator('app-article-list article').first()).toBeVisible();
  const footer = screen(page).locator('img.footer-image');
  const placed = async () => JSON.stringify(await footer.boundingBox());
  const before = await placed();
  expect(before).toContain('"width":390');
  // A page still sliding in takes no gestures, and a refresher takes a moment to be ready.
  await page.clock.runFor(1000);
  await expect.poll(async () => JSON.stringify(await screen(page).boundingBox())).toMatch(/^\{"x":0,"y":0,/);
  const box = (await screen(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  // Down far enough to show the text, not so far that the refresh starts on its own.
  for (let y = 50; y <= 130; y += 10) {
    await touch('touchMove', box.y + y);
    await page.clock.runFor(20);
  }
  // Mid-pull: the list has moved down, the footer has not.
  await expect(screen(page).getByText('Pull to Refresh')).toBeVisible();
  await expect(footer).toBeVisible();
  expect(await placed()).toBe(before);
  await touch('touchEnd');
  await client.detach();
});
