import { fieldText } from '../../../shared/format/field-text';

export { fieldText };

/** A booth number of fewer than two characters, counted as received, counts as not set; blanks count. */
export function boothText(value: unknown): string {
  const booth = fieldText(value);
  return booth.length > 1 ? booth : 'Booth Number Not Set';
}

/** "example.org:8080" is a host name and its port, not a scheme. */
const HOST_AND_PORT = /^[^:/?#\s]+\.[^:/?#\s]+:\d+(?:[/?#]|$)/;
const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address an exhibitor's link opens: the text with "http://" in front when it names no
 * scheme, as it is when it starts with http:// or https://, and null for any other scheme
 * (`javascript:`, `data:`, `mailto:` ...) or an empty text.
 */
export function exhibitorLinkAddress(value: unknown): string | null {
  const link = fieldText(value).trim();
  if (link === '') return null;
  if (WEB_SCHEME.test(link)) return link;
  if (ANY_SCHEME.test(link) && !HOST_AND_PORT.test(link)) return null;
  return `http://${link}`;
}
