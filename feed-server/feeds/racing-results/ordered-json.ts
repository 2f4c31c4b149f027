/**
 * JSON written with the key order given, also for number-like keys, which a JavaScript object would always put
 * first and in ascending order. The results feeds need it: their place and swinger maps come in finishing order.
 */
export class Ordered {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

export function writeJson(value: unknown): string {
  if (value instanceof Ordered) return objectText(value.entries);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') return objectText(Object.entries(value));
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError(`not a JSON value: ${String(value)}`);
  return text;
}

function objectText(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([key, inner]) => `${JSON.stringify(key)}:${writeJson(inner)}`).join(',')}}`;
}
