/*
 * Runs one set of tests against two registered pages that show the same information list and
 * differ in title bar and empty card. Opening a page leaves its request pending, so a test can
 * look at the loading state before it answers; after an answer it waits for the page to be stable
 * and then reads the rendered text.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, settle } from '../../testing/fakes';
import { registeredPage } from '../../testing/registered-page';
import { RenderedPage, renderPage } from '../../testing/render-page';
import { BUILD_SETTINGS } from '../event-settings';

/**
 * The samples cover tags with a line feed and an entity, markup without any text beside a blank
 * title, and angle brackets that are not tags.
 */
const items = [
  { title: 'Wi-Fi', description: 'Network: <b>DemoConf</b>\nPassword: engines &amp; gears, and a long tail' },
  { title: '', description: '<p><br></p>' },
  { title: 'Lunch', description: 'Hall B <> Hall C < terrace' },
];

/**
 * A function, so that the injector is asked only while a test runs, not when the file loads.
 */
const build = () => TestBed.inject(BUILD_SETTINGS);

describe.each([
  ['InfoBoothPage', 'Info Booth', 'No Information Available At This Time', ''],
  ['NewsTabPage', null, 'No News', 'There currently is no news to show.'],
])('%s', (name, title, emptyTitle, emptyText) => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<unknown>;

  // Leaves the request unanswered; a test has to claim it through `infoRequest`, or `verify` fails
  // afterwards.
  async function open() {
    rendered = await renderPage(await registeredPage(name));
    ({ http, feedback } = rendered);
  }
  // `expectOne` throws unless exactly one open request matches, so a double load would fail too.
  const infoRequest = () => http.expectOne((r) => r.url.includes('.info-booth&'));
  async function openWith(answer: unknown) {
    await open();
    infoRequest().flush(JSON.stringify(answer));
    await rendered.stable();
  }

  afterEach(() => http.verify());

  it('asks .info-booth by GET under the spinner, then lists the items with their previews in order', async () => {
    await open();
    const request = infoRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(
      `${eventSettings().eventUrl}.info-booth&clientId=${build().clientId}&eventId=${build().eventId}`,
    );
    expect(feedback.openSpinners).toBe(1);
    expect(rendered.text('ion-content')).toBe('');
    request.flush(JSON.stringify({ list: items }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.texts('ion-list.info h2')).toEqual(['Wi-Fi', '', 'Lunch']);
    // The preview is cut at 50; entities show as written, and the text is never markup.
    expect(rendered.texts('ion-list.info p')).toEqual([
      'Network: DemoConf Password: engines &amp; gears, a...',
      '',
      'Hall B <> Hall C',
    ]);
    expect(rendered.element.querySelector('ion-list.info b')).toBeNull();
  });

  it(title ? `has the title bar "${title}"` : 'has no title bar', async () => {
    await openWith({ list: items });
    if (title) expect(rendered.text('ion-header ion-title')).toBe(title);
    else expect(rendered.element.querySelector('ion-header')).toBeNull();
  });

  it('a row opens the detail with its title and description', async () => {
    await openWith({ list: items });
    // The second item has a blank title and an empty preview, yet the detail must receive its
    // description as delivered, tags included.
    rendered.element.querySelectorAll<HTMLElement>('ion-list.info ion-item')[1].click();
    expect(rendered.stack.push).toHaveBeenCalledWith('InfoBoothDetailPage', {
      title: '',
      description: '<p><br></p>',
    });
  });

  // `infoItems` turns each of these answers into an empty array, so they end at the same card.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['an answer of null', null],
  ])(`%s shows the card "${emptyTitle}"`, async (_case, answer) => {
    await openWith(answer);
    const card = rendered.element.querySelector('ion-card.empty')!;
    expect(card.getAttribute('color')).toBe('danger');
    expect(rendered.text('ion-card.empty ion-card-title')).toBe(emptyTitle);
    expect(rendered.text('ion-card.empty ion-card-content')).toBe(emptyText);
    expect(rendered.element.querySelector('ion-list.info')).toBeNull();
  });

  it('a failed load closes the spinner, says so and can be tried again', async () => {
    await open();
    infoRequest().flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the information');
    // A failure must not pass for an empty list, so the card stays away while the error shows.
    expect(rendered.element.querySelector('ion-card.empty')).toBeNull();
    rendered.click('Try again');
    await settle();
    // The first request is already claimed, so this one can only come from the retry.
    infoRequest().flush(JSON.stringify({ list: items }));
    await rendered.stable();
    expect(rendered.texts('ion-list.info h2')).toHaveLength(3);
  });
});
