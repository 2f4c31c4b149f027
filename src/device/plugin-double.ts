/**
 * A stand-in for a Capacitor plugin in the unit tests, as thenable as the real one. The real plugin object is a
 * proxy that answers every property with a method that calls the phone, `then` included: a promise that resolves
 * to the plugin calls `then()` on it, which no phone has, and the promise never settles. The double answers `then`
 * with a rejection that names the mistake and notes it, so the test that awaits it fails (test-setup.ts checks
 * after every test), and answers a method it was not given as the phone answers one it lacks.
 */
const awaited: string[] = [];

export function pluginDouble<T extends object>(name: string, methods: T): T {
  return new Proxy(methods, {
    get(target, prop, receiver) {
      if (prop === 'then') {
        return (_resolve: unknown, reject?: (reason: unknown) => void) => {
          awaited.push(name);
          reject?.(new Error(`"${name}.then()" is not implemented on android: a promise resolved to the plugin`));
        };
      }
      if (typeof prop === 'symbol' || prop in target) return Reflect.get(target, prop, receiver);
      return () => Promise.reject(new Error(`"${name}.${prop}()" is not implemented on android`));
    },
  });
}

/** The plugins a promise resolved to since the last look (and forgets them). */
export function pluginsAwaited(): string[] {
  return awaited.splice(0);
}
