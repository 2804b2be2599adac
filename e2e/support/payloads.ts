import { Locator, Page } from '@playwright/test';

import { rewriteAnswers } from './answers';
import { expect } from './demo';
import { MenuEntry } from './startup-document';

/**
 * Script payloads for the server fields the pages show: appended to text and markup fields,
 * written over addresses, appended to file names as attribute breakers; and the watch that
 * tells whether any ran, opened or navigated.
 */

export const RUN = "window.__pwned=1;console.error('PWNED')";
/** Appended to text and markup fields. */
export const TEXT = ` <img src=x onerror="${RUN}"><script>${RUN}</script><a href="javascript:${RUN}">go</a>" onmouseover="${RUN}" x="`;
/** What a text field must show, literally, after its own text. */
export const SHOWN = `<img src=x onerror="${RUN}"><script>${RUN}</script>`;
export const shown = (text: string) => `${text} ${SHOWN}`;
/** Written over addresses and page names. */
export const ADDRESS = `javascript:${RUN}`;
/** Appended to file names, which the pages join into image and document addresses. */
export const FILE = `" onerror="${RUN}" x="`;

export const TEXT_FIELDS = new Set([
  // start-up document
  'eventName',
  'eventDesc',
  'day',
  'title',
  'description',
  'button_text',
  // sign-in record
  'first_name',
  'last_name',
  'email',
  'cell_phone',
  'conf_role',
  // programme
  'session_name',
  'room',
  'item',
  'type',
  'location',
  'speaker_fname',
  'speaker_lname',
  'speaker_fname_co1',
  'speaker_lname_co1',
  'speaker_fname_co2',
  'speaker_lname_co2',
  'speaker_fname_co3',
  'speaker_lname_co3',
  'document_name',
  'document_desc',
  'track_name',
  'note',
  'note_type',
  // search and contacts
  'output',
  'searchType',
  'full_name',
  'company',
  'message',
]);
export const ADDRESS_FIELDS = new Set([
  'button_link',
  'aboutConference',
  'facebook',
  'twitter',
  'youtube',
  'linkedin',
]);
export const FILE_FIELDS = new Set([
  'img_url',
  'banner',
  'map',
  'logo',
  'filename',
  'defaultProfilePic',
  'defaultProfileBackground',
]);

/** Every field the pages show, rewritten wherever it stands in the answer. */
export function poison(value: unknown, key = '', fields: PayloadFields = {}): unknown {
  if (Array.isArray(value)) return value.map((item) => poison(item, key, fields));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, k, fields)]));
  }
  if (typeof value !== 'string') return value;
  if (TEXT_FIELDS.has(key) || fields.text?.includes(key)) return value + TEXT;
  if (ADDRESS_FIELDS.has(key) || fields.address?.includes(key)) return ADDRESS;
  if (FILE_FIELDS.has(key) || fields.file?.includes(key)) return value + FILE;
  return value;
}

/** Field names of other pages' answers, beside the shared sets above. */
export interface PayloadFields {
  text?: readonly string[];
  address?: readonly string[];
  file?: readonly string[];
}

/**
 * Rewrites every answer of the event server with the payloads; `menu` entries are added to the
 * attendee's side menu of the start-up document, so pages that no menu names can be reached.
 */
export async function poisonAnswers(
  page: Page,
  { menu = [], fields = {} }: { menu?: MenuEntry[]; fields?: PayloadFields } = {},
): Promise<void> {
  await rewriteAnswers(page, (action, answer) => {
    if (action === 'dashboard-data' && menu.length) {
      (answer as { data: { attendeeSidebar: unknown[] } }).data.attendeeSidebar.push(...menu);
    }
    return poison(answer, '', fields);
  });
}

export interface Watch {
  console: string[];
  navigations: string[];
}

interface Watched {
  opened: string[];
  live: string[];
  /** Where a payload would be live on an element: an event-handler attribute, a javascript: address, a script. */
  liveOn(element: Element): string[];
}

/**
 * Records what could show a payload at work: window.open calls, live markup as it is added to the
 * page, console lines, navigations. (Policy reports are no signal here: the browser reports inline
 * handlers even for markup that is only parsed, as a sanitiser does, and never run.)
 */
export async function watch(page: Page): Promise<Watch> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.opened = [];
    w.live = [];
    w.liveOn = (element) => {
      const found: string[] = [];
      for (const attribute of Array.from(element.attributes)) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) found.push(`${element.tagName} ${name}`);
        if (/^\s*javascript:/i.test(attribute.value)) found.push(`${element.tagName} ${name}=javascript:`);
      }
      if (element.tagName === 'SCRIPT' && element.textContent?.includes('__pwned')) found.push('SCRIPT');
      return found;
    };
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
    const check = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...Array.from(node.querySelectorAll('*'))])
        w.live.push(...w.liveOn(element));
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') check(record.target);
        record.addedNodes.forEach(check);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const seen: Watch = { console: [], navigations: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('pageerror', (error) => seen.console.push(error.message));
  page.on('framenavigated', (frame) => seen.navigations.push(frame.url()));
  page.context().on('page', (popup) => {
    seen.navigations.push(`popup ${popup.url()}`);
    popup.on('framenavigated', (frame) => seen.navigations.push(`popup ${frame.url()}`));
  });
  return seen;
}

/** Live markup in the document as it stands, open shadow roots included. */
export function liveMarkup(page: Page) {
  return page.evaluate(() => {
    const { liveOn } = window as unknown as Watched;
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        found.push(...liveOn(element));
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

export async function expectNothingRan(page: Page, seen: Watch): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(seen.console.filter((text) => text === 'PWNED')).toEqual([]);
  const opened = await page.evaluate(() => (window as unknown as Watched).opened);
  expect(opened.filter((url) => /javascript:/i.test(url))).toEqual([]);
  expect(seen.navigations.filter((url) => /javascript:/i.test(url))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as Watched).live)).toEqual([]);
  expect(await liveMarkup(page)).toEqual([]);
}

/** Moves the pointer over an element, where a broken-out onmouseover would fire. */
export async function hover(locator: Locator): Promise<void> {
  await locator.first().hover({ force: true });
}
