/*
 * Tests when the side menu offers an update, first through the `showUpdate` signal of a frame
 * built on fake services, then through `offersUpdate` alone. The frame cases vary the platform and
 * the App Store id while the server's answer stays pending, so the store page decides the outcome.
 */
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../config/settings';
import { testSettings } from '../config/test-settings';
import { WebUpdate } from '../device/web-update';
import { FeedServices } from '../feed/feed-client';
import { AppCtrl, offersUpdate } from './app-ctrl';

describe('"Update Now!" in the side menu', () => {
  afterEach(() => {
    // The fake platform sits on the shared `window`; left there, it would make the browser case
    // look like a native app.
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  /** The frame's update offer on a platform, with the server's version answer still to come. */
  function updateShown(platform: string | null, iosAppStoreId: string): Signal<boolean> {
    if (platform !== null) {
      (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
    }
    // `getVersion` returns a promise that never settles, so the server's version stays undefined,
    // which counts as different from the app's own. With `waiting` false as well, `showUpdate`
    // depends only on whether there is a store page.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: APP_SETTINGS, useValue: testSettings({ iosAppStoreId }) },
        { provide: FeedServices, useValue: { extraService: { getVersion: () => new Promise(() => undefined) } } },
        { provide: WebUpdate, useValue: { watch: () => undefined, waiting: signal(false) } },
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    // The class calls `inject` in its field initialisers, so it can be constructed only inside an
    // injection context. No template is rendered.
    const frame = TestBed.runInInjectionContext(() => new AppCtrl());
    return (frame as unknown as { showUpdate: Signal<boolean> }).showUpdate;
  }

  it.each([
    ['a browser', null, '', true],
    ['Android', 'android', '', true],
    ['an iPhone build with its App Store id', 'ios', '6741029385', true],
    ['an iPhone build without an App Store id', 'ios', '', false],
  ])('on %s shows: %s', (_name, platform, id, shown) => {
    expect(updateShown(platform, id)()).toBe(shown);
  });
});

describe('update offer', () => {
  // The rows hold while `APP_VERSION` is 2.0.3. An older version or a stray space offers the
  // update just as a newer version does, and the bare string and the array do so because neither
  // has a `version` property.
  it.each([
    [{ version: '2.0.3' }, false],
    [{ version: '2.0.4' }, true],
    [{ version: '2.0.2' }, true],
    [{ version: ' 2.0.3' }, true],
    [{ other: 1 }, true],
    ['2.0.3', true],
    [null, true],
    [undefined, true],
    [['2.0.3'], true],
  ])('%j offers the update: %s', (record, expected) => {
    expect(offersUpdate(record)).toBe(expected);
  });
});
