/*
 * Checks which outcome `ShareScreen.share` reports as a share succeeds, is closed or is refused,
 * and what reaches the browser, the clipboard or the phone's sheet on the way. The tests get their
 * service from `sharer`, which puts doubles behind the two injection tokens, and pass `native`
 * themselves, so the platform is not asked.
 */
import { TestBed } from '@angular/core/testing';
import { pluginDouble } from './plugin-double';
import { BROWSER_SHARE, BrowserShare, NATIVE_SHARE, NativeShareSheet, ShareScreen } from './share';

const SCREEN = { title: 'Results 22 Dec', url: 'https://app.test/app/racingtest/2' };

describe('sharing a screen', () => {
  function sharer(browser: BrowserShare, sheet?: NativeShareSheet): ShareScreen {
    TestBed.configureTestingModule({
      providers: [
        { provide: BROWSER_SHARE, useValue: () => browser },
        {
          provide: NATIVE_SHARE,
          // The double travels inside a module object because a promise resolving to the double
          // itself would call its `then` and reject. Without a sheet, loading the module fails.
          useValue: () =>
            sheet ? Promise.resolve({ Share: pluginDouble('Share', sheet) }) : Promise.reject(new Error('none')),
        },
      ],
    });
    return TestBed.inject(ShareScreen);
  }
  const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
  // Neither the name nor the message counts as a cancel, so `share` goes on to the clipboard.
  const refuse = () => Promise.reject(new DOMException('no target', 'NotAllowedError'));

  it.each<[string, () => Promise<void>, boolean, string, string[]]>([
    ['the browser shares', () => Promise.resolve(), true, 'shared', []],
    ['the person closes the share sheet', abort, true, 'cancelled', []],
    ['the browser refuses to share now: the address is copied', refuse, true, 'copied', [SCREEN.url]],
  ])('%s', async (_name, share, withClipboard, outcome, copied) => {
    const written: string[] = [];
    const shared: unknown[] = [];
    const s = sharer({
      // The data is recorded before the answer, so `shared` is filled even when the share rejects.
      share: (data) => (shared.push(data), share()),
      clipboard: withClipboard ? { writeText: async (t) => void written.push(t) } : undefined,
    });
    expect(await s.share(SCREEN, false)).toBe(outcome);
    expect(shared).toEqual([{ title: SCREEN.title, url: SCREEN.url }]);
    expect(written).toEqual(copied);
  });

  it.each<[string, BrowserShare, string]>([
    ['no Web Share API: the address is copied', { clipboard: { writeText: async () => undefined } }, 'copied'],
    ['neither share nor clipboard', {}, 'failed'],
    ['the clipboard refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, 'failed'],
  ])('%s', async (_name, browser, outcome) => {
    expect(await sharer(browser).share(SCREEN, false)).toBe(outcome);
  });

  it("on the phone opens the system's share sheet with the screen's title and address", async () => {
    const calls: unknown[] = [];
    const s = sharer({}, { share: async (o) => void calls.push(o) });
    expect(await s.share(SCREEN, true)).toBe('shared');
    expect(calls).toEqual([{ title: SCREEN.title, url: SCREEN.url, dialogTitle: SCREEN.title }]);
  });

  it('on the phone a closed share sheet is no failure', async () => {
    // This is a plain Error, so it is told as a cancel by "cancel" in its message, not by an
    // `AbortError` name.
    const s = sharer({}, { share: () => Promise.reject(new Error('Share canceled')) });
    expect(await s.share(SCREEN, true)).toBe('cancelled');
  });
});
