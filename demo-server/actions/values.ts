/** Tolerant readers of request values: a missing or malformed key reads as "nothing", never throws. */

/** A value as trimmed text; numbers are written in decimal; anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number from a JSON number or decimal text, else null. */
export function whole(value: unknown): number | null {
  const written = text(value);
  if (!/^[+-]?\d+$/.test(written)) return null;
  const number = Number(written);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * A session code as people type it: leading blanks, a sign, "0x" for hexadecimal, then digits up
 * to the first other character ("12abc" reads as 12). Null when there are no digits.
 */
export function leadingInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const number = Number.parseInt(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** The user id of a personal list: a positive whole number, as text; null when absent. */
export function owner(value: unknown): string | null {
  const id = whole(value);
  return id !== null && id > 0 ? String(id) : null;
}

/** Ids compare by their decimal text, so 42 and "42" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = text(a);
  return left !== '' && left === text(b);
}

/** The id carried by the `item` query value: base64 text of the decimal id; null when unreadable. */
export function base64Id(value: string | null): string | null {
  if (!value || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return null;
  return owner(Buffer.from(value, 'base64').toString('latin1'));
}

/** A local date-time text without zone, "2027-05-10T09:30:00", as the programme writes them. */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Case-insensitive "contains"; an empty term matches nothing. */
export function matches(term: string, ...fields: unknown[]): boolean {
  const needle = term.toLowerCase();
  if (needle === '') return false;
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
}
