/**
 * The browser tests' build, written to .e2e-www/ so it never replaces the www/ that `npm start` serves. It takes
 * the demo settings: feeds and jerseys come from the origin that serves it, so it works on whatever port the
 * tests' server listens (E2E_PORT).
 */
import { execFileSync } from 'node:child_process';

const env = { ...process.env };
delete env['API'];
delete env['jerseyImageBaseUrl'];
// An App Store id of its own (the demo has none), so that the iPhone's "Update Now!" can be walked.
env['iosAppStoreId'] = '6741029385';
// A published web app of its own, so that the phone has an address to share and its share sheet can be walked.
env['webAppBaseUrl'] = 'https://tote.morvane.example/';
execFileSync('npx', ['tsx', 'scripts/settings.ts'], { stdio: 'inherit', env });
execFileSync('npx', ['ng', 'build', '--output-path', '.e2e-www'], { stdio: 'inherit', env });
