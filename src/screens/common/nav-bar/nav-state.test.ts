/*
 * Checks the two pure functions behind screen moves, without a router, a browser history or
 * Ionic's outlet. One table feeds `planMove` a current entry, a browser entry and options, and
 * compares the whole planned move; the other feeds `entryOf` raw history states. In the first
 * table undefined and null are different inputs: undefined stands for the app's own move, null for
 * a move through the history to an entry that holds no place.
 */
import { ENTRY_KEY, HistoryEntry, entryOf, planMove } from './nav-state';

const at = (pos: number, depth: number): HistoryEntry => ({ pos, depth });

describe('moves between screens', () => {
  // A tap from pos 2, depth 1 adds one to both and gives pos 3, depth 2. With a browser entry the
  // positions decide first: 2 is below 3, so the move is back whatever `newHistory` says. A null
  // browser entry at pos 3 becomes pos 2, depth 0.
  it.each([
    // [what, current, browser entry (undefined: the app's own move), options, expected]
    [
      'the first screen is a first screen',
      null,
      undefined,
      {},
      { entry: at(0, 0), direction: 'root', animated: false },
    ],
    [
      'a reloaded page keeps the place its entry had',
      null,
      undefined,
      { restored: at(4, 2) },
      { entry: at(4, 2), direction: 'root', animated: false },
    ],
    ['a tap goes one deeper', at(2, 1), undefined, {}, { entry: at(3, 2), direction: 'forward', animated: true }],
    [
      'the side menu starts a new history, unanimated',
      at(2, 1),
      undefined,
      { newHistory: true },
      { entry: at(3, 0), direction: 'root', animated: false },
    ],
    [
      'a move that replaces the entry keeps its place',
      at(2, 0),
      undefined,
      { replace: true, newHistory: true },
      { entry: at(2, 0), direction: 'root', animated: false },
    ],
    ['Back goes down', at(3, 2), at(2, 1), {}, { entry: at(2, 1), direction: 'back', animated: true }],
    [
      'Back across a side-menu move goes down too',
      at(3, 0),
      at(2, 1),
      {},
      { entry: at(2, 1), direction: 'back', animated: true },
    ],
    [
      'Forward into a tapped entry goes on top',
      at(1, 0),
      at(2, 1),
      {},
      { entry: at(2, 1), direction: 'forward', animated: true },
    ],
    [
      'Forward into a side-menu entry starts its new history again',
      at(2, 1),
      at(3, 0),
      { newHistory: false },
      { entry: at(3, 0), direction: 'root', animated: false },
    ],
    [
      'a side-menu tap under way does not change where the browser went',
      at(3, 1),
      at(2, 0),
      { newHistory: true },
      { entry: at(2, 0), direction: 'back', animated: true },
    ],
    [
      'the browser put back where it was stays, unanimated',
      at(3, 1),
      at(3, 1),
      {},
      { entry: at(3, 1), direction: 'back', animated: false },
    ],
    [
      'an entry without our place is a step back to a first screen',
      at(3, 2),
      null,
      {},
      { entry: at(2, 0), direction: 'back', animated: true },
    ],
  ] as const)('%s', (_, current, browser, options, expected) => {
    expect(planMove(current, browser, options)).toEqual(expected);
  });

  // Fields beside the key, such as `navigationId`, are ignored. -1 fails the lower bound, while
  // 1.5 and the text '2' fail `Number.isSafeInteger`, which converts nothing.
  it.each([
    [{ [ENTRY_KEY]: { pos: 3, depth: 1 }, navigationId: 9 }, at(3, 1)],
    [null, null],
    ['text', null],
    [{ [ENTRY_KEY]: { pos: -1, depth: 0 } }, null],
    [{ [ENTRY_KEY]: { pos: 1.5, depth: 0 } }, null],
    [{ [ENTRY_KEY]: { pos: '2', depth: 0 } }, null],
    [{ navigationId: 2 }, null],
  ])('reads the place of an entry from its state %j', (state, expected) => {
    expect(entryOf(state)).toEqual(expected);
  });
});
