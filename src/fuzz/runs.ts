import fc from 'fast-check';

/**
 * How the generated answers run: FUZZ_RUNS answers a feed (300 unless told; two thirds changed samples, one third
 * free-form), from FUZZ_SEED (a fixed seed unless told, so every run tries the same answers and a failure comes
 * back on the next run too). A failure names its seed and path and shows the smallest answer found that still
 * fails, cut short where it is long.
 */
const RUNS_A_FEED = Number(process.env['FUZZ_RUNS'] || 300);
export const FUZZ_SEED = Number(process.env['FUZZ_SEED'] || 20261223);
/** Free-form answers a feed: a third, since most of them miss the screen's shape at once. */
export const FREE_RUNS = Math.max(1, Math.round(RUNS_A_FEED / 3));
/** Changed samples a feed: the rest. */
export const CHANGED_RUNS = Math.max(1, RUNS_A_FEED - FREE_RUNS);
/** Room for the slowest feed's runs on a machine busy with other work (about 40 s alone, racing results). */
export const FUZZ_TIMEOUT = 300_000;

/** The counterexample as JSON, long texts and lists cut, so a report stays readable. */
export function shortJson(value: unknown, limit = 1500): string {
  const seen = (_key: string, v: unknown): unknown => {
    if (typeof v === 'string' && v.length > 200) return `${v.slice(0, 60)}… (${v.length} characters)`;
    if (typeof v === 'number' && Object.is(v, -0)) return '-0';
    if (Array.isArray(v) && v.length > 20) return [...(v as unknown[]).slice(0, 3), `… (${v.length} elements)`];
    return v;
  };
  let text: string;
  try {
    text = JSON.stringify(value, seen) ?? String(value);
  } catch (e) {
    text = `(not shown: ${e instanceof Error ? e.message : String(e)})`;
  }
  return text.length > limit ? text.slice(0, limit) + `… (${text.length} characters)` : text;
}

export function fuzzOptions<T>(label: string, numRuns = CHANGED_RUNS): fc.Parameters<[T]> {
  return {
    seed: FUZZ_SEED,
    numRuns,
    reporter: (details) => {
      if (!details.failed) return;
      const error =
        details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
      throw new Error(
        `${label}: failed after ${details.numRuns} answers (seed ${details.seed}, path "${details.counterexamplePath}"; ` +
          `FUZZ_SEED=${details.seed} runs it again)\n` +
          `smallest failing answer: ${shortJson(details.counterexample?.[0])}\n${error}`,
      );
    },
  };
}
