/**
 * The browser tests' build: the app pointed at the tests' own server (port E2E_PORT, default 4310), written to
 * .e2e-www/ so it never replaces the www/ that `npm start` serves.
 */
import { execFileSync } from 'node:child_process';

const port = process.env['E2E_PORT'] || '4310';
const env = {
  ...process.env,
  API: `http://localhost:${port}/`,
  jerseyImageBaseUrl: `http://localhost:${port}/media/`,
};
execFileSync('npx', ['tsx', 'scripts/settings.ts'], { stdio: 'inherit', env });
execFileSync('npx', ['ng', 'build', '--output-path', '.e2e-www'], { stdio: 'inherit', env });
