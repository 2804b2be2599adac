/**
 * The `hideHeader` navigation parameter: a true value hides a messaging page's own title bar (the
 * alerts window has its own). "0" and "false", as an address would carry them, are no true value.
 */
export function hidesHeader(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return !!value;
}
