import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/** A piece of a feed text; `whole` marks a date, time or amount, which is read as one thing. */
export interface TextPart {
  readonly text: string;
  readonly whole: boolean;
}

const MONTH = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*';

/** A space between the thousands of an amount: a plain, a no-break or a narrow no-break space. */
const THOUSANDS_SPACE = '[ \u00a0\u202f]';

/**
 * Dates (2026-12-21, 22 Dec 2026, December 23), times (14:05) and amounts (R 1,250.00, R 2 418.60, 1,250.00,
 * 2 418.60). An amount whose thousands stand apart with spaces is one amount; without a currency it needs its cents,
 * so that two plain numbers side by side ("race 4 120") stay two.
 */
const VALUES = new RegExp(
  [
    String.raw`\d{4}-\d{1,2}-\d{1,2}`,
    String.raw`\d{1,2} ${MONTH} \d{4}`,
    String.raw`${MONTH} \d{1,2}(?:, \d{4})?`,
    String.raw`\d{1,2}:\d{2}(?::\d{2})?`,
    String.raw`(?<![\p{L}\d])(?:R|ZAR|\$|€|£)${THOUSANDS_SPACE}?\d{1,3}(?:${THOUSANDS_SPACE}\d{3})+(?:\.\d+)?(?!\d)`,
    String.raw`(?<![\p{L}\d])(?:R|ZAR|\$|€|£)${THOUSANDS_SPACE}?\d[\d,]*(?:\.\d+)?`,
    String.raw`(?<![\d.,])\d{1,3}(?:${THOUSANDS_SPACE}\d{3})+\.\d+`,
    String.raw`\d{1,3}(?:,\d{3})+(?:\.\d+)?`,
  ].join('|'),
  'gu',
);

/** Splits a text into the dates, times and amounts in it and what lies between, in order; nothing is left out. */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const value of text.matchAll(VALUES)) {
    if (value.index > at) parts.push({ text: text.slice(at, value.index), whole: false });
    parts.push({ text: value[0], whole: true });
    at = value.index + value[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), whole: false });
  return parts;
}

/**
 * A feed text as received, whose dates, times and amounts never run onto a second line (a line breaks at the
 * spaces between them and the words around them instead): "2026-12-" over "21" reads as two things.
 *
 * Written `<app-whole-values [text]="line" />`. It fills its own element with the text's nodes directly, with no
 * view of its own: a list shows many of these in the frame a tap or an answer paints, and a view per line and per
 * part is most of what drawing such a line costs. The values are put in as text, never as markup.
 */
@Directive({ selector: 'app-whole-values' })
export class WholeValues implements OnChanges {
  readonly text = input.required<string>();
  /**
   * Lets a line end after a bar or a slash between words ("Fixtures|Results|Dividends"), which browsers otherwise
   * keep as one word; the text itself is unchanged (the break points are `<wbr>` elements).
   */
  readonly breakAtBars = input(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    const text = this.text();
    let nodes = wholeValueNodes(text);
    if (this.breakAtBars()) nodes = withBreaksAtBars(nodes ?? [text]);
    if (nodes) this.host.replaceChildren(...nodes);
    else this.host.textContent = text;
  }
}

/** The texts between values with a break point after each bar or slash followed by more of the text. */
function withBreaksAtBars(nodes: (Node | string)[]): (Node | string)[] {
  return nodes.flatMap((node): (Node | string)[] =>
    typeof node !== 'string'
      ? [node]
      : node
          .split(/(?<=[|/])(?=\S)/u)
          .flatMap((piece, i): (Node | string)[] => (i === 0 ? [piece] : [document.createElement('wbr'), piece])),
  );
}

/**
 * A text's nodes with each date, time and amount in a span of its own (given its text as text) and the words around
 * them as they are; null when the text holds none, so it stays one text as it is.
 */
function wholeValueNodes(text: string): (Node | string)[] | null {
  const parts = textParts(text);
  if (!parts.some((part) => part.whole)) return null;
  return parts.map((part) => {
    if (!part.whole) return part.text;
    const span = document.createElement('span');
    span.className = 'whole-value';
    span.textContent = part.text;
    return span;
  });
}

/** An element that holds a feed text as text, with its dates, times and amounts each put in a span of its own. */
export function keepValuesWhole(element: HTMLElement): void {
  const nodes = wholeValueNodes(element.textContent ?? '');
  if (nodes) element.replaceChildren(...nodes);
}

/**
 * The same for an HTML fragment already cleaned (a rich-text body): each date, time and amount in its texts is put
 * in a span of its own. Only text nodes are read, and the new spans get their text as text.
 */
export function wholeValuesInHtml(html: string): string {
  if (html === '' || typeof document === 'undefined') return html;
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const walker = document.createTreeWalker(holder.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const node of texts) {
    const nodes = wholeValueNodes(node.data);
    if (nodes) node.replaceWith(...nodes);
  }
  return holder.innerHTML;
}
