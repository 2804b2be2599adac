/**
 * The whole number at the start of a text, as a scanned or typed code holds it: leading blanks,
 * an optional sign, then decimal digits up to the first other character (" 815-A" reads 815,
 * "-3" reads -3). Null when the text begins otherwise, or the number is too long to be exact.
 */
export function leadingNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  // "-0" is 0.
  return Number.isSafeInteger(value) ? value + 0 : null;
}
