/**
 * Reads the Android and iOS projects as their build tools do and lists what each plugin, the store rules and the
 * one-version rule need of them. The manifest and every XML resource go through an XML parser, the plists through
 * a plist parser, the Xcode project through the pbxproj parser that Capacitor's own CLI uses, the icons through a PNG
 * reader; Gradle and Swift files, which have no parser here, are read with their comments taken out.
 *
 * The check works on a map of files (path → contents), so a test can hand it a copy of the projects with one thing
 * broken and see that entry fail.
 */
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, posix } from 'node:path';
import { parse as parsePlist, type PlistValue } from 'plist';
import { PNG } from 'pngjs';
import { buildNumber, checkStoreAppId } from './native-settings';

/**
 * Keys are paths relative to the repository root with forward slashes, and every check looks them
 * up in that form. The values stay Buffers because pictures are among them, and because the
 * picture cache is keyed by the Buffer object itself.
 */
export type NativeFiles = ReadonlyMap<string, Buffer>;

/** The values the projects must carry: the app id of this build and package.json's version. */
export interface NativeExpect {
  /**
   * Compared as it stands with Gradle's applicationId and with Xcode's PRODUCT_BUNDLE_IDENTIFIER,
   * so both platforms have to carry the same id.
   */
  appId: string;
  /**
   * Compared as it stands with versionName and MARKETING_VERSION; buildNumber derives from it the
   * number that versionCode and CURRENT_PROJECT_VERSION must hold.
   */
  version: string;
}

/** One entry the projects must hold: the file it lives in, what it is, why, and what is wrong with it (none: holds). */
export interface NativeEntry {
  /**
   * A label for the reader of the list: it may be a pattern or two paths at once. The check in
   * `problems` names its own paths, so changing this text does not change what is read.
   */
  file: string;
  /**
   * Also the key of the map that nativeProblems returns, so it must be unique in the list: of two
   * failing entries with the same text, the later would replace the earlier.
   */
  entry: string;
  why: string;
  /**
   * Must return its findings and not throw, because nativeProblems calls it without a try. That is
   * why the checks below are wrapped in `guard`.
   */
  problems: (p: NativeProject) => string[];
}

/**
 * Attributes are looked up by this namespace and not by the `android:` prefix, so a file that
 * binds the namespace to another prefix reads the same.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const APP = 'android/app';
const MAIN = `${APP}/src/main`;
/**
 * This path and LIBRARY_RES are put unescaped into a regular expression in `resources`, so neither
 * may hold a character with a meaning there, such as a dot or a bracket.
 */
const RES = `${MAIN}/res`;
export const MANIFEST = `${MAIN}/AndroidManifest.xml`;
const GRADLE = `${APP}/build.gradle`;
const VARIABLES = 'android/variables.gradle';
/**
 * The folder that holds App.xcodeproj. Paths in the Xcode project count from here, while the app's
 * own files lie one App deeper, in ios/App/App.
 */
const IOS = 'ios/App';
const INFO_PLIST = `${IOS}/App/Info.plist`;
const ENTITLEMENTS = `${IOS}/App/App.entitlements`;
const PRIVACY = `${IOS}/App/PrivacyInfo.xcprivacy`;
export const PBXPROJ = `${IOS}/App.xcodeproj/project.pbxproj`;
const ICONS = `${IOS}/App/Assets.xcassets`;

/** The resources of Capacitor's Android library, which the app's theme and manifest may name as their own. */
export const LIBRARY_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';

/** Google Play's floor for the target SDK of new apps and updates. */
export const PLAY_TARGET_SDK = 35;
/** Capacitor 8's lowest Android. */
const MIN_SDK = 24;
/** The ML Kit scanner's lowest iOS. */
const IOS_TARGET = '15.5';
/**
 * The devices the iOS app is for: 1 iPhone, 2 iPad. iPad stays: at its sizes (768 × 1024 to 1024 × 1366, light and dark)
 * the screens keep their phone-wide column in the middle under full-width bars, as on a wide browser window.
 */
export const DEVICE_FAMILY = '1,2';

/**
 * Pixels per dp. The sizes checked with it (24, 48 and 108 dp) give whole pixels at each density,
 * for instance 108 dp at hdpi is 162 px, so `sizes` compares without rounding.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The upright splash screens' pixel sizes: the screen sizes of each density, as Android's own splash sets have them. */
const SPLASH: Record<string, readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/**
 * The same table with width and height swapped: hdpi [480, 800] becomes [800, 480].
 */
const lying = Object.fromEntries(Object.entries(SPLASH).map(([d, [w, h]]) => [d, [h, w] as const]));

/** Files that `cap sync` and `pod install` write into the iOS project, which git keeps out. */
const MADE_BY_TOOLS = [
  `${IOS}/App/public`,
  `${IOS}/App/capacitor.config.json`,
  `${IOS}/App/config.xml`,
  `${IOS}/Pods/`,
];

// ---------------------------------------------------------------- reading

/** The files of the native projects under `root` as git keeps them (tracked or new), and Capacitor's library res. */
export function readNativeFiles(root: string, tracked: readonly string[]): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // A tracked path can be gone from the working tree. It is skipped here, so that the entry that
  // needs the file reports it and the reading of the others goes on.
  for (const file of tracked) if (existsSync(join(root, file))) files.set(file, readFileSync(join(root, file)));
  const lib = join(root, LIBRARY_RES);
  // Throws when Capacitor's Android package is not installed, before any entry has run. The
  // listing holds folders as well as files, and uses backslashes on Windows, which the next line
  // turns into the slashes that the map's keys need.
  for (const file of readdirSync(lib, { recursive: true, encoding: 'utf8' })) {
    const path = posix.join(LIBRARY_RES, file.split('\\').join('/'));
    // An extension marks a file: folders such as `values` have none, and readFileSync would fail
    // on them.
    if (/\.\w+$/.test(path)) files.set(path, readFileSync(join(root, path)));
  }
  return files;
}

/**
 * Either returns a document that has a root element or throws one line that names the file; guard
 * later shows that line as the entry's problem.
 */
