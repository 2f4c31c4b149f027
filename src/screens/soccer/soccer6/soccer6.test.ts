/*
 * Runs the day screen on a stub feed with one open pool and follows a press of "Bet Now" to the
 * device's launcher. Two fakes record where the address goes: `launched` takes what the launcher
 * is given, `tabs` any call of `window.open`. Both lists start empty before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../../../config/settings';
import { SYSTEM_LAUNCHER } from '../../../device/open-outside';
import { FeedServices } from '../../../feed/feed-client';
import { RefreshOverlay } from '../../common/list-state/refresh-overlay';
import { Soccer6TestCtrl } from './soccer6';
import { testSettings } from '../../../config/test-settings';

const SETTINGS: AppSettings = testSettings({ apiKey: 'e'.repeat(64) });

/**
 * "Fixture" with a venue key other than X00 is what gives a pool its betting address. The lone
 * surrogate in `itw` must come out as U+FFFD (%EF%BF%BD), and the "&" and "=" in `poolNo` as %26
 * and %3D, or the value would add a parameter of its own.
 */
const OPEN_POOL = {
  head: 'Soccer 6 - Pool 3',
  venueKey: 'S6A',
  betZone: 0,
  display: 'Fixture',
  poolCloseTime: '12:45',
  itw: 'SC\uD800A',
  poolNo: '4&race=9',
  matches: [],
};

describe('soccer day "Bet Now" on the phone', () => {
  let launched: string[];
  let tabs: unknown[][];

  beforeEach(() => {
    launched = [];
    tabs = [];
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (tabs.push(args), null));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: FeedServices, useValue: { soccerService: { soccerTodayPlus1: async () => [OPEN_POOL] } } },
        { provide: RefreshOverlay, useValue: { show: () => ({ hide: () => undefined }), isShowing: () => false } },
        {
          provide: SYSTEM_LAUNCHER,
          // Resolves to an object holding the plugin, since a promise resolved to a Capacitor
          // plugin itself hangs.
          useValue: async () => ({ AppLauncher: { openUrl: async ({ url }: { url: string }) => launched.push(url) } }),
        },
      ],
    });
  });

  afterEach(() => {
    // `restoreAllMocks` undoes only the spy; this plain assignment has to be removed by hand.
    delete (window as { Capacitor?: unknown }).Capacitor;
    vi.restoreAllMocks();
  });

  it('hands the pool page, its values encoded, to the system browser; no link in the page leads out', async () => {
    const fixture = TestBed.createComponent(Soccer6TestCtrl);
    // Option 3 picks `soccerTodayPlus1`, the one call the stub feed answers.
    fixture.componentRef.setInput('id', '3');
    fixture.componentRef.setInput('id2', 'December 24');
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('.group-band')?.click();
    await fixture.whenStable();

    const betNow = Array.from(root.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Bet Now');
    // This also proves the button was found: a missing one gives undefined, which is not null.
    expect(betNow?.getAttribute('href')).toBeNull();
    (betNow as HTMLElement).click();
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched).toEqual(['https://bet.test/betting?meeting=SC%EF%BF%BDA&race=4%26race%3D9']);
    expect(tabs).toEqual([]);
  });
});
