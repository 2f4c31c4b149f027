import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HOME_TAPS, type HomeTap } from './boot-home.ts';

/**
 * The page's first view of Home (index.html) and the app's Home (home.html) must have the same buttons in the same
 * order, each doing the same: the app takes the first view over only once it has drawn a button for each of the
 * first view's, and carries a tap on one out as its own button would.
 */
const source = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');

interface Button {
  label: string;
  /** What a tap does: the kept tap or outside page of the first view, the handler of the app's Home. */
  does: string;
}

function buttons(html: string, pattern: RegExp): Button[] {
  return [...html.matchAll(pattern)].map((m) => ({
    label: (m.groups?.['label'] ?? '').trim(),
    does: m.groups?.['does'] ?? '',
  }));
}

/** What the app's Home does for each of the first view's taps and outside pages. */
const SAME_AS: Record<HomeTap | 'bettingSiteUrl' | 'sisterSiteUrl', string> = {
  racing: "got('racing')",
  soccer: "got('soccer')",
  ticket: 'testprompt()',
  bettingSiteUrl: 'openNewMorvane()',
  sisterSiteUrl: 'openNewRidgefold()',
};

describe("the page's first view of Home and the app's Home", () => {
  const first = buttons(
    source('../../../index.html'),
    /<button[^>]*class="boot-button[^"]*"[^>]*data-(?:tap|href)="(?<does>[^"]*)"[^>]*>(?<label>[^<]*)<\/button>/g,
  );
  const app = buttons(
    source('./home.html'),
    /<button[^>]*class="home-button[^"]*"[^>]*\(click\)="(?<does>[^"]*)"[^>]*>(?<label>[^<]*)<\/button>/g,
  );

  it('have the same buttons, in the same order, doing the same', () => {
    expect(first.length).toBeGreaterThan(0);
    expect(first.map((b) => b.label)).toEqual(app.map((b) => b.label));
    expect(first.map((b) => SAME_AS[b.does as keyof typeof SAME_AS])).toEqual(app.map((b) => b.does));
  });

  it('keeps only taps that the app carries out', () => {
    const kept = [...source('../../../index.html').matchAll(/data-tap="([^"]*)"/g)].map((m) => m[1]);
    expect([...kept].sort()).toEqual([...HOME_TAPS].sort());
  });
});
