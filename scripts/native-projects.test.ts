/*
 * Holds the android and ios projects on disk to a table of entries, each of which reports its own
 * problems. The project files are read once into a map when the module loads. The first tests
 * check that map as it is; later ones copy it, change the copy and check again, so that each
 * breakage in the list must make its named entry report something and other valid ids and versions
 * must report nothing. The last two groups work on the disk itself: one compares picture hashes
 * with Capacitor's templates, the other runs `cap sync` in the real tree and expects no file to
 * change.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { appVersion } from './app-version';
import { NATIVE_ENTRIES, NativeProject, nativeProblems, readNativeFiles, type NativeExpect } from './native-check';
import { checkStoreAppId, nativeAppId, withNativeSettings } from './native-settings';

/**
 * The folder above this script's own: git runs here, and the paths used as map keys are relative
 * to it, so they look like `android/app/build.gradle`.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** The native projects' files that git keeps (committed or not yet). */
const tracked = (): string[] =>
  execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && existsSync(join(root, f)));

// The app id is this build's (`storeAppId`, else the demo one), so an operator's build checks its own projects.
const EXPECT: NativeExpect = { appId: nativeAppId(), version: appVersion() };
/**
 * Shared by the tests below and read only once. A test that changes something must first copy the
 * map, and must put in a new buffer rather than write into an old one, since a copied map still
 * points at the same buffers.
 */
const FILES = readNativeFiles(root, tracked());

describe('native project entries', () => {
  // Runs while vitest collects the tests, so one pass over the files serves every case below. A
  // throw here breaks the collection and not just a single test.
  const problems = nativeProblems(FILES, EXPECT);
  // An entry without problems has no key in the map, hence the fallback to an empty list. When a
  // case fails, the comparison with `[]` prints the problems themselves.
  it.each(NATIVE_ENTRIES.map((e) => [e.file, e.entry, e.why] as const))('%s holds %s (%s)', (_file, entry) => {
    expect(problems.get(entry) ?? []).toEqual([]);
  });
});

// ---------------------------------------------------------------- the check fails on a broken project

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const GRADLE = 'android/app/build.gradle';
const PLIST = 'ios/App/App/Info.plist';
/**
 * Breakages that give an `nth` rely on the order of the configurations in this file: match 1 of
 * MARKETING_VERSION is Debug's, match 2 of CURRENT_PROJECT_VERSION is Release's, and of the
 * deployment targets 1 is a project default, 3 a target's own and 4 the target's Release.
 * Reordering the configurations makes those changes hit another one.
 */
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

/**
 * Takes a file's bytes and gives the new ones; `undefined` means that the file is to be removed
 * from the copy.
 */
type Change = (data: Buffer) => Buffer | undefined;
/**
 * Replaces the `nth` match of `from` (0: every one) by `to`, which may name `$&` and `$1`…; a change that finds
 * nothing to change is a fault of the test.
 */
