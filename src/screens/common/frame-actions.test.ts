/*
 * Checks when the device counts as a kiosk, which outside addresses are built from settings and
 * feed values, and which store page a platform gets. Where addresses are opened, a fake
 * OpenOutside records them in `opened` instead. A phone is simulated by a Capacitor object on
 * `window`, set before FrameActions is injected and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { OpenOutside } from '../../device/open-outside';
import { PREFERENCES, STORED_VALUES } from '../../device/storage';
import { FrameActions } from './frame-actions';
import { APP_SETTINGS, AppSettings } from '../../config/settings';
import { testSettings } from '../../config/test-settings';

const SETTINGS: AppSettings = testSettings({
  apiKey: 'b'.repeat(64),
  sisterSiteUrl: 'https://sister.test/home',
  formGuideBaseUrl: 'https://guides.test/pdf/',
});

describe('frame actions', () => {
  let opened: string[];
  let actions: FrameActions;

  function setUp(settings: Partial<AppSettings> = {}): void {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, ...settings } },
        { provide: OpenOutside, useValue: { open: (a: string) => opened.push(a) } },
      ],
    });
    actions = TestBed.inject(FrameActions);
  }

  // localStorage outlasts a test, so a kioskMode left by one row would carry over into the next.
  beforeEach(() => localStorage.clear());

  it.each([
    [false, null, false],
    [false, 'true', true],
    [false, 'false', false],
    [false, 'TRUE', false],
    [false, '1', false],
    [true, null, true],
    [true, 'false', true],
  ])('isKiosk with forceKioskMode %s and stored %s is %s', (force, stored, expected) => {
    // Stored before the service is built. Only the exact text 'true' switches kiosk mode on;
    // 'TRUE' and '1' do not, and forceKioskMode wins over a stored 'false'.
    if (stored !== null) localStorage.setItem('kioskMode', stored);
    setUp({ forceKioskMode: force });
    expect(actions.isKiosk()).toBe(expected);
  });

  describe('on the phone', () => {
    beforeEach(() => {
      (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    });
    afterEach(() => {
      delete (window as { Capacitor?: unknown }).Capacitor;
    });

    it.each([
      ['true', true],
      ['false', false],
      [undefined, false],
    ])('isKiosk with stored %s is %s from the very first answer', (stored, kiosk) => {
      // The preferences promise here never settles, so isKiosk has to answer from the values
      // already in STORED_VALUES; with none stored it is false.
      TestBed.configureTestingModule({
        providers: [
          { provide: APP_SETTINGS, useValue: SETTINGS },
          { provide: STORED_VALUES, useValue: new Map(stored === undefined ? [] : [['kioskMode', stored]]) },
          { provide: PREFERENCES, useValue: () => new Promise(() => undefined) },
        ],
      });
      expect(TestBed.inject(FrameActions).isKiosk()).toBe(kiosk);
    });
  });

  it('builds every outside address from its setting, encoding feed values for their place', () => {
    setUp();
    actions.openNewMorvane();
    // Unencoded, the & would start another parameter and the # a fragment, and the meeting would
    // be cut to "GB1".
    actions.openNewMorvaneBetNow('GB1&race=9#x');
    actions.openNewRidgefold();
    actions.openMarket();
    actions.openFormsGuide('2016-04-01', 'C2B');
    // Without a date nothing is opened, so six calls leave five addresses. The dated call turns
    // 2016-04-01 into 160401 behind the code C2B.
    actions.openFormsGuide(undefined, 'C2B');
    expect(opened).toEqual([
      'https://bet.test/',
      'https://bet.test/betting?meeting=GB1%26race%3D9%23x',
      'https://sister.test/home',
      'market://details?id=com.test.app',
      'https://guides.test/pdf/C2B160401SPROC.pdf',
    ]);
  });
});

describe("the store's page for the app", () => {
  afterEach(() => {
    // TestBed does not reset `window`; a fake left there would make later tests run as a phone.
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['a browser', null, '', 'market://details?id=com.test.app'],
    ['a browser, with an App Store id', null, '6741029385', 'market://details?id=com.test.app'],
    ['Android', 'android', '6741029385', 'market://details?id=com.test.app'],
    ['an iPhone', 'ios', '6741029385', 'https://apps.apple.com/app/id6741029385'],
    ['an iPhone, in a build without an App Store id', 'ios', '', null],
  ])('in %s is %s', (_name, platform, iosAppStoreId, page) => {
    if (platform !== null) {
      (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
    }
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, iosAppStoreId } },
        { provide: OpenOutside, useValue: { open: (a: string) => opened.push(a) } },
      ],
    });
    const actions = TestBed.inject(FrameActions);
    expect(actions.storePage()).toBe(page);
    actions.openMarket();
    // "Update Now!" is not offered where there is no page (see AppCtrl); were it called, it opens nothing.
    expect(opened).toEqual(page === null ? [] : [page]);
  });
});
