// Lighthouse on the production build, in the same Chromium, with its mobile settings and simulated slow network.
// Run by plain Node (not tsx, whose function naming Lighthouse's in-page code cannot carry):
//   node scripts/bench/lighthouse.mjs <url> <chromium path>   -> prints one line of JSON with the scores.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const { categories, audits } = result.lhr;
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const failing = Object.values(audits)
    .filter(
      (a) =>
        a.score !== null && a.score < 0.9 && !['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode),
    )
    .map((a) => `${a.id} (${a.score})`);
  // What the console showed, so that a lost point of best practices can be traced.
  for (const item of audits['errors-in-console']?.details?.items ?? []) failing.push(`  console: ${item.description}`);
  console.log(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failing,
      // Milliseconds, for the benchmark to hold against its budgets.
      numeric: Object.fromEntries(
        ['total-blocking-time', 'largest-contentful-paint', 'first-contentful-paint'].map((id) => [
          id,
          audits[id]?.numericValue ?? Number.NaN,
        ]),
      ),
      metrics: Object.fromEntries(
        [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'speed-index',
          'cumulative-layout-shift',
        ].map((id) => [id, audits[id]?.displayValue ?? '']),
      ),
    }),
  );
} finally {
  await chrome.kill();
}
