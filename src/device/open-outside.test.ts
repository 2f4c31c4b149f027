/*
 * Checks which addresses may leave the app and how each platform hands them on. `setUp` fakes the
 * bridge on `window`, `window.open` and the launcher plugin, then returns the service; the two
 * arrays it resets record where an address went. A test calls it first, as the arrays are
 * unassigned until then.
 */
import { TestBed } from '@angular/core/testing';
import { OpenOutside, SYSTEM_LAUNCHER, SystemLauncher, isAllowedOutsideAddress } from './open-outside';
import { pluginDouble } from './plugin-double';

describe('addresses that may leave the app', () => {
  it.each([
    ['https://bet.test/betting?meeting=X', true],
    ['market://details?id=com.test.app', true],
    ['https://apps.apple.com/app/id6741029385', true],
    ['http://bet.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['market://search?q=x', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedOutsideAddress(address)).toBe(allowed);
  });
});

describe('opening an outside address', () => {
  // `open` answers before the launcher is done, since `openOnPhone` awaits the module first. A
  // zero timeout fires after those promise callbacks, so launches are recorded by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  let launched: string[];
  let tabs: unknown[][];

  function setUp(native: boolean, launcher: SystemLauncher = { openUrl: async ({ url }) => launched.push(url) }) {
    launched = [];
    tabs = [];
    // `isNative` reads this on every call, so the bridge must still be in place when `open` runs,
    // not just during set-up.
    (window as { Capacitor?: unknown }).Capacitor = native ? { isNativePlatform: () => true } : undefined;
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      tabs.push(args);
      return null;
    });
    // The loader resolves to a module that holds the double, not to the double itself: a promise
    // resolved to it would call its `then` and reject.
    TestBed.configureTestingModule({
      providers: [
        { provide: SYSTEM_LAUNCHER, useValue: async () => ({ AppLauncher: pluginDouble('AppLauncher', launcher) }) },
      ],
    });
    return TestBed.inject(OpenOutside);
  }

  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
    vi.restoreAllMocks();
  });

  it('on the phone hands allowed addresses to the system launcher, never to the web view', async () => {
    const outside = setUp(true);
    expect(outside.open('https://bet.test/betting?meeting=A&race=7')).toBe(true);
    expect(outside.open('market://details?id=com.test.app')).toBe(true);
    expect(outside.open('javascript:alert(1)')).toBe(false);
    await flush();
    expect(launched).toEqual(['https://bet.test/betting?meeting=A&race=7', 'market://details?id=com.test.app']);
    expect(tabs).toEqual([]);
  });

  it('on the phone stays quiet when nothing can open the address', async () => {
    const outside = setUp(true, { openUrl: () => Promise.reject(new Error('no app for it')) });
    const errors = vi.spyOn(console, 'error');
    // True means handed over, not opened: the rejection comes later, and `openOnPhone` catches it
    // and logs it with `console.debug`.
    expect(outside.open('https://bet.test/')).toBe(true);
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });

  it('in a browser opens a new tab without a way back to the app', () => {
    const outside = setUp(false);
    expect(outside.open('https://bet.test/')).toBe(true);
    expect(outside.open('http://bet.test/')).toBe(false);
    expect(tabs).toEqual([['https://bet.test/', '_blank', 'noopener']]);
    expect(launched).toEqual([]);
  });
});
