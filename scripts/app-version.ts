import { readFileSync } from 'node:fs';

/** The app's version: package.json's, its one source (the build settings module and the demo feed server read it). */
export function appVersion(): string {
  const pkg: unknown = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const version = pkg !== null && typeof pkg === 'object' ? (pkg as Record<string, unknown>)['version'] : undefined;
  if (typeof version !== 'string' || version === '') throw new Error('package.json lacks its version');
  return version;
}
