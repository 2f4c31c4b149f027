import { pluginsAwaited } from './device/plugin-double';

// jsdom lacks a few browser features that Ionic touches when its components load.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A promise that resolved to a Capacitor plugin hangs on the phone (see device/plugin-double.ts): fail the test.
afterEach(() => {
  const awaited = pluginsAwaited();
  if (awaited.length > 0) throw new Error(`a promise resolved to the plugin ${awaited.join(', ')}, not its module`);
});
