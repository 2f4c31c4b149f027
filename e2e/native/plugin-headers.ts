/**
 * What each shell tells the page about its plugins (`window.Capacitor.PluginHeaders`), read from the plugins' own
 * native sources in node_modules as the shells build it at run time: Android from every `@PluginMethod` of the
 * plugin's class and of Capacitor's `Plugin` base class (`JSExport.createPluginHeader`), iOS from each plugin's
 * `pluginMethods` or `CAP_PLUGIN_METHOD` list after the five methods every iOS plugin has (`JSExport.swift`).
 * A method a header does not name is one the phone does not have: the page's plugin proxy then rejects with
 * `"X.m()" is not implemented on <platform>`, as on the phone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Platform = 'android' | 'ios';

export interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

const ROOT = join(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

function filesUnder(dir: string, ends: string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'build' || entry === 'test' ? [] : filesUnder(path, ends);
    return ends.some((end) => entry.endsWith(end)) ? [path] : [];
  });
}

/** The text inside the parentheses that open at `open`, nested ones included. */
function balanced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

/** Android's `PluginMethod.RETURN_*` names to the header's `rtype` (none has no rtype). */
function androidReturn(annotation: string): MethodHeader['rtype'] | 'none' {
  if (/RETURN_NONE/.test(annotation)) return 'none';
  if (/RETURN_CALLBACK/.test(annotation)) return 'callback';
  return 'promise';
}

/** The methods of one Java plugin class: every `@PluginMethod` and the public method that follows it. */
function androidMethods(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  const found = /@PluginMethod(\s*\([^)]*\))?[\s\S]*?public\s+void\s+(\w+)\s*\(/g;
  for (let m = found.exec(source); m; m = found.exec(source)) {
    const rtype = androidReturn(m[1] ?? '');
    methods.push(rtype === 'none' ? { name: m[2] } : { name: m[2], rtype });
  }
  return methods;
}

/** Android: `@CapacitorPlugin(name = "…")`, else the class's simple name (`PluginHandle`). */
function androidPlugin(source: string): PluginHeader | null {
  const at = source.indexOf('@CapacitorPlugin');
  if (at < 0) return null;
  const after = source.slice(at + '@CapacitorPlugin'.length);
  const args = after.trimStart().startsWith('(') ? balanced(after, after.indexOf('(')) : '';
  // Only the annotation's own name, not one of a nested @Permission.
  const topLevel = args.replace(/@\w+\s*\((?:[^()]|\([^()]*\))*\)/g, '');
  const name = /\bname\s*=\s*"([^"]+)"/.exec(topLevel)?.[1] ?? /public\s+class\s+(\w+)/.exec(source)?.[1];
  if (!name) return null;
  return { name, methods: androidMethods(source) };
}

/** Every iOS plugin answers these five before its own methods (`JSExport.createPluginHeader`). */
const IOS_COMMON: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function iosReturn(word: string): MethodHeader['rtype'] | 'none' {
  if (word.endsWith('Callback')) return 'callback';
  if (word.endsWith('None')) return 'none';
  return 'promise';
}

/** iOS: Swift's `jsName` and `CAPPluginMethod(name:returnType:)`, or Objective-C's `CAP_PLUGIN(…)` macro. */
function iosPlugins(source: string): PluginHeader[] {
  const plugins: PluginHeader[] = [];
  const swiftName = /jsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (swiftName) {
    const methods: MethodHeader[] = [];
    const found = /CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*(\w+)\s*\)/g;
    for (let m = found.exec(source); m; m = found.exec(source)) {
      const rtype = iosReturn(m[2]);
      methods.push(rtype === 'none' ? { name: m[1] } : { name: m[1], rtype });
    }
    plugins.push({ name: swiftName, methods });
  }
  const macro = /CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g;
  for (let m = macro.exec(source); m; m = macro.exec(source)) {
    const body = balanced(source, source.indexOf('(', m.index));
    const methods: MethodHeader[] = [];
    const found = /CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g;
    for (let f = found.exec(body); f; f = found.exec(body)) {
      const rtype = iosReturn(f[2]);
      methods.push(rtype === 'none' ? { name: f[1] } : { name: f[1], rtype });
    }
    plugins.push({ name: m[1], methods });
  }
  return plugins;
}

/** The app's packages that bring native code (`cap sync` registers exactly these). */
function nativePluginPackages(): string[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    const file = join(MODULES, name, 'package.json');
    if (!existsSync(file)) return false;
    const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } };
    return meta.capacitor?.android !== undefined || meta.capacitor?.ios !== undefined;
  });
}

function androidHeaders(): PluginHeader[] {
  const base = readFileSync(
    join(MODULES, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
    'utf8',
  );
  const inherited = androidMethods(base);
  const core = filesUnder(join(MODULES, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'), [
    '.java',
  ]);
  const sources = [
    ...core,
    ...nativePluginPackages().flatMap((p) => filesUnder(join(MODULES, p, 'android'), ['.java'])),
  ];
  return sources.flatMap((file) => {
    const plugin = androidPlugin(readFileSync(file, 'utf8'));
    if (!plugin) return [];
    const own = new Set(plugin.methods.map((m) => m.name));
    return [{ name: plugin.name, methods: [...plugin.methods, ...inherited.filter((m) => !own.has(m.name))] }];
  });
}

function iosHeaders(): PluginHeader[] {
  const core = filesUnder(join(MODULES, '@capacitor/ios/Capacitor/Capacitor/Plugins'), ['.swift']);
  const sources = [
    ...core,
    ...nativePluginPackages().flatMap((p) => filesUnder(join(MODULES, p, 'ios'), ['.swift', '.m'])),
  ];
  const byName = new Map<string, PluginHeader>();
  for (const file of sources) {
    for (const plugin of iosPlugins(readFileSync(file, 'utf8'))) {
      const known = byName.get(plugin.name);
      byName.set(plugin.name, {
        name: plugin.name,
        methods: [...(known?.methods ?? IOS_COMMON), ...plugin.methods],
      });
    }
  }
  return [...byName.values()];
}

const cache = new Map<Platform, PluginHeader[]>();

/** The plugin headers the shell of `platform` injects, in the shape `window.Capacitor.PluginHeaders` holds. */
export function pluginHeaders(platform: Platform): PluginHeader[] {
  let headers = cache.get(platform);
  if (!headers) {
    headers = platform === 'android' ? androidHeaders() : iosHeaders();
    cache.set(platform, headers);
  }
  return headers;
}

/** Capacitor's own `native-bridge.js`, as the shell of `platform` ships it. */
export function nativeBridgeSource(platform: Platform): string {
  const path =
    platform === 'android'
      ? '@capacitor/android/capacitor/src/main/assets/native-bridge.js'
      : '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  return readFileSync(join(MODULES, path), 'utf8');
}
