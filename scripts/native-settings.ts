/**
 * The build settings that the Android and iOS projects carry: the app id (`storeAppId`) and the version
 * (package.json's). The settings step (scripts/settings.ts) writes them into android/ and ios/, so a release or a
 * new app id is set in one place; capacitor.config.ts reads the app id from here.
 *
 * The Capacitor CLI loads capacitor.config.ts, and so this file, as CommonJS: it must not use `import.meta` or
 * top-level `await`, and it imports only Node's own modules.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export class SettingError extends Error {}

export const DEMO_STORE_APP_ID = 'com.morvane.tote';

/** Java's reserved words: Android refuses them as a part of an application id. */
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'false final finally float for goto if implements import instanceof int interface long native new null ' +
    'package private protected public return short static strictfp super switch synchronized this throw throws ' +
    'transient true try void volatile while'
  ).split(' '),
);

/**
 * The one app id both stores take: Android's application id (dot-separated parts, each a letter and then letters,
 * digits or `_`, no Java word) and iOS's bundle id (letters, digits, `-` and `.`) meet in dot-separated parts of a
 * letter and then letters and digits.
 */
export function checkStoreAppId(value: string): string {
  const form = 'a package identifier in dotted reverse-domain form, like com.example.app';
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)) {
    throw new SettingError(`storeAppId must be ${form}; got "${value}"`);
  }
  if (value.includes('_')) {
    throw new SettingError(`storeAppId must be ${form}, without "_" (an iOS bundle id cannot hold it); got "${value}"`);
  }
  const reserved = value.split('.').find((part) => JAVA_RESERVED.has(part));
  if (reserved) {
    throw new SettingError(
      `storeAppId must be ${form}, without a Java word such as "${reserved}" (Android refuses it); got "${value}"`,
    );
  }
  return value;
}

/** The app id for the native projects: `storeAppId` from the environment, else the demo value. */
export function nativeAppId(env: Record<string, string | undefined> = process.env): string {
  return checkStoreAppId(env['storeAppId'] || DEMO_STORE_APP_ID);
}

/**
 * The build number of a version: major × 10000 + minor × 100 + patch (2.0.3 → 20003), so every release counts up
 * as both stores want. Android's versionCode and iOS's CURRENT_PROJECT_VERSION are this number.
 */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new SettingError(
      `package.json's version must be major.minor.patch with minor and patch at most 99; got "${version}"`,
    );
  }
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/** Each native file, the line it holds a value in, and that line for the given id and version. */
const NATIVE_ENTRIES: readonly {
  file: string;
  pattern: RegExp;
  line: (appId: string, version: string) => string;
}[] = [
  {
    file: 'android/app/build.gradle',
    pattern: /^(\s*)applicationId .*$/m,
    line: (appId) => `applicationId "${appId}"`,
  },
  {
    file: 'android/app/build.gradle',
    pattern: /^(\s*)versionCode .*$/m,
    line: (_, version) => `versionCode ${buildNumber(version)}`,
  },
  {
    file: 'android/app/build.gradle',
    pattern: /^(\s*)versionName .*$/m,
    line: (_, version) => `versionName "${version}"`,
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    pattern: /^(\s*)PRODUCT_BUNDLE_IDENTIFIER = .*$/gm,
    line: (appId) => `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    pattern: /^(\s*)MARKETING_VERSION = .*$/gm,
    line: (_, version) => `MARKETING_VERSION = ${version};`,
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    pattern: /^(\s*)CURRENT_PROJECT_VERSION = .*$/gm,
    line: (_, version) => `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`,
  },
];

/** A native file's text with the app id and version set; throws when a line it must set is missing. */
export function withNativeSettings(file: string, text: string, appId: string, version: string): string {
  let result = text;
  for (const entry of NATIVE_ENTRIES.filter((e) => e.file === file)) {
    if (!entry.pattern.test(result)) throw new Error(`${file} lacks the line that ${entry.line(appId, version)} sets`);
    entry.pattern.lastIndex = 0;
    result = result.replace(entry.pattern, (_, indent: string) => indent + entry.line(appId, version));
  }
  return result;
}

/**
 * Writes the app id and version into the native projects under `root` that exist (a checkout may lack one), only
 * where they differ, so an unchanged project keeps its files untouched. Returns the files written.
 */
export function writeNativeSettings(root: string, appId: string, version: string): string[] {
  buildNumber(version);
  const written: string[] = [];
  for (const file of new Set(NATIVE_ENTRIES.map((e) => e.file))) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const before = readFileSync(path, 'utf8');
    const after = withNativeSettings(file, before, appId, version);
    if (after !== before) {
      writeFileSync(path, after);
      written.push(file);
    }
  }
  return written;
}
