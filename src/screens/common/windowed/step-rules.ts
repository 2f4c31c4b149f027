/** How many rows of a long list are drawn at once, and where its scrolling happens. */

/** The most rows drawn at first, or added at once as the user nears the end of what is drawn. */
export const ROWS_PER_STEP = 20;

/**
 * Rows drawn at first: what would fill `room` pixels (the window below where the list starts, by default the whole
 * window), rows being at least `rowHeight` pixels tall; at least one, at most a step, a whole step when the room is
 * unknown. The rest come a step at a time as the user scrolls towards them.
 */
export function firstStep(rowHeight: number, room = windowHeight()): number {
  if (!(rowHeight > 0) || !Number.isFinite(room)) return ROWS_PER_STEP;
  return Math.max(1, Math.min(ROWS_PER_STEP, Math.ceil(room / rowHeight)));
}

/**
 * The share of the window a list's first frame (a tap's or an answer's) fills with rows: the rest of the room below
 * where the list starts is drawn right after that frame is painted, so the tap or the answer shows without waiting
 * for rows further down.
 */
const FIRST_PAINT_SHARE = 1 / 4;

/**
 * Rows drawn in the frame that shows a list: those that fit whole in the top share of the window, at least one (a
 * tall row, such as a race, comes alone), a whole step when the window's size is unknown.
 */
export function firstFrameStep(rowHeight: number, height = windowHeight()): number {
  const room = height * FIRST_PAINT_SHARE;
  if (!(rowHeight > 0) || !Number.isFinite(room)) return ROWS_PER_STEP;
  return Math.max(1, Math.min(ROWS_PER_STEP, Math.floor(room / rowHeight)));
}

/** The window's height; NaN where it is not known. */
export function windowHeight(): number {
  const height = globalThis.innerHeight;
  return height > 0 ? height : Number.NaN;
}

/** The scrolling element of the content the list is in; null (the window) outside one. */
export function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as { getScrollElement?: () => Promise<HTMLElement> } | null;
  if (typeof content?.getScrollElement !== 'function') return Promise.resolve(null);
  return content.getScrollElement().catch(() => null);
}

/**
 * Rows drawn once a list's first frame is painted: the `drawn` rows of that frame, and what fills the room below
 * them, from `top` (where the end marker after them stands) to the window's bottom, rows being at least `rowHeight`
 * pixels tall; at most a step. Rows of that least height come to what `firstStep` gives from where the list starts;
 * taller ones fill the window with fewer. Where the marker is not laid out (a hidden screen, a test page), a whole
 * window's worth.
 */
export function stepAfterPaint(rowHeight: number, drawn: number, top: number, height = windowHeight()): number {
  if (!(top > 0)) return firstStep(rowHeight, height);
  if (!(rowHeight > 0) || !Number.isFinite(height)) return ROWS_PER_STEP;
  const room = Math.max(0, height - top);
  return Math.max(1, Math.min(ROWS_PER_STEP, drawn + Math.ceil(room / rowHeight)));
}
