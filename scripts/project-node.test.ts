/*
 * Checks that the Node running the tests, and the one `npm exec` starts, both fall within the
 * caret range in package.json's `engines.node`. Each test puts a version string through
 * `meetsEngine`; the second reads its string from a child process started at the project's root.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } };
const engine = manifest.engines.node;

/** Whether a Node version such as `v24.24.0` meets the `^major.minor.patch` range that `engines` names. */
function meetsEngine(version: string): boolean {
  const wanted = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(engine);
  const found = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  if (!wanted || !found) return false;
  const [w, f] = [wanted.slice(1).map(Number), found.slice(1).map(Number)];
  // The majors must be equal, and the patch counts only when the minors tie: against `^24.3.1`,
  // `v24.4.0` and `v24.3.1` pass, while `v24.3.0` and `v25.0.0` fail.
  return f[0] === w[0] && (f[1] > w[1] || (f[1] === w[1] && f[2] >= w[2]));
}

describe("the project's Node", () => {
  it('runs these tests', () => {
    expect(meetsEngine(process.version), `${process.version} against ${engine}`).toBe(true);
  });

  it("is the one an npm script starts from a shell that has only the machine's Node on its PATH", () => {
    // npm puts `node_modules/.bin` directories on the PATH of the scripts it runs. Left in, they
    // would reach the child by inheritance, and a Node found there could answer in place of the
    // one npm itself supplies.
    const path = (process.env['PATH'] ?? '')
      .split(delimiter)
      .filter((dir) => !dir.includes('node_modules'))
      .join(delimiter);
    const env = { ...process.env, PATH: path };
    const version = execFileSync('npm', ['exec', '--offline', '-c', 'node -p process.version'], {
      cwd: root,
      encoding: 'utf8',
      env,
    });
    expect(meetsEngine(version), `${version.trim()} against ${engine}`).toBe(true);
  });
});