const edit =
  (from: string | RegExp, to: string, nth = 0): Change =>
  (data) => {
    const text = data.toString('utf8');
    // A string is escaped so that it matches literally: the brackets and the dollar sign in
    // `$(CURRENT_PROJECT_VERSION)` would otherwise be read as pattern syntax. A pattern gets the
    // `g` flag exactly once and keeps its other flags; without `g`, `replace` would stop at the
    // first match and a second or fourth could not be reached.
    const pattern =
      typeof from === 'string'
        ? new RegExp(from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g')
        : new RegExp(from.source, from.flags.replace('g', '') + 'g');
    // Counts matches from 1. With `nth` 2 the first match is put back as it was, the second is
    // replaced, and later ones are put back again.
    let seen = 0;
    // What a callback returns is inserted literally, so `$&` and `$1` are filled in by hand from
    // the match and its groups. After the groups, `match` goes on with the offset and the whole
    // text, so `to` may only name groups that the pattern has.
    const out = text.replace(pattern, (...match: string[]) =>
      ++seen === nth || nth === 0
        ? to.replace(/\$(&|\d)/g, (_, k: string) => match[k === '&' ? 0 : Number(k)])
        : match[0],
    );
    // Also catches a replacement equal to what was there: setting `versionCode 1` in a project
    // already at 1 would break nothing, and the test is told so here instead of failing later for
    // an unclear reason.
    if (out === text || seen < nth) throw new Error(`nothing to change: ${String(from)}`);
    return Buffer.from(out);
  };
/**
 * Ignores the contents; the test takes the missing result as an order to delete the path from its
 * copy.
 */
const gone: Change = () => undefined;
/** A PNG of the given size: opaque blue, blue on a clear edge, or opaque white with an alpha channel. */
const picture =
  (width: number, height: number, kind: 'opaque' | 'blue-on-clear' | 'white'): Change =>
  () => {
    // The pixel data is four bytes each (red, green, blue, alpha), row after row from the top,
    // which is why the loop steps by 4.
    const png = new PNG({ width, height });
    for (let i = 0; i < png.data.length; i += 4) {
      // `i / 4` is the pixel's number, so this is true for the top row only: in a picture 48 wide,
      // pixels 0 to 47, bytes 0 to 191. That one row is what becomes clear in `blue-on-clear`.
      const edge = i / 4 < width;
      png.data.set(kind === 'white' ? [255, 255, 255, 255] : [30, 60, 160, kind === 'opaque' || !edge ? 255 : 0], i);
    }
    // PNG colour type 2 is RGB without alpha and 6 is RGB with alpha. So `white` keeps an alpha
    // channel although each of its pixels is fully opaque, which sets it apart from a white shape
    // on clear ground.
    return PNG.sync.write(png, { colorType: kind === 'opaque' ? 2 : 6 });
  };

/** A breakage tried on a copy of the projects: what, the file, the change, and the entry that must then fail. */
const BREAKAGES: [what: string, file: string, change: Change, entry: string][] = [
  // Android manifest and resources
  ['manifest that no longer parses', MANIFEST, edit('</application>', ''), 'one <application> in <manifest>'],
  [
    'barcode_ui meta-data outside <application>',
    MANIFEST,
    edit(
      /\s*<meta-data android:name="com\.google\.mlkit[^>]*\/>([\s\S]*<\/application>)/,
      '$1\n<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />',
    ),
    '<meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui in <application>',
  ],
  [
    'barcode_ui meta-data commented out',
    MANIFEST,
    edit(/<meta-data android:name="com\.google\.mlkit[^>]*\/>/, '<!-- $& -->'),
    '<meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui in <application>',
  ],
  [
    'barcode_ui meta-data with another module',
    MANIFEST,
    edit('android:value="barcode_ui"', 'android:value="barcode"'),
    '<meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui in <application>',
  ],
  [
    'camera permission asked for',
    MANIFEST,
    edit(
      '<uses-permission android:name="android.permission.INTERNET" />',
      '$&<uses-permission-sdk-23 android:name="android.permission.CAMERA" />',
    ),
    'no camera permission',
  ],
  [
    'POST_NOTIFICATIONS inside <application>',
    MANIFEST,
    edit(
      /(<application[^>]*>)([\s\S]*)\s*<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/,
      '$1<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />$2',
    ),
    '<uses-permission> POST_NOTIFICATIONS in <manifest>',
  ],
  [
    'INTERNET dropped',
    MANIFEST,
    edit('<uses-permission android:name="android.permission.INTERNET" />', ''),
    '<uses-permission> INTERNET in <manifest>',
  ],
  [
    'push icon names another picture',
    MANIFEST,
    edit('@drawable/ic_stat_notify', '@drawable/ic_notify'),
    '<meta-data> com.google.firebase.messaging.default_notification_icon in <application>',
  ],
  [
    'push icon reference dangling',
    MANIFEST,
    edit('@drawable/ic_stat_notify', '@drawable/ic_notify'),
    'every XML resource parses, and every resource that it or the manifest names exists',
  ],
  [
    'launcher activity misnamed',
    MANIFEST,
    edit('android:name=".MainActivity"', 'android:name=".Main"'),
    'the launcher activity is MainActivity, a BridgeActivity',
  ],
  [
    'launcher activity not exported',
    MANIFEST,
    edit('android:exported="true"', 'android:exported="false"'),
    'the launcher activity is MainActivity, a BridgeActivity',
  ],
  [
    'backups allowed',
    MANIFEST,
    edit('android:allowBackup="false"', 'android:allowBackup="true"'),
    'no backup, cloud or device to device',
  ],
  [
    'extraction rules dropped',
    MANIFEST,
    edit('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
    'no backup, cloud or device to device',
  ],
  [
    'device transfer left open',
    `${RES}/xml/data_extraction_rules.xml`,
    edit(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
    'no backup, cloud or device to device',
  ],
  [
    'launcher icon reference dangling',
    MANIFEST,
    edit('android:icon="@mipmap/ic_launcher"', 'android:icon="@mipmap/ic_app"'),
    'every XML resource parses, and every resource that it or the manifest names exists',
  ],
  [
    'theme names a colour that is not defined',
    `${RES}/values/styles.xml`,
    edit('@color/colorAccent', '@color/colorAccents'),
    'every XML resource parses, and every resource that it or the manifest names exists',
  ],
  [
    'style resource that no longer parses',
    `${RES}/values/styles.xml`,
    edit('</resources>', ''),
    'every XML resource parses, and every resource that it or the manifest names exists',
  ],
  [
    'launch theme naming a picture that is not there',
    `${RES}/values/styles.xml`,
    edit('@drawable/splash', '@drawable/splashes'),
    'every XML resource parses, and every resource that it or the manifest names exists',
  ],
  [
    'adaptive icon without its monochrome layer',
    `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
    edit(/\s*<monochrome[^>]*\/>/, ''),
    'adaptive icon with background, foreground and monochrome layers',
  ],
  [
    'round adaptive icon with a dangling foreground',
    `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
    edit('@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_front'),
    'round adaptive icon with background, foreground and monochrome layers',
  ],
  [
    'launcher icon of the wrong size',
    `${RES}/mipmap-hdpi/ic_launcher.png`,
    picture(48, 48, 'opaque'),
    'launcher icons at 48 dp, their layers at 108 dp, in every density',
  ],
  [
    'monochrome layer missing in one density',
    `${RES}/mipmap-xxhdpi/ic_launcher_monochrome.png`,
    gone,
    'launcher icons at 48 dp, their layers at 108 dp, in every density',
  ],
  [
    'push icon in colour',
    `${RES}/drawable-xhdpi/ic_stat_notify.png`,
    picture(48, 48, 'blue-on-clear'),
    'push status-bar icon at 24 dp in every density, white on clear, and the monochrome layer likewise',
  ],
  [
    'push icon without a clear ground',
    `${RES}/drawable-mdpi/ic_stat_notify.png`,
    picture(24, 24, 'white'),
    'push status-bar icon at 24 dp in every density, white on clear, and the monochrome layer likewise',
  ],
  [
    'splash of the wrong size',
    `${RES}/drawable-land-hdpi/splash.png`,
    picture(480, 800, 'opaque'),
    'splash screens in every density, upright and lying',
  ],
  [
    'app name changed',
    `${RES}/values/strings.xml`,
    edit('>Morvane Tote</string>', '>Morvane</string>', 1),
    'app_name Morvane Tote',
  ],
  // Android Gradle
  [
    'target SDK 34',
    'android/variables.gradle',
    edit(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'),
    'targetSdkVersion at least 35, compileSdk not below it, minSdk at least 24',
  ],
  [
    'target SDK 34 set in the app',
    GRADLE,
    edit('rootProject.ext.targetSdkVersion', '34'),
    'targetSdkVersion at least 35, compileSdk not below it, minSdk at least 24',
  ],
  [
    'compile SDK below the target',
    'android/variables.gradle',
    edit(/compileSdkVersion = \d+/, 'compileSdkVersion = 34'),
    'targetSdkVersion at least 35, compileSdk not below it, minSdk at least 24',
  ],
  [
    'applicationId commented out',
    GRADLE,
    edit(/applicationId "/, '// applicationId "'),
    'applicationId = storeAppId in android { defaultConfig }',
  ],
  [
    'applicationId of another app',
    GRADLE,
    edit(/applicationId "[^"]+"/, 'applicationId "com.example.other"'),
    'applicationId = storeAppId in android { defaultConfig }',
  ],
  [
    'versionCode behind',
    GRADLE,
    edit(/versionCode \d+/, 'versionCode 1'),
    'versionName and versionCode from package.json',
  ],
  [
    'Google services applied unconditionally',
    GRADLE,
    edit('if (servicesJSON.text) {', 'if (true) {'),
    'Google services plugin only with google-services.json',
  ],
  [
    'google-services class path commented out',
    'android/build.gradle',
    edit("classpath 'com.google.gms", "// classpath 'com.google.gms"),
    'google-services Gradle plugin on the class path',
  ],
  // iOS plists
  ['Info.plist that no longer parses', PLIST, edit('</string>', '', 1), 'NSCameraUsageDescription'],
  [
    'camera text commented out',
    PLIST,
    edit(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, '<!-- $& -->'),
    'NSCameraUsageDescription',
  ],
  [
    'camera text one level down',
    PLIST,
    edit(
      /(<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>)([\s\S]*?<key>UIApplicationSceneManifest<\/key>\s*<dict>)/,
      '$2$1',
    ),
    'NSCameraUsageDescription',
  ],
  [
    'no background push',
    PLIST,
    edit('<string>remote-notification</string>', ''),
    'UIBackgroundModes remote-notification',
  ],
  [
    'build number written in',
    PLIST,
    edit('$(CURRENT_PROJECT_VERSION)', '1'),
    'id and version strings from the build settings',
  ],
  [
    'status bar per app',
    PLIST,
    edit(/(UIViewControllerBasedStatusBarAppearance<\/key>\s*)<true\/>/, '$1<false/>'),
    'UIViewControllerBasedStatusBarAppearance true',
  ],
  [
    'armv7 again',
    PLIST,
    edit('<string>arm64</string>', '<string>armv7</string>'),
    'UIRequiredDeviceCapabilities arm64',
  ],
  [
    'export compliance asked',
    PLIST,
    edit(/(ITSAppUsesNonExemptEncryption<\/key>\s*)<false\/>/, '$1<true/>'),
    'ITSAppUsesNonExemptEncryption false',
  ],
  [
    'iPad that does not turn upside down',
    PLIST,
    edit(/\s*<string>UIInterfaceOrientationPortraitUpsideDown<\/string>/, ''),
    'iPad in all four orientations',
  ],
  [
    'launch storyboard misnamed',
    PLIST,
    edit('<string>LaunchScreen</string>', '<string>Launch</string>'),
    'storyboards named by the plist are in the project',
  ],
  [
    'aps-environment of no kind',
    'ios/App/App/App.entitlements',
    edit('development', 'staging'),
    'aps-environment development or production',
  ],
  [
    'entitlements that no longer parse',
    'ios/App/App/App.entitlements',
    edit('</dict>', ''),
    'aps-environment development or production',
  ],
  [
    'privacy reason changed',
    'ios/App/App/PrivacyInfo.xcprivacy',
    edit('CA92.1', 'C617.1'),
    'UserDefaults, reason CA92.1',
  ],
  // iOS Xcode project
  [
    'project that no longer parses',
    PBXPROJ,
    edit('isa = PBXGroup;', 'isa = PBXGroup', 1),
    'every file the project names exists',
  ],
  [
    'privacy manifest out of the target',
    PBXPROJ,
    edit(/\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
    'the app target compiles every Swift file and copies its resources',
  ],
  [
    'scene delegate out of the target',
    PBXPROJ,
    edit(/\s*\w+ \/\* SceneDelegate\.swift in Sources \*\/,/, ''),
    'the app target compiles every Swift file and copies its resources',
  ],
  [
    'Info.plist copied as a resource',
    PBXPROJ,
    edit(/(\w+) \/\* PrivacyInfo\.xcprivacy \*\/; \};/, '504EC3131FED79650016851F /* Info.plist */; };', 1),
    'the app target compiles every Swift file and copies its resources',
  ],
  [
    'Release without entitlements',
    PBXPROJ,
    edit(/\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/, '', 2),
    'CODE_SIGN_ENTITLEMENTS App/App.entitlements',
  ],
  [
    'Debug version behind',
    PBXPROJ,
    edit(/MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 0.9.0;', 1),
    'MARKETING_VERSION',
  ],
  [
    'Release build number behind',
    PBXPROJ,
    edit(/CURRENT_PROJECT_VERSION = \d+;/, 'CURRENT_PROJECT_VERSION = 1;', 2),
    'CURRENT_PROJECT_VERSION',
  ],
  [
    'Release bundle id of another app',
    PBXPROJ,
    edit(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;', 2),
    'PRODUCT_BUNDLE_IDENTIFIER = storeAppId',
  ],
  [
    'Release for iOS 14',
    PBXPROJ,
    edit(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;', 4),
    'IPHONEOS_DEPLOYMENT_TARGET 15.5',
  ],
  [
    'project default for iOS 14 where the target sets none',
    PBXPROJ,
    (data) =>
      edit(
        /\s*IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/,
        '',
        3,
      )(edit(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;', 1)(data)!),
    'IPHONEOS_DEPLOYMENT_TARGET 15.5',
  ],
  [
    'Debug without its Info.plist',
    PBXPROJ,
    edit(/INFOPLIST_FILE = [^;]+;/, 'INFOPLIST_FILE = Info.plist;', 1),
    'INFOPLIST_FILE App/Info.plist',
  ],
  [
    'device family changed',
    PBXPROJ,
    edit(/TARGETED_DEVICE_FAMILY = [^;]+;/, 'TARGETED_DEVICE_FAMILY = 3;', 1),
    'TARGETED_DEVICE_FAMILY 1,2',
  ],
  [
    'app icon set misnamed',
    PBXPROJ,
    edit('ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;', 'ASSETCATALOG_COMPILER_APPICON_NAME = Icon;', 1),
    'ASSETCATALOG_COMPILER_APPICON_NAME AppIcon, a set in Assets.xcassets',
  ],
  [
    'Release configuration gone',
    PBXPROJ,
    edit(/\s*504EC3181FED79650016851F \/\* Release \*\/,/, ''),
    'CODE_SIGN_ENTITLEMENTS App/App.entitlements',
  ],
  ['privacy manifest file gone', 'ios/App/App/PrivacyInfo.xcprivacy', gone, 'every file the project names exists'],
  [
    'delegate file renamed in the project',
    PBXPROJ,
    edit('path = AppDelegate.swift;', 'path = Delegate.swift;'),
    'every file the project names exists',
  ],
  [
    'a group child not in the project',
    PBXPROJ,
    edit(
      '4D5E6F7081920A1B2C3D4E02 /* PrivacyInfo.xcprivacy */,',
      '4D5E6F7081920A1B2C3D4EFF /* PrivacyInfo.xcprivacy */,',
    ),
    'every file the project names exists',
  ],
  [
    '1024 px icon at 512',
    ICON,
    picture(512, 512, 'opaque'),
    'a 1024 px app icon without transparency, as Contents.json lists it',
  ],
  [
    'app icon with alpha',
    ICON,
    picture(1024, 1024, 'blue-on-clear'),
    'a 1024 px app icon without transparency, as Contents.json lists it',
  ],
  [
    'main storyboard without the bridge',
    'ios/App/App/Base.lproj/Main.storyboard',
    edit('customClass="CAPBridgeViewController"', 'customClass="UIViewController"'),
    'storyboards parse; the main one shows the Capacitor bridge, the launch one the Splash image',
  ],
  [
    'splash image gone',
    'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
    gone,
    'splash images as Contents.json lists them',
  ],
  [
    'Podfile for iOS 14',
    'ios/App/Podfile',
    edit("platform :ios, '15.5'", "platform :ios, '14.0'"),
    "platform :ios, '15.5' and the scanner pod",
  ],
  [
    'scanner pod commented out',
    'ios/App/Podfile',
    edit("  pod 'CapacitorMlkitBarcodeScanning'", "  # pod 'CapacitorMlkitBarcodeScanning'"),
    "platform :ios, '15.5' and the scanner pod",
  ],
  [
    'push hook commented out',
    'ios/App/App/AppDelegate.swift',
    edit(/(\n\s*)(.*capacitorDidRegisterForRemoteNotifications)/, '$1// $2'),
    'remote-notification hooks',
  ],
];

describe('the check of the native projects', () => {
  // Each row checks one entry, even if the change upsets several. The push icon renamed to
  // `ic_notify` therefore stands in the list twice, once for the meta-data entry and once for the
  // resource that no longer exists.
  it.each(BREAKAGES)('fails on a %s (%s)', (_what, file, change, entry) => {
    // Entries are matched by their exact text. If one is reworded in the table but not in the
    // breakages, the case stops here with a clear message, and the `find` further down can rely on
    // a hit.
    expect(NATIVE_ENTRIES.map((e) => e.entry)).toContain(entry);
    // A new map for each case, so that a file replaced or deleted here is still whole for the next
    // one.
    const files = new Map(FILES);
    const data = files.get(file);
    // Only a path missing from the map ends up here, since an empty buffer is still truthy. A
    // moved or renamed project file thus fails loudly instead of leaving its breakage untested.
    if (!data) throw new Error(`${file} is not in the projects`);
    const changed = change(data);
    // Deleting the key, rather than storing an empty buffer, makes the file look absent and not
    // merely empty.
    if (changed) files.set(file, changed);
    else files.delete(file);
    // only the entry broken: the others read every picture again
    const check = NATIVE_ENTRIES.find((e) => e.entry === entry)!;
    // Any problem at all will do: the wording isn't compared, so messages may change without
    // touching the breakages.
    expect(check.problems(new NativeProject(files, EXPECT))).not.toEqual([]);
  });

  it('passes for any valid app id and version, and either push environment', () => {
    // Without FC_SEED the seed comes from the clock, 0 to 99999, so runs try different ids. It is
    // printed so that a failing run can be repeated by setting FC_SEED to that number.
    const seed = Number(process.env['FC_SEED'] ?? Date.now() % 100_000);
    console.log(`native projects with other app ids: seed ${seed}`);
    // One letter and then up to seven letters or digits. Two to four such parts joined by dots
    // give ids from 3 characters (`a.b`) to 35, four parts of 8 and three dots.
    const part = fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9]{0,7}$/);
    const appId = fc
      .array(part, { minLength: 2, maxLength: 4 })
      .map((parts) => parts.join('.'))
      .filter((id) => {
        // `checkStoreAppId` decides what is valid, not the pattern above: an id that it throws on
        // or returns altered is dropped and fast-check draws another. The catch keeps such a draw
        // from counting as a failure of the property.
        try {
          return checkStoreAppId(id) === id;
        } catch {
          return false;
        }
      });
    // Throws if one of the 25 runs fails, after shrinking the id, numbers and environment to a
    // simpler failing case.
    fc.assert(
      fc.property(
        appId,
        fc.tuple(fc.integer({ min: 1, max: 99 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 })),
        fc.constantFrom('development', 'production'),
        (id, numbers, aps) => {
          // The numbers 1, 0 and 3 make version `1.0.3`. The first is at least 1, so no version
          // starting with 0 is drawn.
          const expectNow = { appId: id, version: numbers.join('.') };
          const files = new Map(FILES);
          // The id and version are written into these two files only, and the same pair is what
          // the check then expects. An entry that looked for the build's own id would report a
          // problem here.
          for (const file of [GRADLE, PBXPROJ]) {
            const text = withNativeSettings(
              file,
              files.get(file)!.toString('utf8'),
              expectNow.appId,
              expectNow.version,
            );
            files.set(file, Buffer.from(text));
          }
          const entitlements = 'ios/App/App/App.entitlements';
          // A string pattern replaces the first occurrence only. With `development` drawn, the
          // text stays the same.
          files.set(entitlements, Buffer.from(files.get(entitlements)!.toString('utf8').replace('development', aps)));
          // As a plain object, a failure prints each failing entry with its problems. All the
          // entries run here, not just one as in the breakages.
          expect(Object.fromEntries(nativeProblems(files, expectNow))).toEqual({});
        },
      ),
      { seed, numRuns: 25 },
    );
  });
});

/** The files of a .tar.gz: path and contents. */
function untar(file: string): Map<string, Buffer> {
  // The whole archive is unpacked in memory; nothing is written to disk.
  const data = gunzipSync(readFileSync(file));
  const files = new Map<string, Buffer>();
  // A tar is a row of 512-byte blocks: a header, then the contents padded to full blocks. The
  // condition makes sure that a full header is left to read, so an archive without end blocks also
  // ends the loop.
  for (let at = 0; at + 512 <= data.length;) {
    // The name field takes the first 100 bytes and is filled up with NULs, so the text is cut at
    // the first one. The `s` flag lets the dot run over line breaks too.
    const name = data.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    // The archive ends in blocks of zeros, whose name comes out empty.
    if (!name) break;
    // The size is octal digits in text: `00000001750` is 1000 bytes. A blank field counts as 0,
    // since `parseInt` of an empty text would give NaN and spoil `at`.
    const size = parseInt(
      data
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    // `subarray` gives a view into the unpacked data, not a copy. Directories have size 0 and land
    // in the map as empty buffers.
    files.set(name.replace(/^\.\//, ''), data.subarray(at + 512, at + 512 + size));
    // Skips the header and the contents rounded up to full blocks: 1000 bytes take 2 blocks, so
    // `at` moves by 512 + 1024 = 1536. Without the rounding, the next header would be read from
    // the padding.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha = (data: Buffer): string => createHash('sha256').update(data).digest('hex');
/**
 * Reads the folder on disk, at any depth, so pictures that git ignores are found too. The paths
 * returned are relative to the root, as in the map of project files.
 */
const pngs = (dir: string): string[] =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.png'))
    .map((f) => join(dir, f));

describe("the app's own face", () => {
  const cli = join(root, 'node_modules/@capacitor/cli/assets');
  const defaults = new Set(
    [
      ...untar(join(cli, 'android-template.tar.gz')).values(),
      ...untar(join(cli, 'ios-pods-template.tar.gz')).values(),
    ].map(sha),
  );

  it('keeps none of the Capacitor template pictures', () => {
    // The exact count keeps the last comparison from passing on an empty or half-read folder.
    // Adding or removing a picture means changing the number with it.
    const files = [...pngs('android/app/src/main/res'), ...pngs('ios/App/App/Assets.xcassets')];
    // the template's 30 launcher icons, splashes and app icon, the 5 push icons and the 5 monochrome layers
    expect(files).toHaveLength(40);
    // Guards the other side: if the archives unpacked to almost nothing, no picture could match
    // and the test would pass without having compared anything.
    expect(defaults.size).toBeGreaterThan(30);
    // Pictures are the same only if their bytes are; the filter leaves the paths of those that
    // match, so a failure names them.
    expect(files.filter((f) => defaults.has(sha(readFileSync(join(root, f)))))).toEqual([]);
  });
});

/** The native projects' files that git keeps (committed or not yet), each with a hash of its contents. */
function nativeFiles(): Map<string, string> {
  // `-z` parts the names by NUL and leaves unusual characters unquoted. `--others` with
  // `--exclude-standard` adds new files but not ignored ones, so what a sync writes into ignored
  // folders does not count.
  const list = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  // Drops the empty piece after the last NUL, and files that git still lists though they are
  // deleted on disk, which could not be read.
  const files = list.split('\0').filter((f) => f && existsSync(join(root, f)));
  // Hashes what is on disk and not what is staged, so edits not yet committed are part of the
  // picture.
  return new Map(files.map((f) => [f, sha(readFileSync(join(root, f)))]));
}

describe('the committed native projects', () => {
  // The five minutes given at the end cover a web build and a sync, both of which run as child
  // processes and would overrun vitest's default limit.
  it('are what cap sync leaves them (run `npm run cap -- sync` and commit what it changes)', () => {
    // A copy, so that taking out a variable affects the child processes only and not the tests of
    // this process.
    const env = { ...process.env };
    delete env['storeAppId']; // the committed projects carry the demo app id
    // cap sync copies the web build in: a fresh clone has none yet.
    if (!existsSync(join(root, 'www/index.html'))) {
      execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'pipe', env });
    }
    // Taken after the build and right before the sync, so that a difference can only come from
    // what runs between the two snapshots.
    const before = nativeFiles();
    // Works on the real tree, and nothing is put back: after a failure the changed files are there
    // to be looked at and committed. A command that exits with an error throws here, and its
    // output is captured rather than shown.
    execFileSync('npm', ['run', 'cap', '--', 'sync'], { cwd: root, stdio: 'pipe', env });
    const after = nativeFiles();
    // Looks at the paths of both snapshots: a file that the sync adds or deletes has a hash on one
    // side and `undefined` on the other, so it is listed just like one with new contents.
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
    expect(changed).toEqual([]);
  }, 300_000);
});
