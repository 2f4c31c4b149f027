/**
 * The shared table of hostile feed answers: every feed of the app is answered with each of these in turn.
 * Texts that would run code set `window.__pwned`; the canary must stay unset.
 */
export interface HostileCase {
  name: string;
  status?: number;
  contentType?: string;
  /** Raw body as sent. */
  body?: string;
  /** Leave the request unanswered. */
  hang?: boolean;
}

const CANARY = 'window.__pwned=1';
export const HOSTILE_TEXTS: readonly string[] = [
  `<script>${CANARY}</script>`,
  `<img src=x onerror="${CANARY}">`,
  `javascript:${CANARY}`,
  `data:text/html,<script>${CANARY}</script>`,
  `{{constructor.constructor('${CANARY}')()}}`,
  '\u202Eelbat esrever\u202C و عربي \u0301\u0308e\u0301 Z\u0351\u0352\u0353',
  'Winner 🐎🏆⚽️ 👨‍👩‍👧‍👦',
  // Half of a surrogate pair, as a feed may cut a text: JSON carries it, and encoders throw on it.
  'December \uD800 23 \uDC00',
];

const json = (value: unknown): HostileCase['body'] => JSON.stringify(value);

function nestedList(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/** Walks a sample answer and replaces every value that `pick` chooses. */
function mutate(value: unknown, change: (v: unknown, depth: number) => unknown, depth = 0): unknown {
  const changed = change(value, depth);
  if (changed !== value) return changed;
  if (Array.isArray(value)) return value.map((v) => mutate(v, change, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mutate(v, change, depth + 1)]));
  }
  return value;
}

/** The sample with only its first text replaced (or the text itself when the sample has none). */
function mutateFirstText(sample: unknown, text: string): unknown {
  let done = false;
  const result = mutate(sample, (v) => {
    if (!done && typeof v === 'string') {
      done = true;
      return text;
    }
    return v;
  });
  return done ? result : [text];
}

/** First record-ish element repeated: a very long list shaped like the real one. */
function longList(sample: unknown, count: number): unknown {
  if (!Array.isArray(sample) || sample.length === 0) return Array.from({ length: count }, (_, i) => ({ n: i }));
  return Array.from({ length: count }, (_, i): unknown => sample[i % sample.length]);
}

/** The table for one feed, built around the demo server's own answer for it. */
export function hostileCases(sample: unknown): HostileCase[] {
  const cases: HostileCase[] = [
    { name: 'null', body: 'null', contentType: 'application/json' },
    { name: 'empty text', body: '', contentType: 'text/plain' },
    { name: 'plain sentence', body: 'The feed is resting today.', contentType: 'text/plain' },
    { name: '0', body: '0', contentType: 'application/json' },
    { name: 'true', body: 'true', contentType: 'application/json' },
    { name: '{}', body: '{}' },
    { name: '[]', body: '[]' },
    { name: '[null]', body: '[null]' },
    { name: '[[null]]', body: '[[null]]' },
    { name: '[{}]', body: '[{}]' },
    { name: '[[{}]]', body: '[[{}]]' },
    { name: 'list nested 1000 deep', body: nestedList(1000) },
    { name: '5000 records', body: json(longList(sample, 5000)) },
    {
      name: 'texts as numbers',
      body: json(mutate(sample, (v) => (typeof v === 'string' ? 12345 : v))),
    },
    {
      name: 'lists as objects',
      body: json(mutate(sample, (v, d) => (Array.isArray(v) && d > 0 ? { a: (v[0] as unknown) ?? null } : v))),
    },
    {
      name: 'objects as lists',
      body: json(
        mutate(sample, (v, d) => (v !== null && typeof v === 'object' && !Array.isArray(v) && d > 0 ? [v] : v)),
      ),
    },
    ...HOSTILE_TEXTS.map((text, i) => ({
      name: `hostile text ${i + 1}`,
      body: json(mutate(sample, (v) => (typeof v === 'string' ? text : v))),
    })),
    { name: 'hostile plain text answer', body: HOSTILE_TEXTS.join(' '), contentType: 'text/plain' },
    { name: '1 MB text', body: json(mutateFirstText(sample, 'x'.repeat(1_000_000))) },
    ...[204, 301, 401, 404, 500, 503].map((status) => ({ name: `status ${status}`, status, body: 'no' })),
    { name: 'declared JSON that does not parse', body: '{"records": [1, 2', contentType: 'application/json' },
    { name: 'answer that never comes', hang: true },
  ];
  return cases;
}
