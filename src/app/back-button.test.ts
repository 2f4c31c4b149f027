/*
 * Tests what a press of the hardware back button does, with Ionic's platform, the menu, the
 * history and the app's exit all faked. `setUp` registers the real handlers on the fake platform
 * and returns a `press` function and the list `did`, to which each fake action adds its name.
 * Comparing the whole list also shows that no second action was recorded.
 */
import { BackButtonDeps, registerBackButton } from './back-button';

/**
 * A fake of Ionic's dispatch: handlers by priority, the highest first, each going on to the next only when it
 * calls processNext (as Ionic's platform does with the document's `backbutton` event).
 */
function fakePlatform() {
  const handlers: { priority: number; run: (next: () => void) => Promise<unknown> | void }[] = [];
  return {
    backButton: {
      subscribeWithPriority(priority: number, run: (next: () => void) => Promise<unknown> | void) {
        handlers.push({ priority, run });
      },
    },
    async press(): Promise<void> {
      // Sorts a copy, highest priority first; handlers of equal priority keep the order in which
      // they registered.
      const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
      const at = async (i: number): Promise<void> => {
        // The next handler starts only if this one calls the function it is given. That call is
        // not awaited, so `press` can resolve before a later handler has finished.
        if (i < ordered.length) await ordered[i].run(() => void at(i + 1));
      };
      await at(0);
      // A timer runs after the promise callbacks already queued, which gives such handlers a
      // chance to finish.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function setUp(
  o: { url?: string; overlay?: boolean; menuOpen?: boolean; menuSliding?: boolean; earlier?: boolean } = {},
) {
  const did: string[] = [];
  const platform = fakePlatform();
  // The slide ends 20 ms after set-up, so a press made at once meets a moving menu and a later
  // look finds it at rest.
  let sliding = o.menuSliding ?? false;
  setTimeout(() => (sliding = false), 20);
  const deps: BackButtonDeps = {
    url: () => o.url ?? '/app/racing',
    overlay: { isShowing: () => o.overlay ?? false },
    menu: {
      // As Ionic's menu: while it slides, isOpen() still gives the state it is leaving.
      isOpen: async () => o.menuOpen ?? false,
      // `isOpen` keeps its first answer for the whole test, so the two flags together give the
      // direction: sliding with `menuOpen` false is a menu on its way open, and with `menuOpen`
      // true one on its way shut.
      isAnimating: async () => sliding,
      close: async () => did.push('menu closed'),
    },
    history: { hasEarlierEntry: () => o.earlier ?? true, stepBack: () => did.push('history back') },
    exit: () => did.push('exit'),
  };
  registerBackButton(platform, deps);
  return { did, press: () => platform.press() };
}

describe('hardware back button', () => {
  // Options left out mean the racing screen, an earlier entry in the history, no overlay and a
  // closed, still menu.
  it.each([
    ['a screen with an earlier entry steps back in the history', {}, ['history back']],
    ['Home ends the app, earlier entries or not', { url: '/app/home' }, ['exit']],
    ['Home with a query or fragment is still Home', { url: '/app/home?x=1#y' }, ['exit']],
    ['the first entry of the app does nothing', { earlier: false }, []],
    ['an open side menu closes and nothing else happens', { menuOpen: true }, ['menu closed']],
    ['a menu sliding open closes once it is open', { menuSliding: true }, ['menu closed']],
    ['a menu sliding shut leaves the press to the screen', { menuOpen: true, menuSliding: true }, ['history back']],
    ['under the refresh overlay nothing happens', { overlay: true, menuOpen: true }, []],
    ['under the refresh overlay Home does not end the app', { overlay: true, url: '/app/home' }, []],
  ])('%s', async (_, options, expected) => {
    const { did, press } = setUp(options);
    await press();
    // A press that waits for the menu to settle finishes later.
    await vi.waitFor(() => expect(did).toEqual(expected));
  });

  it('reads no router internals: the history answer alone decides whether there is a step back', async () => {
    const original: unknown = window.history.state;
    // Puts a page id above zero in the history state, as if there were pages to go back to, while
    // the history fake says there are none. The empty list shows that the fake's answer wins.
    window.history.replaceState({ ɵrouterPageId: 7, navigationId: 3 }, '');
    const { did, press } = setUp({ earlier: false });
    await press();
    expect(did).toEqual([]);
    window.history.replaceState(original, '');
  });
});
