import type { Page } from '@playwright/test';

/** The narrow phone window and the large text setting that every screen must take whole. */
export const SMALL_WINDOWS = [
  { name: '320 px', width: 320, height: 640, text: '100%' },
  { name: '200 % text', width: 390, height: 844, text: '200%' },
] as const;

export type SmallWindow = (typeof SMALL_WINDOWS)[number];

/** Sets the window's size before the app opens. */
export function sizeWindow(page: Page, size: SmallWindow): Promise<void> {
  return page.setViewportSize({ width: size.width, height: size.height });
}

/** Sets the text size once the app is open. */
export async function sizeText(page: Page, size: SmallWindow): Promise<void> {
  await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
}

/** Whether the page scrolls sideways: it must not. */
export function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}
