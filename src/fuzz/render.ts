import { ErrorHandler, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_SETTINGS, AppSettings } from '../config/settings';
import { OpenOutside } from '../device/open-outside';
import { FEED_CATALOGUE, ServiceName } from '../feed/catalogue';
import { FeedServices } from '../feed/feed-client';
import { OverlayHandle, RefreshOverlay } from '../screens/common/list-state/refresh-overlay';
import { testSettings } from '../config/test-settings';

/**
 * Renders one screen with one feed answer, in jsdom with the feed services faked, and says what went wrong:
 * an error thrown or reported, a view that agrees with neither its records nor its empty state, markup the
 * templates never write, or an outside address the app may not open.
 */

export const FUZZ_SETTINGS: AppSettings = testSettings({
  apiKey: 'd'.repeat(64),
  formGuideBaseUrl: 'https://guides.test/pdf/',
  jerseyImageBaseUrl: 'https://img.test/media/',
});

export interface ScreenUnderTest {
  /** The feed path after api/secure/, as the demo server knows it. */
  feed: string;
  component: Type<unknown>;
  /** Route parameters and route data, as the router would bind them. */
  inputs?: Readonly<Record<string, unknown>>;
  /** The menus show a fixed form instead of an empty state: texts that must always be there. */
  fixedTexts?: readonly string[];
}

/** What one render left behind. */
export interface Harness {
  errors: string[];
  opened: string[];
  render(screen: ScreenUnderTest, answer: unknown): Promise<void>;
}

/** Sets the fakes up once for a whole property run; each render gets a fresh component. */
export function setUpHarness(): Harness {
  let answer: unknown;
  const errors: string[] = [];
  const opened: string[] = [];
  const op = () => Promise.resolve(answer);
  const service = (name: ServiceName) => Object.fromEntries(Object.keys(FEED_CATALOGUE[name]).map((o) => [o, op]));
  const feeds = {
    extraService: service('extraService'),
    racingService: service('racingService'),
    soccerService: service('soccerService'),
  };
  const overlay: Pick<RefreshOverlay, 'show' | 'isShowing'> = {
    show: (): OverlayHandle => ({ hide: () => undefined }),
    isShowing: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: APP_SETTINGS, useValue: FUZZ_SETTINGS },
      { provide: FeedServices, useValue: feeds },
      { provide: RefreshOverlay, useValue: overlay },
      { provide: OpenOutside, useValue: { open: (a: string) => opened.push(a) > 0 } },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(describeError(e)) } },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push('console.error: ' + args.map(describeError).join(' '));
  });
  return {
    errors,
    opened,
    async render(screen, next) {
      answer = next;
      errors.length = 0;
      opened.length = 0;
      const fixture = TestBed.createComponent(screen.component);
      try {
        for (const [name, value] of Object.entries(screen.inputs ?? {})) fixture.componentRef.setInput(name, value);
        await settle(fixture);
        await useEverything(fixture);
        check(screen, fixture, errors, opened);
      } finally {
        fixture.destroy();
      }
    },
  };
}

function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e.slice(0, 300) : String(e).slice(0, 300);
}

/** Lets the faked answer arrive and the view follow it; the answers come at once, so no timer has to run. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 4; i++) await Promise.resolve();
  fixture.detectChanges();
}

/** Opens the groups, types into the search box, presses the buttons: every path an answer can take. */
async function useEverything(fixture: ComponentFixture<unknown>): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  const some = <E extends Element>(selector: string, n: number) =>
    Array.from(root.querySelectorAll<E>(selector)).slice(0, n);
  // The first two groups: where a changed sample holds its change more often than not, and a group of a long
  // answer is costly to draw.
  for (const band of some<HTMLElement>('.group-band, ion-item[aria-expanded="false"]', 2)) band.click();
  await settle(fixture);
  for (const button of some<HTMLElement>('.row-button, ion-button', 4)) button.click();
  // Stars keep names from the feed: starred and taken away again, the band it names stays as it was.
  for (const star of some<HTMLElement>('.favourite-star', 2)) star.click();
  await settle(fixture);
  for (const star of some<HTMLElement>('.favourite-star[aria-pressed="true"]', 2)) star.click();
  for (const box of some('ion-searchbar', 1)) {
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'a' } }));
  }
  await settle(fixture);
}

/** Elements that no template of the app writes, and that would load or run something if a feed slipped them in. */
const FOREIGN_ELEMENTS = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FRAME', 'BASE', 'LINK', 'META', 'FORM']);
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster']);

/** The scheme the browser would read, with the characters it ignores taken out. */
function schemeOf(address: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = address.replace(/[\u0000-\u0020]/g, '').toLowerCase();
  return /^([a-z][a-z0-9+.-]*):/.exec(cleaned)?.[1] ?? null;
}

function check(screen: ScreenUnderTest, fixture: ComponentFixture<unknown>, errors: string[], opened: string[]) {
  const root = fixture.nativeElement as HTMLElement;
  expect(errors, 'errors reported').toEqual([]);

  for (const element of Array.from(root.querySelectorAll('*'))) {
    expect(FOREIGN_ELEMENTS.has(element.tagName), `element <${element.tagName.toLowerCase()}>`).toBe(false);
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      expect(name.startsWith('on'), `attribute ${name} on <${element.tagName.toLowerCase()}>`).toBe(false);
      if (!ADDRESS_ATTRIBUTES.has(name)) continue;
      const scheme = schemeOf(attribute.value);
      expect(
        scheme === null || scheme === 'https' || scheme === 'http',
        `${name}="${attribute.value.slice(0, 80)}" on <${element.tagName.toLowerCase()}>`,
      ).toBe(true);
      if (name === 'href') expect(scheme === null || scheme === 'https', `link to ${attribute.value}`).toBe(true);
    }
  }
  for (const address of opened) {
    expect(address.startsWith('https://') || address.startsWith('market://details?id='), address).toBe(true);
  }

  const shown = root.textContent ?? '';
  expect(root.querySelector('.loading-image'), 'loading image after the answer').toBeNull();
  if (screen.fixedTexts) {
    for (const text of screen.fixedTexts) expect(shown).toContain(text);
    return;
  }
  // Every list screen holds its list state in its `list` field (listState()).
  const { list } = fixture.componentInstance as { list: { records(): unknown } };
  const records = list.records();
  const empty = records === undefined || records === null || (Array.isArray(records) && records.length === 0);
  expect(root.querySelector('.empty-state') !== null, 'empty-state block shown exactly when there is nothing').toBe(
    empty,
  );
}
