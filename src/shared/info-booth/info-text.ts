/**
 * A tag: "<", an optional "/", one or more characters other than ">", up to the next ">" or the
 * end of the text. "<>" is not one, and a "<" that no ">" follows takes the rest of the text.
 */
const TAG = /<\/?[^>]+(?:>|$)/g;

/** A description's preview text, before it is cut: the tags taken out, everything else as written. */
export function formatHTML(description: unknown): string {
  return typeof description === 'string' ? description.replace(TAG, '') : '';
}

/**
 * A description as the detail renders it: each line feed a line break. The result still goes
 * through the sanitiser.
 */
export function withLineBreaks(description: unknown): string {
  return typeof description === 'string' ? description.replace(/\n/g, '<br>') : '';
}
