import type { Page } from '@playwright/test';
import { screen } from './support';

/** The navigation bar's share button of the screen shown. */
export const shareButton = (page: Page) => screen(page).getByRole('button', { name: 'Share', exact: true });

/**
 * A Web Share API that records what it was handed, or turns the share down as a person closing the sheet. Chromium
 * here has no share target of its own.
 */
export function standInShare(page: Page, answer: 'share' | 'cancel' = 'share') {
  return page.addInitScript((answer) => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        w.shared.push(data);
        return answer === 'share' ? Promise.resolve() : Promise.reject(new DOMException('closed', 'AbortError'));
      },
    });
  }, answer);
}

/** What the stood-in share was handed since the page loaded. */
export const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { title: string; url: string }[] }).shared);
