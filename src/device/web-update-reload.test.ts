/*
 * Checks when a failed move leads to a page load, to a message with a retry, or to nothing. A fake
 * page records loads, marks and retry callbacks in arrays, so nothing navigates. A second fake,
 * whose mark is the address already tried, plays the page that the first load produced.
 */
import { NavigationError } from '@angular/router';
import { NewVersionReload, ReloadPage, isMissingCode, reloadOnMissingCode } from './web-update-reload';

/** A page whose loads are only noted; `marked` is what the load before left behind. */
function fakePage(marked: string | null, keepsMarks = true) {
  // `satisfies` checks the shape but keeps the object's own type, so the tests can read the
  // arrays.
  const page = {
    loads: [] as string[],
    marks: [] as string[],
    retries: [] as (() => void)[],
    takeMark: () => marked,
    putMark: (url: string) => {
      page.marks.push(url);
      return keepsMarks;
    },
    load: (url: string) => void page.loads.push(url),
    showFailure: (retry: () => void) => void page.retries.push(retry),
  } satisfies ReloadPage & Record<string, unknown>;
  return page;
}

const RACING = 'https://tote.test/app/racingmenu';

describe('a screen whose code is gone', () => {
  // The guard row has the wording of missing code but is a plain Error: type and message must both
  // match.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://tote.test/chunk-AB12CD34.js'),
      true,
    ],
    ['Firefox', new TypeError('error loading dynamically imported module: https://tote.test/chunk-AB12CD34.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a bug in the screen', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a refused guard', new Error('Failed to fetch dynamically imported module'), false],
    ['no error at all', undefined, false],
  ])('is told apart from other failures (%s)', (_name, error, missing) => {
    expect(isMissingCode(error)).toBe(missing);
  });

  it('loads the address asked for anew, once; a second failure there shows the message, whose button tries again', () => {
    const first = fakePage(null);
    new NewVersionReload(first).reload(RACING);
    expect([first.loads, first.retries.length]).toEqual([[RACING], 0]);

    // The page that load made fails the same way.
    const second = fakePage(RACING);
    const reload = new NewVersionReload(second);
    reload.reload(RACING);
    // The mark is read once, in the constructor, so this second call also ends at the message.
    reload.reload(RACING);
    expect(second.loads).toEqual([]);
    second.retries[0]();
    expect([second.loads, second.marks]).toEqual([[RACING], [RACING]]);
  });

  it('reloads for another address than the one the load before was made for', () => {
    const page = fakePage('https://tote.test/app/soccermenu');
    new NewVersionReload(page).reload(RACING);
    expect(page.loads).toEqual([RACING]);
  });

  it('shows the message at once where no mark can be kept, so a refused storage can never loop', () => {
    // Without a mark the next page could not tell that it came from a reload, so none is made
    // unasked.
    const page = fakePage(null, false);
    new NewVersionReload(page).reload(RACING);
    expect([page.loads, page.retries.length]).toEqual([[], 1]);
  });

  it('leaves every other failed move to the router', () => {
    // A plain Error is turned away before the page's shared reload object is asked for, so neither
    // storage nor the document changes.
    reloadOnMissingCode(new NavigationError(1, '/app/racingmenu', new Error('guard failed')));
    expect(sessionStorage.length).toBe(0);
    expect(document.getElementById('update-failed')).toBeNull();
  });
});
