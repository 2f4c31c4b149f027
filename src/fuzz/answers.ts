import fc from 'fast-check';

/**
 * Generated feed answers: a screen's own valid sample with a few things changed about it, or any JSON at all.
 * Texts, numbers and keys are drawn from what real feeds have been seen to send and what breaks naive code.
 */

const LONE_HIGH = '\uD800';
const LONE_LOW = '\uDC00';

/** A text far longer than any line: placed in one field at a time, not in every field at once. */
export const LONG_TEXT = 'x'.repeat(100_000);

/** Texts that break encoders, layouts, parsers or sanitizers. */
export const HOSTILE_TEXTS: readonly string[] = [
  LONE_HIGH,
  `Pool ${LONE_LOW} 7`,
  `${LONE_LOW}${LONE_HIGH}`,
  'December\uD83D 23',
  '\u202Eelbat esrever\u202C و عربي',
  'zero\u200Bwidth\u200D\uFEFFjoin\u2060',
  'e\u0301\u0308\u0351\u0352\u0353 Z\u0336\u0335',
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<iframe src="javascript:window.__pwned=1"></iframe>',
  'javascript:window.__pwned=1',
  ' JavaScript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  '{{constructor.constructor("window.__pwned=1")()}}',
  '../../../etc/passwd',
  '?meeting=X&race=1#top',
  '%2F%00%ZZ',
  'NaN',
  'Infinity',
  '-0',
  '1e999',
  '',
  ' ',
  'Winner 🐎🏆⚽️ 👨‍👩‍👧‍👦',
];

export const HOSTILE_NUMBERS: readonly number[] = [
  1e308,
  -1e308,
  -0,
  0,
  5e-324,
  Number.MAX_SAFE_INTEGER + 2,
  -1,
  0.1,
  2147483648,
];

export const HOSTILE_KEYS: readonly string[] = [
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '',
  '0',
  '10',
  'length',
];

const hostileText = fc.oneof(
  fc.constantFrom(...HOSTILE_TEXTS),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
);

/** Any value of the kinds JSON holds, or one of the hostile ones. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  fc.constantFrom<unknown>(...HOSTILE_NUMBERS, null, true, false, [], {}),
  fc.jsonValue({ maxDepth: 2 }),
);

type Kind =
  | 'remove'
  | 'add'
  | 'rename'
  | 'wrong type'
  | 'null'
  | 'empty list'
  | 'long list'
  | 'deep nesting'
  | 'text'
  | 'number'
  | 'every text';

/** One change, applied at the node numbered `at` (in depth-first order, modulo the number of nodes). */
export interface Mutation {
  at: number;
  kind: Kind;
  key: string;
  text: string;
  value: unknown;
  number: number;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<Kind>(
    'remove',
    'add',
    'rename',
    'wrong type',
    'null',
    'empty list',
    'long list',
    'deep nesting',
    'text',
    'number',
    'every text',
  ),
  key: fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 8 })),
  text: fc.oneof(hostileText, fc.constant(LONG_TEXT)),
  value: anyValue,
  number: fc.constantFrom(...HOSTILE_NUMBERS),
});

