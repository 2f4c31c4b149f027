/*
 * Tests the rules for the app id and build number, and how both are written into native files.
 * Everything works on strings given here, so no project file is read or changed.
 */
import { describe, expect, it } from 'vitest';
import { buildNumber, checkStoreAppId, withNativeSettings } from './native-settings';

describe('the app id both stores take', () => {
  // Capitals and digits are fine, two one-letter parts are enough, and the id comes back
  // unchanged.
  it.each(['com.morvane.tote', 'org.Example.Tote2', 'a.b'])('takes %s', (id) => {
    expect(checkStoreAppId(id)).toBe(id);
  });

  // The rows follow the order of the checks: the general form first, which lets `_` through, then
  // `_`, then Java words as whole parts.
  it.each([
    ['tote', /dotted reverse-domain form/],
    ['com.example.', /dotted reverse-domain form/],
    ['com.1example.app', /dotted reverse-domain form/],
    ['com.example-co.app', /dotted reverse-domain form/],
    ['com.example.my_app', /without "_" \(an iOS bundle id cannot hold it\)/],
    ['com.example.new', /without a Java word such as "new" \(Android refuses it\)/],
  ])('refuses %s', (id, message) => {
    expect(() => checkStoreAppId(id)).toThrow(message);
  });
});

describe('build numbers', () => {
  // Minor and patch get two digits each: 10 × 10000 + 99 × 100 + 99 = 109999, still below 11.0.0
  // at 110000.
  it.each([
    ['2.0.3', 20003],
    ['2.1.0', 20100],
    ['10.99.99', 109999],
  ])('%s counts as %i', (version, number) => {
    expect(buildNumber(version)).toBe(number);
  });

  // Past 99 numbers would collide: 1.100.0 would give 20000, the same as 2.0.0.
  it.each(['2.0', '2.0.3-beta', '1.100.0', '1.0.100'])('stops on version %s', (version) => {
    expect(() => buildNumber(version)).toThrow(/major\.minor\.patch with minor and patch at most 99/);
  });
});

describe('native files', () => {
  const gradle = [
    'android {',
    '    defaultConfig {',
    '        applicationId "com.morvane.tote"',
    '        versionCode 1',
    '        versionName "1.0"',
    '    }',
    '}',
  ].join('\n');
  const pbxproj = [
    '\t\t\t\tMARKETING_VERSION = 1.0;',
    '\t\t\t\tCURRENT_PROJECT_VERSION = 1;',
    '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.morvane.tote;',
  ];

  it('sets the app id and version in build.gradle, keeping its layout', () => {
    // Building the expected text from the input proves that indentation and all other lines
    // survive.
    expect(withNativeSettings('android/app/build.gradle', gradle, 'org.example.tote', '3.1.4')).toBe(
      gradle
        .replace('"com.morvane.tote"', '"org.example.tote"')
        .replace('versionCode 1', 'versionCode 30104')
        .replace('"1.0"', '"3.1.4"'),
    );
  });

  it('sets every build configuration of the Xcode project', () => {
    // Two copies stand for two build configurations; replacing only the first match would fail the
    // counts below.
    const text = [...pbxproj, ...pbxproj].join('\n');
    const out = withNativeSettings('ios/App/App.xcodeproj/project.pbxproj', text, 'org.example.tote', '3.1.4');
    expect(out.match(/MARKETING_VERSION = 3\.1\.4;/g)).toHaveLength(2);
    expect(out.match(/CURRENT_PROJECT_VERSION = 30104;/g)).toHaveLength(2);
    expect(out.match(/\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = org\.example\.tote;/g)).toHaveLength(2);
  });

  it('stops when a line it must set is gone, rather than ship the old value', () => {
    // Removes the whole versionCode line; version 1.0.0 makes the missing number 10000.
    expect(() =>
      withNativeSettings('android/app/build.gradle', gradle.replace(/ +versionCode 1\n/, ''), 'a.b', '1.0.0'),
    ).toThrow(/lacks the line that versionCode 10000 sets/);
  });
});
