/**
 * A feed value as the text the app shows or places: the one converter. Feed values arrive ready for display, so
 * a text is kept exactly as received (spaces, letter case and line breaks included); a number is written in plain
 * decimal form (never in exponent form: 1e21 is "1000000000000000000000", -0 is "0"); true and false as written;
 * anything else (nothing, null, a list, a record, a number that is not finite) is empty. Never throws.
 *
 * Rules on top of it, each a small function of its own: addresses take no truth values (`addressText`), a ticket
 * answer that is a list or record shows its JSON text (`answerMessage`).
 */
export function text(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? decimalText(value) : '';
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** A number in plain decimal form, never in exponent form (1e21 is "1000000000000000000000"). */
export function decimalText(value: number): string {
  const written = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!parts) return written;
  const [, sign = '', lead = '', fraction = '', exponent = '0'] = parts;
  const digits = lead + fraction;
  const shift = Number(exponent);
  if (shift >= 0) return sign + digits + '0'.repeat(Math.max(0, shift + 1 - digits.length));
  return sign + '0.' + '0'.repeat(-shift - 1) + digits;
}
