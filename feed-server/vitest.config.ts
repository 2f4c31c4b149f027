import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// The demo server's and build scripts' tests run in Node, apart from the app's tests (jsdom, through ng test); so do
// the app's `*.node.test.ts`, which need no page (the barcode decoder over its photographs).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['feed-server/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.node.test.ts'],
  },
});