/** Sets an own field, also one named "__proto__", as JSON.parse would. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function copyWith(record: Record<string, unknown>, edit: (fields: [string, unknown][]) => [string, unknown][]) {
  const out: Record<string, unknown> = {};
  for (const [k, v] of edit(Object.entries(record))) setOwn(out, k, v);
  return out;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function wrongType(v: unknown): unknown {
  if (typeof v === 'string') return v.length;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 0;
  if (Array.isArray(v)) return Object.fromEntries(v.map((e, i) => [String(i), e]));
  if (isObject(v)) return [v];
  return 'null';
}

function nested(depth: number, inner: unknown, asList: boolean): unknown {
  let value = inner;
  for (let i = 0; i < depth; i++) value = asList ? [value] : { value };
  return value;
}

function everyText(v: unknown, text: string): unknown {
  if (typeof v === 'string') return text;
  if (Array.isArray(v)) return v.map((e) => everyText(e, text));
  if (isObject(v)) return copyWith(v, (fields) => fields.map(([k, e]) => [k, everyText(e, text)]));
  return v;
}

/** The change itself, for the node it applies to: the new node, or undefined to drop it from its parent. */
function change(node: unknown, m: Mutation, isRoot: boolean): unknown {
  switch (m.kind) {
    case 'remove':
      return undefined;
    case 'add':
      if (isObject(node)) return copyWith(node, (f) => [...f, [m.key, m.value]]);
      if (Array.isArray(node)) return [...(node as unknown[]), m.value];
      return m.value;
    case 'rename':
      if (isObject(node)) {
        return copyWith(node, (f) => f.map(([k, v], i) => (i === 0 ? [m.key === k ? k + '_' : m.key, v] : [k, v])));
      }
      return wrongType(node);
    case 'wrong type':
      return wrongType(node);
    case 'null':
      return null;
    case 'empty list':
      return [];
    case 'long list': {
      // The answer's own list gets ten thousand records; a list inside a record, drawn whole when its group
      // opens, two hundred.
      const model: unknown = Array.isArray(node) ? ((node as unknown[])[0] ?? m.value) : node;
      return Array.from({ length: isRoot ? 10_000 : 200 }, () => model);
    }
    case 'deep nesting':
      return nested(1_000, node, m.number >= 0);
    case 'text':
      return m.text;
    case 'number':
      return m.number;
    case 'every text':
      return everyText(node, m.text === LONG_TEXT ? LONE_HIGH : m.text);
  }
}

/** Applies one change at the node numbered `at`; the root counts as node 0. */
export function applyMutation(root: unknown, m: Mutation): unknown {
  const count = countNodes(root);
  let target = m.at % count;
  const walk = (node: unknown): { node: unknown; drop: boolean } => {
    if (target === 0) {
      target = -1;
      const changed = change(node, m, node === root);
      return { node: changed, drop: changed === undefined };
    }
    target--;
    if (Array.isArray(node)) {
      const out: unknown[] = [];
      for (const e of node as unknown[]) {
        const r = target < 0 ? { node: e, drop: false } : walk(e);
        if (!r.drop) out.push(r.node);
      }
      return { node: out, drop: false };
    }
    if (isObject(node)) {
      return {
        node: copyWith(node, (fields) =>
          fields.flatMap(([k, v]) => {
            const r = target < 0 ? { node: v, drop: false } : walk(v);
            return r.drop ? [] : [[k, r.node] as [string, unknown]];
          }),
        ),
        drop: false,
      };
    }
    return { node, drop: false };
  };
  const result = walk(root);
  return result.drop ? null : result.node;
}

function countNodes(v: unknown): number {
  if (Array.isArray(v)) return 1 + v.reduce<number>((n, e) => n + countNodes(e), 0);
  if (isObject(v)) return 1 + Object.values(v).reduce<number>((n, e) => n + countNodes(e), 0);
  return 1;
}

/** The sample with one to three changes made to it. */
export function mutatedAnswer(sample: unknown): fc.Arbitrary<unknown> {
  return fc.array(mutation, { minLength: 1, maxLength: 3 }).map((changes) => {
    // Deep nesting last, and once: walking a thousand levels again would only test this generator's stack.
    const deep = changes.find((m) => m.kind === 'deep nesting');
    const ordered = [...changes.filter((m) => m.kind !== 'deep nesting'), ...(deep ? [deep] : [])];
    return ordered.reduce((answer, m) => applyMutation(answer, m), sample);
  });
}

/** Anything a feed could send: any JSON value, or a text that is not JSON. */
export const freeAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.array(fc.dictionary(fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string()), anyValue), { maxLength: 5 }),
  hostileText,
);
