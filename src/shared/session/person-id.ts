/** A user id as the server writes it: a decimal number, or its text. */
export type PersonId = number | string;

/** The id of a stored record, or null when it has none that could name a person. */
export function personId(value: unknown): PersonId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * An id passed to a detail page that names nothing: absent, empty, false, 0, or "0" as it comes
 * from an address. Such a page opens its list instead.
 */
export function isMissingId(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value !== 'string' && typeof value !== 'number') return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** What a detail page needs of its stack to fall back to its list. */
export interface ListFallbackStack {
  push(name: string, params?: Record<string, unknown>): Promise<boolean>;
}

/**
 * A detail page opened without its id pushes its list page and sends nothing. Answers true when
 * it did so (the page then stops loading); the push itself goes on in the background.
 */
export function openListWithoutId(id: unknown, stack: ListFallbackStack, listPage: string): boolean {
  if (!isMissingId(id)) return false;
  stack.push(listPage).catch((error: unknown) => console.error(error));
  return true;
}