function parseXml(text: string, file: string): Document {
  // xmldom hands each fault to onError; the first one, thrown, stops the parse as aapt2 and Xcode would stop
  let fault: string | undefined;
  let doc: Document | undefined;
  try {
    doc = new DOMParser({
      onError: (_level, message) => {
        // Keeps the first message. The error thrown on the next line lands in the catch below,
        // where `??=` leaves this message in place.
        fault ??= message;
        throw new Error(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch (e) {
    // Takes the message of an exception that did not come through onError.
    fault ??= (e as Error).message;
  }
  // Text without any root element counts as a fault too, so callers may use documentElement
  // without a test of their own.
  if (fault !== undefined || !doc?.documentElement) {
    throw new Error(`${file} does not parse as XML: ${(fault ?? 'no root element').split('\n')[0]}`);
  }
  return doc;
}

/** Child elements of `el`, those named `name` when given. */
export const children = (el: Element, name?: string): Element[] =>
  Array.from(el.childNodes).filter(
    (n): n is Element => n.nodeType === 1 && (name === undefined || (n as Element).tagName === name),
  );

/** An `android:` attribute, or null when it is absent. */
export const androidAttr = (el: Element, name: string): string | null =>
  el.hasAttributeNS(ANDROID_NS, name) ? el.getAttributeNS(ANDROID_NS, name) : null;

/** Gradle (Groovy) text without its comments, strings kept as they stand. */
export function gradleCode(text: string): string {
  let out = '';
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      out += c;
      // Copies the escaped character together with its backslash, so that \" does not end the
      // string. The fallback covers text that ends on the backslash.
      if (c === '\\') out += text[++i] ?? '';
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
    } else if (text.startsWith('//', i)) {
      // Stops on the line break, which the loop's own i++ then steps over, so the break is written
      // back by hand. gradleValue matches line by line and would otherwise see two settings run
      // together.
      while (i < text.length && text[i] !== '\n') i++;
      out += '\n';
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      // Lands on the closing slash, and the loop's i++ moves past it. A comment that is not closed
      // swallows the rest of the text.
      i = end < 0 ? text.length : end + 1;
      out += ' ';
    } else out += c;
  }
  return out;
}

/** The body of the block `outer { inner { … } }` of Gradle code (comments out), or null when there is none. */
export function gradleBlock(code: string, ...path: string[]): string | null {
  // Narrowed once per name of the path: for ('android', 'defaultConfig') it is first the whole
  // code, then the body of android, then the body of defaultConfig inside that.
  let body = code;
  for (const name of path) {
    // Counts the open braces from the start of the current body. A name is looked for at depth 0
    // only, so a block of the same name nested in some other block is not taken for the wanted
    // one.
    let depth = 0;
    let found: string | null = null;
    for (let i = 0; i < body.length && found === null; i++) {
      if (body[i] === '{') depth++;
      else if (body[i] === '}') depth--;
      else if (depth === 0) {
        const m = new RegExp(`^\\b${name}\\s*\\{`).exec(body.slice(i));
        // The character before the name must be white space or a semicolon, so a longer word that
        // ends in the name does not match. At the very start of the body there is no such
        // character to test.
        if (m && (i === 0 || /[\s;]/.test(body[i - 1]))) {
          const start = i + m[0].length;
          // Starts at 1 for the opening brace that the match has consumed. The scan ends one past
          // the brace that brings it to 0, hence the j - 1. In `ext { a = 1 }` start is 5, the
          // closing brace is at 12, j ends at 13, and the slice from 5 to 12 is ` a = 1 `.
          let d = 1;
          let j = start;
          for (; j < body.length && d > 0; j++) d += body[j] === '{' ? 1 : body[j] === '}' ? -1 : 0;
          found = body.slice(start, j - 1);
        }
      }
    }
    // One name not found ends the search with null. An empty block gives a string instead, so the
    // two can be told apart.
    if (found === null) return null;
    body = found;
  }
  return body;
}

/** The value set by `name value` or `name = value` at the top of a Gradle block, quotes taken off. */
export function gradleValue(block: string, name: string): string | null {
  // The m flag lets ^ and $ match at each line, and the first matching line wins. `versionName
  // "1.2.0";` captures `"1.2.0"`: the lazy group leaves the semicolon and the white space round it
  // to the end of the pattern.
  const m = new RegExp(`^\\s*${name}\\s*=?\\s*(.+?)\\s*;?\\s*$`, 'm').exec(block);
  // The back reference takes quotes off only when the same kind stands at both ends; an expression
  // such as rootProject.ext.minSdkVersion comes back unchanged.
  return m ? m[1].replace(/^(["'])(.*)\1$/, '$2') : null;
}

/**
 * A plist dictionary. Arrays, dates and binary data are objects in JavaScript too, which is why
 * the test below rules each of them out by name.
 */
type Dict = Record<string, PlistValue>;
const isDict = (v: PlistValue | undefined): v is Dict =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date) && !(v instanceof Uint8Array);

/** A pbxproj object: its fields, each a string, a list or an object. */
type PbxObject = Record<string, unknown>;
/**
 * The parser groups the objects by section and then by id. Entries that are plain strings are the
 * comments it found beside the ids, not objects.
 */
interface PbxHash {
  project: { rootObject: string; objects: Record<string, Record<string, PbxObject | string>> };
}
/**
 * The package's parser is a CommonJS module, loaded through createRequire because this file is an
 * ES module. The cast states the part of its result that is used here.
 */
const pbxParser = createRequire(import.meta.url)('xcode/lib/parser/pbxproj') as { parse: (text: string) => PbxHash };

/** A pbxproj string without its quotes. */
const unquote = (v: unknown): string =>
  typeof v === 'number'
    ? String(v)
    : typeof v === 'string'
      ? v.replace(/^"(.*)"$/s, '$1').replace(/\\(["\\])/g, '$1')
      : '';
/**
 * The parser gives each member of a list as an object with the id in `value` and the comment
 * beside it. A field that is absent or not a list gives an empty list, so callers can loop without
 * a test.
 */
const ids = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((c: { value?: string }) => c.value ?? '').filter(Boolean) : [];

/** The Xcode project, parsed, with the paths of its file references worked out through their groups. */
export class Pbx {
  /**
   * Every object by its id, whatever its section: references between objects give the id alone.
   */
  readonly objects = new Map<string, PbxObject>();
  readonly rootObject: string;
  /**
   * Child id to the id of the group that lists it. The project file records only the way down from
   * group to child, and `path` has to climb up.
   */
  private readonly parents = new Map<string, string>();

  constructor(text: string) {
    const hash = pbxParser.parse(text);
    for (const section of Object.values(hash.project.objects)) {
      // Drops the comment strings that the parser keeps among the objects.
      for (const [id, obj] of Object.entries(section)) if (typeof obj === 'object') this.objects.set(id, obj);
    }
    this.rootObject = hash.project.rootObject;
    // Runs once `objects` is filled, since it goes through that map to find the groups.
    for (const [id, obj] of this.objects) for (const child of ids(obj['children'])) this.parents.set(child, id);
  }

  /**
   * For an id that is not in the project, `isa` and `field` give an empty string and `list` an
   * empty list. A dangling id therefore does not throw here; callers that care test `objects.has`.
   */
  isa = (id: string): string => unquote(this.objects.get(id)?.['isa']);
  field = (id: string, name: string): string => unquote(this.objects.get(id)?.[name]);
  list = (id: string, name: string): string[] => ids(this.objects.get(id)?.[name]);

  /** The path of a file reference or group under ios/App, or null for a built product. */
  path(id: string): string | null {
    // Says what the object's path is relative to: the project folder, the enclosing group, or a
    // place outside the sources such as the build products.
    const tree = this.field(id, 'sourceTree');
    // A group that has a name but no path gives an empty string here, and joining that leaves the
    // parent's path unchanged.
    const own = this.field(id, 'path');
    if (tree === 'SOURCE_ROOT') return posix.join(IOS, own);
    // Any other base, such as the build products folder or the SDK, has no place in the
    // repository, hence null.
    if (tree !== '<group>') return null;
    const parent = this.parents.get(id);
    // Climbs group by group to the top one, which has no parent and stands for ios/App. A file
    // AppDelegate.swift in a group with path App thus becomes ios/App/App/AppDelegate.swift, the
    // same form as the keys of the file map.
    const base = parent ? this.path(parent) : IOS;
    // A null base passes down, so whatever lies in a group outside the repository is outside it
    // too.
    return base === null ? null : posix.join(base, own);
  }

  /** The app target: the one native target that builds an application. */
  appTarget(): string {
    const targets = this.list(this.rootObject, 'targets').filter(
      (t) => this.field(t, 'productType') === 'com.apple.product-type.application',
    );
    // Checks that ask about "the app target" would have no single answer with none or with two, so
    // this throws, and guard reports it for each entry that needs the target.
    if (targets.length !== 1) throw new Error(`the Xcode project has ${targets.length} app targets, not 1`);
    return targets[0];
  }

  /** The build configurations of a target or of the project, by name. */
  configurations(owner: string): Map<string, Record<string, unknown>> {
    // The owner names a configuration list, and that list names the configurations: two steps by
    // id. The same route serves a target and the project's root object.
    const list = this.field(owner, 'buildConfigurationList');
    return new Map(
      this.list(list, 'buildConfigurations').map((c) => [
        this.field(c, 'name'),
        (this.objects.get(c)?.['buildSettings'] ?? {}) as Record<string, unknown>,
      ]),
    );
  }

  /** The files of a target's build phase of the given kind, as paths (a variant group: each of its files). */
  phaseFiles(target: string, isa: string): (string | null)[] {
    // A target may have more than one phase of a kind; their files come back as one list.
    const phases = this.list(target, 'buildPhases').filter((p) => this.isa(p) === isa);
    return phases.flatMap((phase) =>
      this.list(phase, 'files').flatMap((buildFile) => {
        // A phase does not list files but build-file objects, each of which points to the file
        // through fileRef.
        const ref = this.field(buildFile, 'fileRef');
        // A build file whose reference is not in the project stays in the result as null, so that
        // the caller can report it instead of losing it.
        if (!this.objects.has(ref)) return [null];
        // A localised file such as a storyboard is a group of variants with no file of its own.
        // Its children carry the real paths, for instance Base.lproj/Main.storyboard.
        return this.isa(ref) === 'PBXVariantGroup'
          ? this.list(ref, 'children').map((c) => this.path(c))
          : [this.path(ref)];
      }),
    );
  }
}

/** Pictures decoded, by their contents: copies of the projects that share a file share its decoding. */
const decoded = new WeakMap<Buffer, PNG>();

/** The native projects as the tools read them; each parse is made once and kept. */
export class NativeProject {
  /**
   * Keyed by kind and file, such as `xml:` or `plist:` before the path, because the same plist is
   * kept both as an XML document and as a dictionary.
   */
  private readonly cache = new Map<string, unknown>();

  constructor(
    readonly files: NativeFiles,
    readonly expect: NativeExpect,
  ) {}

  /**
   * Asks `has` and not the value, so any result is kept, an empty one too. If `make` throws,
   * nothing is stored: the next entry that needs the file tries again and reports the same fault
   * for itself.
   */
  private once<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make());
    return this.cache.get(key) as T;
  }

  /**
   * The map holds files and no folders, so a folder exists when some file lies under it. The slash
   * added to the prefix keeps `App/Foo` from being found through `App/Foobar/x`.
   */
  has = (path: string): boolean =>
    this.files.has(path) || [...this.files.keys()].some((f) => f.startsWith(path.endsWith('/') ? path : `${path}/`));

  text(file: string): string {
    const data = this.files.get(file);
    // A file of no bytes is still a Buffer and passes; only a path that is not in the map counts
    // as missing.
    if (!data) throw new Error(`${file} is missing`);
    return data.toString('utf8');
  }

  /**
   * All callers share the one document, so a check must read it and not change it.
   */
  xml = (file: string): Document => this.once(`xml:${file}`, () => parseXml(this.text(file), file));
  plist = (file: string): Dict =>
    this.once(`plist:${file}`, () => {
      let value: PlistValue;
      this.xml(file); // the plist parser's XML reader reports its faults on the console: ours reports none
      try {
        value = parsePlist(this.text(file));
      } catch (e) {
        throw new Error(`${file} does not parse as a plist: ${(e as Error).message.split('\n')[0]}`);
      }
      // Lets callers index the result by key without testing its type first.
      if (!isDict(value)) throw new Error(`${file} is not a dictionary at its top`);
      return value;
    });
  pbx = (): Pbx =>
    this.once('pbx', () => {
      try {
        return new Pbx(this.text(PBXPROJ));
      } catch (e) {
        // Parser messages can run over several lines; the first is enough for a one-line problem.
        throw new Error(`${PBXPROJ} does not parse: ${(e as Error).message.split('\n')[0]}`);
      }
    });
  png = (file: string): PNG => {
    const data = this.files.get(file);
    if (!data) throw new Error(`${file} is missing`);
    // Looked up by the Buffer and not by the path, in a cache outside the class: a second project
    // built from a copied map holds the same Buffers and does not decode the pictures again.
    let png = decoded.get(data);
    if (!png) decoded.set(data, (png = PNG.sync.read(data)));
    return png;
  };
  gradle = (file: string): string => this.once(`gradle:${file}`, () => gradleCode(this.text(file)));

  manifest = (): Element =>
    this.once('manifest', () => {
      // parseXml has already thrown when there is no root element, which is what the non-null mark
      // relies on.
      const root = this.xml(MANIFEST).documentElement!;
      if (root.tagName !== 'manifest') throw new Error(`${MANIFEST}'s root is <${root.tagName}>, not <manifest>`);
      return root;
    });
  /**
   * Throws unless there is exactly one, so each entry that reads something from the application
   * element reports this fault as its own problem.
   */
  application = (): Element => {
    const apps = children(this.manifest(), 'application');
    if (apps.length !== 1) throw new Error(`${MANIFEST} has ${apps.length} <application> elements, not 1`);
    return apps[0];
  };

  /** Every resource the app's build can name (`color/ic_launcher_background`): the app's own and Capacitor's. */
  resources = (): Set<string> =>
    this.once('resources', () => {
      const found = new Set<string>();
      for (const file of this.files.keys()) {
        // Splits the path into type, qualifier, name, nine-patch mark and extension. The qualifier
        // is dropped: mipmap-hdpi/ic_launcher.png and mipmap-anydpi-v26/ic_launcher.xml both count
        // as `mipmap/ic_launcher`. A name is therefore known as soon as one variant of it exists.
        const m = new RegExp(`^(?:${RES}|${LIBRARY_RES})/([a-z]+)(-[^/]+)?/([^/]+?)(\\.9)?\\.(\\w+)$`).exec(file);
        if (!m) continue;
        const [, type, , name, , ext] = m;
        // A file under `values` defines resources by its elements and not by its own name, so it
        // is opened; in the other folders the file name is the resource.
        if (type === 'values' && ext === 'xml') {
          for (const el of children(this.xml(file).documentElement!)) {
            // An <item> states its kind in the type attribute, while for other elements the tag is
            // the kind: <color name="ic_launcher_background"> gives
            // `color/ic_launcher_background`.
            const kind = el.tagName === 'item' ? el.getAttribute('type') : el.tagName.replace(/-array$/, '');
            if (el.getAttribute('name')) found.add(`${kind}/${el.getAttribute('name')}`);
          }
        } else found.add(`${type}/${name}`);
      }
      return found;
    });

  /** The app's own XML resources. */
  resourceXml = (): string[] =>
    [...this.files.keys()].filter((f) => f.startsWith(`${RES}/`) && f.endsWith('.xml')).sort();

  /** The Android file a `@type/name` reference names, when it is one file (a layout, an xml). */
  resourceFile = (ref: string): string | undefined => {
    const m = /^@(\w+)\/(.+)$/.exec(ref);
    return m ? [...this.files.keys()].find((f) => f === `${RES}/${m[1]}/${m[2]}.xml`) : undefined;
  };
}

// ---------------------------------------------------------------- helpers of the entries

/** Runs a check, turning a file that is missing or does not parse into its problem. */
const guard =
  (check: (p: NativeProject) => string[] | string | null | false) =>
  (p: NativeProject): string[] => {
    // Lets a check be written in the shortest form: null or false means it holds, a string is one
    // problem, an array is taken as it is, and an exception becomes a problem with its message.
    try {
      const out = check(p);
      return out === null || out === false ? [] : Array.isArray(out) ? out : [out];
    } catch (e) {
      return [(e as Error).message];
    }
  };

/** The `android:name`d children of the application or manifest element. */
const named = (parent: Element, tag: string, name: string): Element[] =>
  children(parent, tag).filter((el) => androidAttr(el, 'name') === name);

const usesPermission = (p: NativeProject, name: string): string | null => {
  // Exactly one is wanted: a permission declared twice is reported with its count, just like one
  // that is absent.
  const found = named(p.manifest(), 'uses-permission', name);
  return found.length === 1 ? null : `<manifest> has ${found.length} <uses-permission> of ${name}, not 1`;
};

const metaData = (p: NativeProject, name: string, attr: 'value' | 'resource', want: string): string | null => {
  const found = named(p.application(), 'meta-data', name);
  if (found.length !== 1) return `<application> has ${found.length} <meta-data> ${name}, not 1`;
  // The wanted text may stand in android:value or android:resource, and the caller says which. The
  // right text in the other attribute does not count, and `got` is then null.
  const got = androidAttr(found[0], attr);
  return got === want ? null : `<meta-data> ${name} has android:${attr} "${got}", not "${want}"`;
};

/** The build settings of each of the app target's configurations, Debug and Release alike. */
function eachConfiguration(p: NativeProject, check: (name: string, get: (key: string) => string) => string | null) {
  const pbx = p.pbx();
  const target = pbx.appTarget();
  const own = pbx.configurations(target);
  // Settings can be made once for the whole project instead of per target; these are what `get`
  // falls back on when the target is silent.
  const project = pbx.configurations(pbx.rootObject);
  const problems: string[] = [];
  for (const name of ['Debug', 'Release']) {
    // Without this test `get` would answer from the project's settings alone, and a configuration
    // that the target lacks could pass.
    if (!own.has(name)) {
      problems.push(`the app target has no ${name} configuration`);
      continue;
    }
    // A target's setting overrides the project's of the same configuration, as Xcode resolves them.
    const get = (key: string): string => unquote(own.get(name)?.[key] ?? project.get(name)?.[key]);
    // A setting made at neither level reads as an empty string, as does one that is a list, so the
    // check shows it as "".
    const problem = check(name, get);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  return problems;
}

/**
 * Makes a check that both configurations must pass. It does not catch errors itself (the project
 * may not parse, or may have no single app target), so the entries wrap it in guard.
 */
const setting =
  (key: string, want: (p: NativeProject) => string) =>
  (p: NativeProject): string[] =>
    eachConfiguration(p, (_, get) => (get(key) === want(p) ? null : `${key} is "${get(key)}", not "${want(p)}"`));

const plistKey = (file: string, key: string, holds: (v: PlistValue | undefined) => boolean, want: string) =>
  guard((p) => {
    // An absent key passes `undefined` to `holds`, so each test has to allow for that; the message
    // then says the key is undefined.
    const value = p.plist(file)[key];
    return holds(value) ? null : `${key} at the top of ${file} is ${JSON.stringify(value)}, not ${want}`;
  });

/** Pixel size of each density's picture: `dp` density-independent pixels square, or [width, height] per density. */
function sizes(
  p: NativeProject,
  dir: (density: string) => string,
  dp: number | Record<string, readonly [number, number]>,
): string[] {
  const problems: string[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = dir(density);
    // A number is a square in dp: 48 at xhdpi is 96 × 96. A table already holds pixels and is not
    // scaled.
    const [w, h] = typeof dp === 'number' ? [dp * scale, dp * scale] : dp[density];
    // Caught per picture, so that one missing or unreadable file does not hide what is wrong with
    // the other densities; guard alone would stop at the first.
    try {
      const png = p.png(file);
      if (png.width !== w || png.height !== h) problems.push(`${file} is ${png.width}×${png.height}, not ${w}×${h}`);
    } catch (e) {
      problems.push((e as Error).message);
    }
  }
  return problems;
}

/** A picture Android draws from its alpha alone: white where it is drawn, with clear pixels round it. */
function alphaOnly(p: NativeProject, file: string): string | null {
  const png = p.png(file);
  let clear = 0;
  let solid = 0;
  // Decoded data has four bytes a pixel (red, green, blue, alpha), whatever colour type the file
  // was stored with.
  for (let i = 0; i < png.data.length; i += 4) {
    const a = png.data[i + 3];
    if (a === 0) clear++;
    else if (a === 255) solid++;
    // Pixels with no alpha at all may have any colour, since nothing of them shows. For the rest
    // each channel must reach 250, which leaves a little room below pure white.
    if (a > 0 && (png.data[i] < 250 || png.data[i + 1] < 250 || png.data[i + 2] < 250)) {
      return `${file} has a pixel that is not white; Android keeps only its alpha`;
    }
  }
  // Demands at least one fully clear and one fully solid pixel. An opaque square has no clear
  // pixel and fails, and so does an empty picture, which has no solid one.
  return clear > 0 && solid > 0 ? null : `${file} is not a shape on a clear ground`;
}

const adaptiveIcon = (file: string) =>
  guard((p) => {
    // A file that is absent or does not parse throws here, and guard turns that into the entry's
    // problem.
    const root = p.xml(file).documentElement!;
    if (root.tagName !== 'adaptive-icon') return `${file}'s root is <${root.tagName}>, not <adaptive-icon>`;
    const want: [string, string][] = [
      ['background', '@color/ic_launcher_background'],
      ['foreground', '@mipmap/ic_launcher_foreground'],
      ['monochrome', '@mipmap/ic_launcher_monochrome'],
    ];
    // Joining the drawables of every element with that tag tests the count as well: none gives an
    // empty string and two give a text with a comma, and neither equals the wanted reference.
    return want
      .filter(
        ([tag, ref]) =>
          children(root, tag)
            .map((el) => androidAttr(el, 'drawable'))
            .join() !== ref,
      )
      .map(([tag, ref]) => `${file} lacks <${tag} android:drawable="${ref}"/>`);
  });

/** The target SDK and compile SDK of the app, with `rootProject.ext.…` read from variables.gradle. */
function sdk(p: NativeProject, name: string): number {
  // defaultConfig is read first because the target and minimum SDK are set there; compileSdk
  // belongs to the android block itself and is found by the second look.
  const config = gradleBlock(p.gradle(GRADLE), 'android', 'defaultConfig') ?? '';
  const android = gradleBlock(p.gradle(GRADLE), 'android') ?? '';
  const raw = gradleValue(config, name) ?? gradleValue(android, name) ?? '';
  // `minSdkVersion rootProject.ext.minSdkVersion` gives the name after `ext.`, whose number is
  // then read from the ext block of variables.gradle. A number written directly is used as it is.
  const ext = /^rootProject\.ext\.(\w+)$/.exec(raw);
  const value = ext ? gradleValue(gradleBlock(p.gradle(VARIABLES), 'ext') ?? '', ext[1]) : raw;
  // An SDK set nowhere becomes 0, which is an integer, so it does not throw on the next line. It
  // falls below the floors that the SDK entry compares with and is reported there.
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`${name} of ${GRADLE} is "${raw}" (${value}), not a number`);
  return n;
}

const REFERENCE = /^@(?!android:)(?:\+)?(\w+)\/([\w.]+)$/;
/** Style parents that come from AppCompat and core-splashscreen, which build.gradle depends on. */
const LIBRARY_STYLE = /^(Theme\.AppCompat(\.[\w.]+)?|Theme\.SplashScreen)$/;

/** Every `@type/name` that an XML file names, with where: attributes, and the text of <item>s. */
function references(doc: Document): [string, string][] {
  const out: [string, string][] = [];
  const walk = (el: Element): void => {
    for (const attr of Array.from(el.attributes)) {
      if (REFERENCE.test(attr.value)) out.push([attr.value, `<${el.tagName} ${attr.name}>`]);
      if (el.tagName === 'style' && attr.name === 'parent' && attr.value && !attr.value.startsWith('@')) {
        out.push([`@style/${attr.value}`, `<style parent>`]);
      }
    }
    // textContent includes the text of nested elements, but the next line uses it for <item>
    // alone, where a style or a list writes its reference as text.
    const text = el.textContent?.trim() ?? '';
    if (el.tagName === 'item' && REFERENCE.test(text)) out.push([text, `<item name="${el.getAttribute('name')}">`]);
    children(el).forEach(walk);
  };
  walk(doc.documentElement!);
  return out;
}

/**
 * False for a section that is not there, so the caller can pass the first match without testing
 * it. Each of the three domains needs an <exclude> of its own.
 */
const excludesAll = (section: Element | undefined): boolean =>
  !!section &&
  ['root', 'external', 'device_root'].every((d) =>
    children(section, 'exclude').some((e) => e.getAttribute('domain') === d),
  );

// ---------------------------------------------------------------- the entries

const swiftCode = (p: NativeProject, file: string): string =>
  p
    .text(file)
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, '');

/**
 * Each entry reads what it needs through the shared NativeProject and relies on no other having
 * run, so they can be added or moved freely. Their order is the order of the problems in the
 * result.
 */
export const NATIVE_ENTRIES: NativeEntry[] = [
  // Android: the manifest
  {
    file: MANIFEST,
    entry: 'one <application> in <manifest>',
    why: 'aapt2 reads the manifest as XML; a file that does not parse builds no app',
    problems: guard((p) => (p.application(), null)),
  },
  {
    file: MANIFEST,
    entry: '<meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui in <application>',
    why: 'Play services install the ticket scanner (Google code scanner) module with the app',
    problems: guard((p) => metaData(p, 'com.google.mlkit.vision.DEPENDENCIES', 'value', 'barcode_ui')),
  },
  {
    file: MANIFEST,
    entry: 'no camera permission',
    why: 'the code scanner reads the camera in Play services; the app never opens it on Android, so it asks for no such permission',
    problems: guard((p) =>
      [...p.xml(MANIFEST).getElementsByTagName('*')]
        .filter((el) => /^uses-permission/.test(el.tagName) && /\.CAMERA$/.test(androidAttr(el, 'name') ?? ''))
        .map((el) => `<${el.tagName}> ${androidAttr(el, 'name')}`),
    ),
  },
  {
    file: MANIFEST,
    entry: '<uses-permission> POST_NOTIFICATIONS in <manifest>',
    why: 'push messages of the Live topic on Android 13 and later',
    problems: guard((p) => usesPermission(p, 'android.permission.POST_NOTIFICATIONS')),
  },
  {
    file: MANIFEST,
    entry: '<uses-permission> INTERNET in <manifest>',
    why: 'the feeds',
    problems: guard((p) => usesPermission(p, 'android.permission.INTERNET')),
  },
  {
    file: MANIFEST,
    entry: '<meta-data> com.google.firebase.messaging.default_notification_icon in <application>',
    why: 'a push message shows the horse in the status bar, not a white disc',
    problems: guard((p) =>
      metaData(p, 'com.google.firebase.messaging.default_notification_icon', 'resource', '@drawable/ic_stat_notify'),
    ),
  },
  {
    file: MANIFEST,
    entry: 'the launcher activity is MainActivity, a BridgeActivity',
    why: 'the launcher opens the Capacitor shell that shows the web app',
    problems: guard((p) => {
      const namespace = gradleValue(gradleBlock(p.gradle(GRADLE), 'android') ?? '', 'namespace') ?? '';
      // MAIN and LAUNCHER must stand in the same intent filter: Android matches an intent against
      // one filter at a time, so an activity that splits them over two is no launcher.
      const launchers = children(p.application(), 'activity').filter((a) =>
        children(a, 'intent-filter').some(
          (f) =>
            children(f, 'action').some((x) => androidAttr(x, 'name') === 'android.intent.action.MAIN') &&
            children(f, 'category').some((x) => androidAttr(x, 'name') === 'android.intent.category.LAUNCHER'),
        ),
      );
      if (launchers.length !== 1) return `<application> has ${launchers.length} launcher activities, not 1`;
      const name = androidAttr(launchers[0], 'name') ?? '';
      // A name that starts with a dot is relative to Gradle's namespace: with namespace
      // com.example.app, `.MainActivity` is com.example.app.MainActivity, and its source is
      // expected at java/com/example/app/MainActivity.java.
      const cls = name.startsWith('.') ? namespace + name : name;
      const file = `${MAIN}/java/${cls.split('.').join('/')}.java`;
      // The home screen is another app, and an activity that is not exported cannot be started
      // from outside its own.
      if (androidAttr(launchers[0], 'exported') !== 'true') return `${name} is not android:exported="true"`;
      // Read from the map directly and not through `text`, so that the problem can name the
      // activity that points to the file.
      const code = p.files.get(file)?.toString('utf8');
      if (!code) return `${name} names ${file}, which is missing`;
      const pkg = cls.slice(0, cls.lastIndexOf('.'));
      return code.includes(`package ${pkg};`) && /extends\s+BridgeActivity/.test(code)
        ? null
        : `${file} is not a BridgeActivity of package ${pkg}`;
    }),
  },
  {
    file: MANIFEST,
    entry: 'no backup, cloud or device to device',
    why: 'the stored ticket codes are bearer codes, and the kiosk flag belongs to one device: none may travel in a backup',
    problems: guard((p) => {
      const app = p.application();
      const out: string[] = [];
      if (androidAttr(app, 'allowBackup') !== 'false') out.push('<application> lacks android:allowBackup="false"');
      const rules = androidAttr(app, 'dataExtractionRules') ?? '';
      const file = p.resourceFile(rules);
      // With no rules file there are no sections to look at, so the check ends here but keeps what
      // it has found about allowBackup.
      if (!file) return [...out, `<application> android:dataExtractionRules "${rules}" names no xml resource`];
      const root = p.xml(file).documentElement!;
      // Android 12 and later ignore allowBackup for a transfer from device to device: only these rules stop it.
      for (const section of ['cloud-backup', 'device-transfer']) {
        // Looks at the first section of that name. A section left out is undefined and counts as
        // not excluding, so both must be written out.
        if (root.tagName !== 'data-extraction-rules' || !excludesAll(children(root, section)[0])) {
          out.push(`${file} does not exclude every domain from <${section}>`);
        }
      }
      return out;
    }),
  },
  {
    file: `${RES}/**/*.xml`,
    entry: 'every XML resource parses, and every resource that it or the manifest names exists',
    why: 'aapt2 refuses a resource that does not parse or names one that is missing (a dangling icon)',
    problems: guard((p) => {
      const known = p.resources();
      const out: string[] = [];
      for (const file of [MANIFEST, ...p.resourceXml()]) {
        // Caught per file: a resource that does not parse becomes one problem, and the files after
        // it are still searched.
        try {
          for (const [ref, where] of references(p.xml(file))) {
            const [, type, name] = REFERENCE.exec(ref)!;
            // Ids are passed over because a layout creates them where it uses them (`@+id/…`);
            // they need no definition under `values`.
            if (type === 'id' || known.has(`${type}/${name}`)) continue;
            // These styles come inside libraries whose resources are not among the files read, so
            // they are accepted by name.
            if (type === 'style' && LIBRARY_STYLE.test(name)) continue;
            out.push(`${file} ${where} names ${ref}, which no resource defines`);
          }
        } catch (e) {
          out.push((e as Error).message);
        }
      }
      return out;
    }),
  },
  {
    file: MANIFEST,
    entry: 'launcher icons @mipmap/ic_launcher and @mipmap/ic_launcher_round',
    why: "the app's own face on the home screen",
    problems: guard((p) => {
      const app = p.application();
      return [
        ['icon', '@mipmap/ic_launcher'],
        ['roundIcon', '@mipmap/ic_launcher_round'],
      ]
        .filter(([attr, want]) => androidAttr(app, attr) !== want)
        .map(([attr, want]) => `<application> android:${attr} is not ${want}`);
    }),
  },
  {
    file: `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
    entry: 'adaptive icon with background, foreground and monochrome layers',
    why: 'Android 8 shapes the icon from its layers; Android 13 tints the monochrome layer for themed icons',
    problems: adaptiveIcon(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`),
  },
  {
    file: `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
    entry: 'round adaptive icon with background, foreground and monochrome layers',
    why: 'launchers that ask for the round icon get the same layers',
    problems: adaptiveIcon(`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`),
  },
  {
    file: `${RES}/mipmap-*/`,
    entry: 'launcher icons at 48 dp, their layers at 108 dp, in every density',
    why: 'a launcher scales a picture of the wrong size, blurred or cut',
    problems: guard((p) => [
      ...sizes(p, (d) => `${RES}/mipmap-${d}/ic_launcher.png`, 48),
      ...sizes(p, (d) => `${RES}/mipmap-${d}/ic_launcher_round.png`, 48),
      ...sizes(p, (d) => `${RES}/mipmap-${d}/ic_launcher_foreground.png`, 108),
      ...sizes(p, (d) => `${RES}/mipmap-${d}/ic_launcher_monochrome.png`, 108),
    ]),
  },
  {
    file: `${RES}/drawable-*/ic_stat_notify.png`,
    entry: 'push status-bar icon at 24 dp in every density, white on clear, and the monochrome layer likewise',
    why: 'Android draws both from their alpha alone: an opaque picture shows as a plain square',
    problems: guard((p) => [
      ...sizes(p, (d) => `${RES}/drawable-${d}/ic_stat_notify.png`, 24),
      ...Object.keys(DENSITIES).flatMap((d) =>
        [`${RES}/drawable-${d}/ic_stat_notify.png`, `${RES}/mipmap-${d}/ic_launcher_monochrome.png`]
          .map((f) => alphaOnly(p, f))
          .filter((x): x is string => x !== null),
      ),
    ]),
  },
  {
    file: `${RES}/drawable-*/splash.png`,
    entry: 'splash screens in every density, upright and lying',
    why: 'Android before 12 shows this picture while the app starts',
    problems: guard((p) => [
      ...sizes(p, (d) => `${RES}/drawable-port-${d}/splash.png`, SPLASH),
      ...sizes(p, (d) => `${RES}/drawable-land-${d}/splash.png`, lying),
    ]),
  },
  {
    file: `${RES}/values/strings.xml`,
    entry: 'app_name Morvane Tote',
    why: "the app's name under its icon",
    problems: guard((p) => {
      const names = children(p.xml(`${RES}/values/strings.xml`).documentElement!, 'string').filter(
        (s) => s.getAttribute('name') === 'app_name',
      );
      // Compared without trimming, so white space round the name inside the element fails too, as
      // does a second app_name.
      return names.length === 1 && names[0].textContent === 'Morvane Tote' ? null : 'app_name is not "Morvane Tote"';
    }),
  },
  // Android: Gradle
  {
    file: GRADLE,
    entry: 'applicationId = storeAppId in android { defaultConfig }',
    why: 'the store page of "Update Now!" is the app\'s own',
    problems: guard((p) => {
      const got = gradleValue(gradleBlock(p.gradle(GRADLE), 'android', 'defaultConfig') ?? '', 'applicationId');
      if (got === null) return 'applicationId is not set';
      if (got !== p.expect.appId) return `applicationId is "${got}", not "${p.expect.appId}"`;
      // The result of checkStoreAppId is dropped: what matters is whether it throws, which guard
      // turns into the problem. It runs after the comparison, so it judges an id that already
      // equals the expected one.
      return (checkStoreAppId(got), null);
    }),
  },
  {
    file: GRADLE,
    entry: 'versionName and versionCode from package.json',
    why: 'one version; each release counts up',
    problems: guard((p) => {
      const config = gradleBlock(p.gradle(GRADLE), 'android', 'defaultConfig') ?? '';
      // Both are compared as text, because gradleValue gives text; hence the String round the
      // build number.
      const want: [string, string][] = [
        ['versionName', p.expect.version],
        ['versionCode', String(buildNumber(p.expect.version))],
      ];
      return want
        .filter(([key, value]) => gradleValue(config, key) !== value)
        .map(([key, value]) => `${key} is "${gradleValue(config, key)}", not "${value}"`);
    }),
  },
  {
    file: `${GRADLE}, ${VARIABLES}`,
    entry: `targetSdkVersion at least ${PLAY_TARGET_SDK}, compileSdk not below it, minSdk at least ${MIN_SDK}`,
    why: 'Google Play takes no new app or update that targets an older Android',
    problems: guard((p) => {
      // A value that is not a number makes `sdk` throw, and the entry then reports that instead of
      // the comparisons.
      const [target, compile, min] = ['targetSdkVersion', 'compileSdk', 'minSdkVersion'].map((n) => sdk(p, n));
      const out: string[] = [];
      if (target < PLAY_TARGET_SDK) out.push(`targetSdkVersion is ${target}, below ${PLAY_TARGET_SDK}`);
      // Each rule is tested on its own, so several can be reported together: target 34 with
      // compile 33 breaks the Play floor and this rule as well.
      if (compile < target) out.push(`compileSdk ${compile} is below targetSdkVersion ${target}`);
      if (min < MIN_SDK) out.push(`minSdkVersion ${min} is below ${MIN_SDK}`);
      return out;
    }),
  },
  {
    file: GRADLE,
    entry: 'Google services plugin only with google-services.json',
    why: "push needs the operator's Firebase file; a build without it still builds",
    problems: guard((p) =>
      /def servicesJSON = file\('google-services\.json'\)\s+if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/.test(
        p.gradle(GRADLE),
      )
        ? null
        : 'the Google services plugin is not applied when google-services.json is there',
    ),
  },
  {
    file: 'android/build.gradle',
    entry: 'google-services Gradle plugin on the class path',
    why: 'Firebase messaging',
    problems: guard((p) =>
      /classpath\s+'com\.google\.gms:google-services:[\d.]+'/.test(
        gradleBlock(p.gradle('android/build.gradle'), 'buildscript', 'dependencies') ?? '',
      )
        ? null
        : 'buildscript { dependencies } lacks the google-services class path',
    ),
  },
  // iOS: Info.plist, entitlements, privacy manifest
  {
    file: INFO_PLIST,
    entry: 'NSCameraUsageDescription',
    why: 'iOS ends an app that opens the camera without saying why',
    problems: plistKey(
      INFO_PLIST,
      'NSCameraUsageDescription',
      (v) => typeof v === 'string' && v.includes('barcode on your bet ticket'),
      'a text about the barcode on your bet ticket',
    ),
  },
  {
    file: INFO_PLIST,
    entry: 'UIBackgroundModes remote-notification',
    why: 'push messages reach the app in the background',
    problems: plistKey(
      INFO_PLIST,
      'UIBackgroundModes',
      (v) => Array.isArray(v) && v.includes('remote-notification'),
      '["remote-notification"]',
    ),
  },
  {
    file: INFO_PLIST,
    entry: 'CFBundleDisplayName Morvane Tote',
    why: "the app's name under its icon",
    problems: plistKey(INFO_PLIST, 'CFBundleDisplayName', (v) => v === 'Morvane Tote', '"Morvane Tote"'),
  },
  {
    file: INFO_PLIST,
    entry: 'id and version strings from the build settings',
    why: 'one version and one app id, set in the Xcode project',
    problems: guard((p) =>
      (
        [
          ['CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)'],
          ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
          ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
        ] as const
      )
        .filter(([key, want]) => p.plist(INFO_PLIST)[key] !== want)
        .map(([key, want]) => `${key} is not "${want}"`),
    ),
  },
  {
    file: INFO_PLIST,
    entry: 'UIViewControllerBasedStatusBarAppearance true',
    why: 'the status-bar plugin sets the style per view controller',
    problems: plistKey(INFO_PLIST, 'UIViewControllerBasedStatusBarAppearance', (v) => v === true, 'true'),
  },
  {
    file: INFO_PLIST,
    entry: 'UIRequiredDeviceCapabilities arm64',
    why: 'iOS 15.5 runs on 64-bit devices only; armv7 is a leftover of the template',
    problems: plistKey(
      INFO_PLIST,
      'UIRequiredDeviceCapabilities',
      (v) => Array.isArray(v) && v.length === 1 && v[0] === 'arm64',
      '["arm64"]',
    ),
  },
  {
    file: INFO_PLIST,
    entry: 'ITSAppUsesNonExemptEncryption false',
    why: 'the app uses only the system HTTPS, so an upload needs no export compliance answers',
    problems: plistKey(INFO_PLIST, 'ITSAppUsesNonExemptEncryption', (v) => v === false, 'false'),
  },
  {
    file: INFO_PLIST,
    entry: 'iPad in all four orientations',
    why: 'an iPad app that takes part in split view must turn every way, or App Store Connect refuses the upload',
    problems: guard((p) => {
      // The rule concerns iPads, so it lapses if 2 is taken out of DEVICE_FAMILY.
      if (!DEVICE_FAMILY.split(',').includes('2')) return null;
      const got = p.plist(INFO_PLIST)['UISupportedInterfaceOrientations~ipad'];
      const all = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map(
        (o) => `UIInterfaceOrientation${o}`,
      );
      // The order in the plist is free; what counts is that none of the four is absent.
      return Array.isArray(got) && all.every((o) => got.includes(o))
        ? null
        : `UISupportedInterfaceOrientations~ipad is ${JSON.stringify(got)}, not all four`;
    }),
  },
  {
    file: INFO_PLIST,
    entry: 'storyboards named by the plist are in the project',
    why: 'iOS starts with the launch screen and the main storyboard',
    problems: guard((p) =>
      (['UILaunchStoryboardName', 'UIMainStoryboardFile'] as const)
        .map((key) => {
          const name = p.plist(INFO_PLIST)[key];
          // A key that is absent or not text still yields a path, one ending in
          // `undefined.storyboard` for instance, which is not in the map and so is reported below.
          return [key, `${IOS}/App/Base.lproj/${typeof name === 'string' ? name : JSON.stringify(name)}.storyboard`];
        })
        .filter(([, file]) => !p.files.has(file))
        .map(([key, file]) => `${key} names ${file}, which is missing`),
    ),
  },
  {
    file: ENTITLEMENTS,
    entry: 'aps-environment development or production',
    why: 'the push capability; Xcode signs store builds for production',
    problems: plistKey(
      ENTITLEMENTS,
      'aps-environment',
      (v) => v === 'development' || v === 'production',
      '"development" or "production"',
    ),
  },
  {
    file: PRIVACY,
    entry: 'UserDefaults, reason CA92.1',
    why: 'the preferences plugin (ticket codes, kiosk flag) uses UserDefaults',
    problems: guard((p) => {
      // The plist may hold anything here, so each level is tested for its type before it is read;
      // a malformed list fails the entry instead of throwing.
      const types = p.plist(PRIVACY)['NSPrivacyAccessedAPITypes'];
      const found =
        Array.isArray(types) &&
        types.some(
          (t) =>
            isDict(t) &&
            t['NSPrivacyAccessedAPIType'] === 'NSPrivacyAccessedAPICategoryUserDefaults' &&
            Array.isArray(t['NSPrivacyAccessedAPITypeReasons']) &&
            t['NSPrivacyAccessedAPITypeReasons'].includes('CA92.1'),
        );
      return found ? null : 'NSPrivacyAccessedAPITypes lacks UserDefaults with reason CA92.1';
    }),
  },
  // iOS: the Xcode project
  {
    file: PBXPROJ,
    entry: 'CODE_SIGN_ENTITLEMENTS App/App.entitlements',
    why: 'the entitlements are signed into the app',
    problems: guard(setting('CODE_SIGN_ENTITLEMENTS', () => 'App/App.entitlements')),
  },
  {
    file: PBXPROJ,
    entry: 'INFOPLIST_FILE App/Info.plist',
    why: "the app's Info.plist is the one checked here",
    problems: guard(setting('INFOPLIST_FILE', () => 'App/Info.plist')),
  },
  {
    file: PBXPROJ,
    entry: 'MARKETING_VERSION',
    why: 'one version',
    problems: guard(setting('MARKETING_VERSION', (p) => p.expect.version)),
  },
  {
    file: PBXPROJ,
    entry: 'CURRENT_PROJECT_VERSION',
    why: 'each release counts up',
    problems: guard(setting('CURRENT_PROJECT_VERSION', (p) => String(buildNumber(p.expect.version)))),
  },
  {
    file: PBXPROJ,
    entry: 'PRODUCT_BUNDLE_IDENTIFIER = storeAppId',
    why: 'the app id',
    problems: guard(setting('PRODUCT_BUNDLE_IDENTIFIER', (p) => p.expect.appId)),
  },
  {
    file: PBXPROJ,
    entry: `IPHONEOS_DEPLOYMENT_TARGET ${IOS_TARGET}`,
    why: `the ML Kit scanner needs iOS ${IOS_TARGET}`,
    problems: guard(setting('IPHONEOS_DEPLOYMENT_TARGET', () => IOS_TARGET)),
  },
  {
    file: PBXPROJ,
    entry: `TARGETED_DEVICE_FAMILY ${DEVICE_FAMILY}`,
    why: 'the devices the layout was checked on',
    problems: guard(setting('TARGETED_DEVICE_FAMILY', () => DEVICE_FAMILY)),
  },
  {
    file: PBXPROJ,
    entry: 'ASSETCATALOG_COMPILER_APPICON_NAME AppIcon, a set in Assets.xcassets',
    why: "the app's icon",
    problems: guard((p) => [
      ...setting('ASSETCATALOG_COMPILER_APPICON_NAME', () => 'AppIcon')(p),
      ...(p.files.has(`${ICONS}/AppIcon.appiconset/Contents.json`) ? [] : ['Assets.xcassets has no AppIcon set']),
    ]),
  },
  {
    file: PBXPROJ,
    entry: 'every file the project names exists',
    why: 'Xcode stops on a file it cannot find',
    problems: guard((p) => {
      const pbx = p.pbx();
      const out: string[] = [];
      for (const [id, obj] of pbx.objects) {
        // A group can list an id that has no object. No path could be worked out for such a child,
        // so the id itself is reported.
        for (const child of ids(obj['children']))
          if (!pbx.objects.has(child)) out.push(`${id} has a child ${child} that is not in the project`);
        if (unquote(obj['isa']) !== 'PBXFileReference') continue;
        const path = pbx.path(id);
        // Passed over are built products and SDK files, which have no path in the repository, and
        // what the tools write: git keeps that out, so it would look missing in a fresh checkout.
        if (path === null || MADE_BY_TOOLS.some((m) => path.startsWith(m))) continue;
        // Uses `has` and not `files.has`, because a reference may be a folder, such as
        // Assets.xcassets, which is no key of the map.
        if (!p.has(path)) out.push(`${path} is missing`);
      }
      return out;
    }),
  },
  {
    file: PBXPROJ,
    entry: 'the app target compiles every Swift file and copies its resources',
    why: 'a file left out of the target builds an app without it (the privacy manifest, a delegate)',
    problems: guard((p) => {
      const pbx = p.pbx();
      const target = pbx.appTarget();
      // phaseFiles gives paths in the form of the map's keys, so the lists can be compared with
      // file names directly.
      const sources = pbx.phaseFiles(target, 'PBXSourcesBuildPhase');
      const resources = pbx.phaseFiles(target, 'PBXResourcesBuildPhase');
      const out: string[] = [];
      if ([...sources, ...resources].includes(null)) out.push('a build phase names a file that is not in the project');
      // Starts from the files on disk and not from the project, since a Swift file that was never
      // added to the project is not named there at all.
      const swift = [...p.files.keys()].filter((f) => f.startsWith(`${IOS}/App/`) && f.endsWith('.swift'));
      for (const file of swift) if (!sources.includes(file)) out.push(`${file} is not compiled by the app target`);
      // Partly made by the tools (public, capacitor.config.json, config.xml). The files themselves
      // may be absent here, but the project must still copy them, so the build phase is checked
      // and not the disk.
      const needed = [
        'Base.lproj/LaunchScreen.storyboard',
        'Base.lproj/Main.storyboard',
        'Assets.xcassets',
        'PrivacyInfo.xcprivacy',
        'public',
        'capacitor.config.json',
        'config.xml',
      ].map((f) => `${IOS}/App/${f}`);
      for (const file of needed) if (!resources.includes(file)) out.push(`${file} is not copied into the app`);
      // Xcode reads these itself; copied as resources they fail the build or ship the signing settings.
      for (const file of [INFO_PLIST, ENTITLEMENTS])
        if (resources.includes(file)) out.push(`${file} is copied into the app`);
      return out;
    }),
  },
  {
    file: `${ICONS}/AppIcon.appiconset`,
    entry: 'a 1024 px app icon without transparency, as Contents.json lists it',
    why: 'Xcode makes every icon size from it; the App Store refuses an icon with an alpha channel',
    problems: guard((p) => {
      const set = `${ICONS}/AppIcon.appiconset`;
      const contents: unknown = JSON.parse(p.text(`${set}/Contents.json`));
      const images = (contents as { images?: { filename?: string; size?: string; idiom?: string }[] }).images ?? [];
      const out: string[] = [];
      // The one image that Xcode derives the other sizes from; without it there is nothing to
      // measure, so the check ends on the next line.
      const icon = images.find((i) => i.idiom === 'universal' && i.size === '1024x1024');
      if (!icon?.filename) return 'Contents.json lists no 1024x1024 universal icon';
      // Goes through every image that names a file. Slots without a file name are allowed here.
      for (const image of images.filter((i) => i.filename)) {
        const file = `${set}/${image.filename}`;
        if (!p.files.has(file)) out.push(`${file} is missing`);
      }
      const png = p.png(`${set}/${icon.filename}`);
      if (png.width !== 1024 || png.height !== 1024) out.push(`${icon.filename} is ${png.width}×${png.height}`);
      // `alpha` tells the colour type in the file's header, not the pixels: a picture whose pixels
      // are all opaque still fails if it was stored as RGBA. make-native-icons.mjs stores this
      // icon with colour type 2 for that reason.
      if (png.alpha) out.push(`${icon.filename} has an alpha channel`);
      return out;
    }),
  },
  {
    file: `${IOS}/App/Base.lproj/*.storyboard`,
    entry: 'storyboards parse; the main one shows the Capacitor bridge, the launch one the Splash image',
    why: 'Interface Builder files are XML; the app window is CAPBridgeViewController',
    problems: guard((p) => {
      // Both files are parsed before anything is tested, so a storyboard that is not valid XML is
      // the problem reported.
      const main = p.xml(`${IOS}/App/Base.lproj/Main.storyboard`);
      const launch = p.xml(`${IOS}/App/Base.lproj/LaunchScreen.storyboard`);
      const out: string[] = [];
      const bridge = [...main.getElementsByTagName('viewController')].some(
        (v) =>
          v.getAttribute('customClass') === 'CAPBridgeViewController' && v.getAttribute('customModule') === 'Capacitor',
      );
      if (!bridge) out.push('Main.storyboard has no CAPBridgeViewController of module Capacitor');
      // Follows each image view of the launch screen to an image set of the same name; a view
      // without an image is passed over.
      for (const image of [...launch.getElementsByTagName('imageView')].map((v) => v.getAttribute('image'))) {
        if (image && !p.files.has(`${ICONS}/${image}.imageset/Contents.json`))
          out.push(`the launch screen names image ${image}, not in Assets.xcassets`);
      }
      return out;
    }),
  },
  {
    file: `${ICONS}/Splash.imageset`,
    entry: 'splash images as Contents.json lists them',
    why: 'the launch screen shows them',
    problems: guard((p) => {
      const set = `${ICONS}/Splash.imageset`;
      const contents = JSON.parse(p.text(`${set}/Contents.json`)) as { images?: { filename?: string }[] };
      // An image without a file name turns into a path ending in `undefined` and is reported as
      // missing, so unlike the app icon every slot here needs its file.
      const files = (contents.images ?? []).map((i) => `${set}/${i.filename}`);
      if (files.length === 0) return 'Contents.json lists no image';
      return files.filter((f) => !p.files.has(f)).map((f) => `${f} is missing`);
    }),
  },
  {
    file: `${IOS}/Podfile`,
    entry: `platform :ios, '${IOS_TARGET}' and the scanner pod`,
    why: `the ML Kit scanner is built with CocoaPods only, and needs iOS ${IOS_TARGET}`,
    problems: guard((p) => {
      // A Podfile is Ruby, whose comments start with #. They are cut first, so that a pod
      // commented out does not count as present.
      const code = p.text(`${IOS}/Podfile`).replace(/#.*$/gm, '');
      // The dot of the version is escaped because it would match any character otherwise, and the
      // platform line must match from its start to its end.
      return [
        [new RegExp(`^platform :ios, '${IOS_TARGET.replace('.', '\\.')}'$`, 'm'), `platform :ios, '${IOS_TARGET}'`],
        [/^\s*pod 'CapacitorMlkitBarcodeScanning'/m, "pod 'CapacitorMlkitBarcodeScanning'"],
      ]
        .filter(([re]) => !(re as RegExp).test(code))
        .map(([, what]) => `the Podfile lacks ${String(what)}`);
    }),
  },
  {
    file: `${IOS}/App/AppDelegate.swift`,
    entry: 'remote-notification hooks',
    why: 'the Firebase messaging plugin learns the device token and the messages from them',
    problems: guard((p) => {
      // Read without its comments, so a hook that is commented out counts as absent. The names are
      // then looked for as plain text.
      const code = swiftCode(p, `${IOS}/App/AppDelegate.swift`);
      return [
        'capacitorDidRegisterForRemoteNotifications',
        'capacitorDidFailToRegisterForRemoteNotifications',
        'didReceiveRemoteNotification',
      ]
        .filter((name) => !code.includes(name))
        .map((name) => `AppDelegate.swift does not pass on ${name}`);
    }),
  },
];

/** What is wrong with the projects, entry by entry (only the entries that fail). */
export function nativeProblems(files: NativeFiles, expect: NativeExpect): Map<string, string[]> {
  // One project serves all the entries, so a file that several of them read is parsed once. A new
  // one is made per call because its cache belongs to this map of files.
  const project = new NativeProject(files, expect);
  const out = new Map<string, string[]>();
  for (const entry of NATIVE_ENTRIES) {
    const problems = entry.problems(project);
    // An entry that holds leaves no trace, so an empty map means that every entry holds.
    if (problems.length) out.set(entry.entry, problems);
  }
  return out;
}
