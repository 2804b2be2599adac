import { AppData } from './models';

/** A picture of the event's files: its address under `appFilesUrl`. */
export const filesAddress = (filesUrl: string | undefined, name: unknown): string =>
  `${filesUrl ?? ''}/${name}`;

/** The sign-in page's logo: the first of `appLogo`, or none. */
export function logoAddress(doc: AppData | null | undefined, filesUrl: string | undefined): string {
  const logos = doc?.data?.appLogo;
  const logo = Array.isArray(logos) ? logos[0]?.logo : undefined;
  return logo ? filesAddress(filesUrl, logo) : '';
}

const first = (items: unknown, field: string): unknown =>
  Array.isArray(items) && items[0] && typeof items[0] === 'object'
    ? (items[0] as Record<string, unknown>)[field]
    : undefined;

/** What the first page draws at the top: fetched while the app waits at start, so it shows with the page. */
export function firstPictures(page: string, doc: AppData, filesUrl: string | undefined): string[] {
  if (page === 'LoginPage') return [logoAddress(doc, filesUrl)].filter(Boolean);
  if (page !== 'DashboardPage') return [];
  return [first(doc.data?.banners, 'banner'), first(doc.data?.callout, 'img_url')]
    .filter((name) => typeof name === 'string' && name !== '')
    .map((name) => filesAddress(filesUrl, name));
}

/** Starts fetching pictures into the browser's cache; web addresses only. */
export function preloadPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address, document.baseURI);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url.href;
  }
}
