/**
 * One entry of a list that the build writes into the start page as JSON (scripts/build.mjs):
 * undefined when the page holds no such list, it is not JSON, or it has no such entry.
 */
export function startPageListEntry(listId: string, key: string, doc: Document = document): unknown {
  const listed = doc.getElementById(listId)?.textContent;
  if (!listed) return undefined;
  try {
    const list: unknown = JSON.parse(listed);
    return list !== null && typeof list === 'object' && Object.hasOwn(list, key)
      ? (list as Record<string, unknown>)[key]
      : undefined;
  } catch {
    return undefined;
  }
}
