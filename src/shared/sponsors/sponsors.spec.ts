/*
 * Runs the sponsor list and detail pages of both tiers against Angular's HTTP test backend. The
 * first block renders the two components directly, once per tier, with the providers a page would
 * give them; the last block renders the pages found by their registered names, which also covers
 * how each page is tied to its tier. A test typically opens a page, answers its pending request
 * with `flush`, waits until the page is stable and reads the DOM and the fakes. The shared backend
 * and fakes are assigned by `open`, so nothing may use them before it.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { TestBed } from '@angular/core/testing';

import { eventSettings } from '../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { registeredPage } from '../../testing/registered-page';
import { RenderedPage, renderPage } from '../../testing/render-page';
import { BUILD_SETTINGS } from '../event-settings';
import { LINK_REFUSED } from '../services/browser-opener';
import { SponsorDetail } from './sponsor-detail';
import { SponsorList } from './sponsor-list';
import {
  PRIMARY_TIER,
  SECONDARY_TIER,
  Sponsor,
  SponsorSource,
  SponsorTier,
  sponsorPageProviders,
} from './sponsor-tier';

/**
 * The phrase is 14 characters long: for 100 it is repeated 8 times (112 characters) and cut back
 * to 100, which ends in "Sp".
 */
const text = (length: number) => 'Sponsor text. '.repeat(Math.ceil(length / 14)).slice(0, length);

/** The tier's page-local service as a page provides it. */
function providersFor(tier: SponsorTier) {
  // `SponsorSource` is abstract and wants its tier as a constructor argument, which the injector
  // could not supply. The subclass takes the tier from the enclosing function and has no
  // constructor parameters.
  class TierService extends SponsorSource {
    constructor() {
      super(tier);
    }
  }
  return sponsorPageProviders(tier, TierService);
}

/**
 * `more` is spread last, so `{ url: undefined }` replaces the default url instead of keeping it.
 * `JSON.stringify` then drops the key, and the page receives a record without a url.
 */
const sponsor = (more: Partial<Sponsor> = {}): Sponsor => ({
  name: 'Lovelace Labs',
  description: 'Programmes <b>for</b> engines & more',
  url: 'https://example.org/lovelace',
  image: 'logo lovelace.svg',
  ...more,
});

/**
 * Injected on call: at load time this would create the test module before a test has set it up.
 */
const build = () => TestBed.inject(BUILD_SETTINGS);

// The expected actions, page names and titles are written out rather than read from the tier
// objects, so a changed constant there makes a test fail.
describe.each([
  ['primary', PRIMARY_TIER, 'sponsors', 'sponsor', 'SponsorDetailPage', 'SponsorsPage', 'Details', false],
  [
    'secondary',
    SECONDARY_TIER,
    'sponsors-secondary',
    'sponsor-secondary',
    'SponsorDetailSecondaryPage',
    'SponsorsSecondaryPage',
    '',
    true,
  ],
] as const)(
  'the %s tier',
  (_tier, tier, listAction, detailAction, detailPage, listPage, detailTitle, bandPicture) => {
    let http: HttpTestingController;
    let feedback: FakeFeedback;
    let stack: FakePageStack;
    let browser: FakeBrowserOpener;
    const settings = eventSettings();

    // Fails a test when the page sent a request that no `expectOne` has picked up, such as an
    // unexpected second load.
    afterEach(() => http.verify());

    describe('list', () => {
      let rendered: RenderedPage<SponsorList>;

      async function open() {
        rendered = await renderPage(SponsorList, { providers: providersFor(tier) });
        ({ http, feedback, stack } = rendered);
      }
      // `expectOne` also takes the request off the backend's pending list, so a later call finds
      // only a newer one. The closing `&` keeps `.sponsors&` from matching the secondary tier's
      // `.sponsors-secondary&`.
      const listRequest = () => http.expectOne((r) => r.url.includes(`.${listAction}&`));
      async function openWith(answer: unknown) {
        await open();
        // The client asks for a text response and parses it itself, so the answer is flushed as
        // JSON text and not as an object.
        listRequest().flush(JSON.stringify(answer));
        await rendered.stable();
      }

      it(`asks .${listAction} by GET with clientId and eventId under the spinner, and shows the rows in order`, async () => {
        await open();
        const request = listRequest();
        expect(request.request.method).toBe('GET');
        // The address is one string built in the order of the query's keys, so this pins the order
        // of the parameters too.
        expect(request.request.url).toBe(
          `${settings.eventUrl}.${listAction}&clientId=${build().clientId}&eventId=${build().eventId}`,
        );
        // The request is still unanswered here, which makes the loading state visible: one open
        // spinner and no content.
        expect(feedback.openSpinners).toBe(1);
        expect(rendered.text('ion-content')).toBe('');
        request.flush(
          JSON.stringify({
            data: {
              sponsors: [
                { id: 2, name: 'Zuse Relays', description: text(100) },
                { id: '1', name: 'Analytical', description: text(101) },
                { id: 3, name: 'Markup Inc', description: '<b>bold</b> & <i>more</i>' },
                { id: 4, name: 'Quiet Co' },
              ],
            },
          }),
        );
        await rendered.stable();
        expect(feedback.openSpinners).toBe(0);
        // The ids arrive as 2, '1', 3, 4 and the names are not alphabetical either, so sorting by
        // id or by name would show up here.
        expect(rendered.texts('ion-list.sponsors h2')).toEqual([
          'Zuse Relays',
          'Analytical',
          'Markup Inc',
          'Quiet Co',
        ]);
        // Cut at 100: exactly 100 characters stay whole, 101 lose the last one to "...".
        expect(rendered.texts('ion-list.sponsors p')).toEqual([
          text(100).trim(),
          `${text(100)}...`.trim(),
          '<b>bold</b> & <i>more</i>',
          '',
        ]);
        // No `b` element exists, so the tags in the description were shown as text and not parsed
        // as markup.
        expect(rendered.element.querySelector('ion-list.sponsors b')).toBeNull();
        expect(rendered.text('ion-title')).toBe('');
      });

      it.each([
        ['no sponsors', { data: { sponsors: [] } }],
        ['no list', { data: {} }],
        ['no data', {}],
        ['an answer of null', null],
      ])('%s shows the empty card', async (_case, answer) => {
        // The null case is sent as the text `null`, which the client turns into an empty record.
        // An empty body would instead count as an unreadable answer and fail the load.
        await openWith(answer);
        expect(rendered.text('ion-card.empty ion-card-title')).toBe('No Available Sponsors');
        expect(rendered.text('ion-card.empty ion-card-content')).toBe(
          'There are no available sponsors at this time.',
        );
        expect(rendered.element.querySelector('ion-list.sponsors')).toBeNull();
      });

      it('a row opens the detail of its tier with the id as it came', async () => {
        await openWith({ data: { sponsors: [{ id: '17', name: 'Zuse Relays' }] } });
        rendered.element.querySelector<HTMLElement>('ion-list.sponsors ion-item')!.click();
        // The text '17' must arrive as text; the number 17 would not match.
        expect(stack.push).toHaveBeenCalledWith(detailPage, { sponsorId: '17' });
      });

      it('a failed load closes the spinner, says so and can be tried again', async () => {
        await open();
        listRequest().flush('x', { status: 500, statusText: 'Error' });
        await rendered.stable();
        expect(feedback.openSpinners).toBe(0);
        // The failure is reported inside the page, so no alert may appear on top of it.
        expect(feedback.alerts).toEqual([]);
        expect(rendered.text('app-list-error')).toContain('Could not load the sponsors');
        // A failed load must not pass for a tier without sponsors.
        expect(rendered.element.querySelector('ion-card.empty')).toBeNull();
        rendered.click('Try again');
        await settle();
        // The first request was already taken by the earlier call, so this succeeds only if the
        // button sent a new one.
        listRequest().flush(JSON.stringify({ data: { sponsors: [{ id: 1, name: 'Back again' }] } }));
        await rendered.stable();
        expect(rendered.texts('ion-list.sponsors h2')).toEqual(['Back again']);
      });
    });

    describe('detail', () => {
      let rendered: RenderedPage<SponsorDetail>;
      let element: HTMLElement;

      // The default also applies when `params` is passed as undefined, which lets `shown` hand on
      // a parameter that it was not given.
      async function open(params: Record<string, unknown> = { sponsorId: 801 }) {
        rendered = await renderPage(SponsorDetail, { params, providers: providersFor(tier) });
        ({ http, feedback, stack, browser, element } = rendered);
      }
      // With the closing `&`, `.sponsor&` matches neither `.sponsors&` nor `.sponsor-secondary&`.
      const detailRequest = () => http.expectOne((r) => r.url.includes(`.${detailAction}&`));
      async function shown(record: Sponsor | null, params?: Record<string, unknown>) {
        await open(params);
        detailRequest().flush(JSON.stringify({ data: { sponsor: record ? [record] : [] } }));
        await rendered.stable();
      }
      const band = () => element.querySelector<HTMLElement>('.band')!;

      it(`asks .${detailAction} for the id as received, under the spinner, and shows the sponsor`, async () => {
        // The leading zero shows that the id is not converted on its way: as a number it would go
        // out as 801.
        await open({ sponsorId: '0801' });
        const request = detailRequest();
        expect(request.request.method).toBe('GET');
        expect(request.request.url).toBe(
          `${settings.eventUrl}.${detailAction}&clientId=${build().clientId}&eventId=${build().eventId}&sponsorId=0801`,
        );
        expect(feedback.openSpinners).toBe(1);
        expect(rendered.text('.band')).toBe('');
        // The answer holds two records and the page takes the first, so the name 'Second' must not
        // reach the band.
        request.flush(JSON.stringify({ data: { sponsor: [sponsor(), sponsor({ name: 'Second' })] } }));
        await rendered.stable();
        expect(feedback.openSpinners).toBe(0);
        // The attribute is read as written; the `src` property would give a resolved address with
        // the space percent-encoded.
        expect(element.querySelector('.band img')!.getAttribute('src')).toBe(
          `${settings.appFilesUrl}/logo lovelace.svg`,
        );
        expect(rendered.text('.band h1')).toBe('Lovelace Labs');
        expect(rendered.text('.description')).toBe('Programmes <b>for</b> engines & more');
        expect(element.querySelector('.description b')).toBeNull();
        expect(rendered.texts('.website h3, .website p')).toEqual([
          'https://example.org/lovelace',
          'Website',
        ]);
        expect(rendered.buttons()).toEqual(['https://example.org/lovelace', 'Add Notes']);
      });

      it(`is titled ${JSON.stringify(detailTitle)} with ${bandPicture ? 'the profile background' : 'no picture'} on its band`, async () => {
        await shown(sponsor());
        expect(rendered.text('ion-title')).toBe(detailTitle);
        // The style holds the address wrapped in a CSS `url(...)`, so it is searched for and not
        // compared as a whole.
        if (bandPicture) expect(band().style.backgroundImage).toContain(settings.defaultProfileBackground);
        else expect(band().style.backgroundImage).toBe('none');
      });

      // `{}` counts as a given argument, so the default id 801 does not step in and the input
      // stays undefined. The other cases are values that `isMissingId` treats as naming nothing,
      // including the text '0'.
      it.each([{}, { sponsorId: '' }, { sponsorId: 0 }, { sponsorId: '0' }, { sponsorId: null }])(
        `opened with %j it opens ${listPage} and sends nothing`,
        async (params) => {
          await open(params);
          expect(stack.push).toHaveBeenCalledWith(listPage);
          // `ngOnInit` returns before it calls `load`, so neither a spinner nor a request comes
          // about.
          expect(feedback.spinners).toEqual([]);
          http.expectNone(() => true);
          // The title comes from the tier and not from a sponsor, so it shows even though nothing
          // was loaded.
          expect(rendered.text('ion-title')).toBe(detailTitle);
          expect(rendered.text('ion-content')).toBe('');
        },
      );

      it.each([
        ['an empty url', { url: '' }],
        ['no url', { url: undefined }],
      ])('%s shows no website row', async (_case, more) => {
        await shown(sponsor(more));
        expect(element.querySelector('.website')).toBeNull();
        expect(rendered.buttons()).toEqual(['Add Notes']);
      });

      it.each([
        ['an empty image', { image: '' }],
        ['no image', { image: undefined }],
      ])('%s leaves a plain band with the name and no picture', async (_case, more) => {
        await shown(sponsor(more));
        expect(element.querySelector('.band img')).toBeNull();
        expect(rendered.text('.band h1')).toBe('Lovelace Labs');
      });

      it('a logo whose file is missing is taken away', async () => {
        await shown(sponsor());
        // The event is sent by hand to play the part of a missing file. `detectChanges` then has
        // to apply the changed state before the DOM is read again.
        element.querySelector('.band img')!.dispatchEvent(new Event('error'));
        rendered.detectChanges();
        expect(element.querySelector('.band img')).toBeNull();
        expect(rendered.text('.band h1')).toBe('Lovelace Labs');
      });

      it('a tap on the website opens it in the in-app browser without an address bar', async () => {
        await shown(sponsor());
        // The website's button carries the address as its label, so the address is also what the
        // click looks for.
        rendered.click('https://example.org/lovelace');
        await rendered.stable();
        expect(browser.openInApp).toHaveBeenCalledWith('https://example.org/lovelace', { toolbar: 'hidden' });
        expect(browser.open).not.toHaveBeenCalled();
        expect(feedback.alerts).toEqual([]);
        // The rest of the row does not respond.
        browser.openInApp.mockClear();
        element.querySelector<HTMLElement>('.website p')!.click();
        expect(browser.openInApp).not.toHaveBeenCalled();
      });

      // The page alerts only when `openInApp` answers false, so these cases cover the refused
      // branch: a script address, a data document and an address without a scheme.
      it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'example.org/no-scheme'])(
        'a website %j is not opened and the user is told',
        async (url) => {
          await shown(sponsor({ url }));
          rendered.click(url);
          await rendered.stable();
          // Comparing the whole list of titles also rules out a second alert for the same tap.
          expect(feedback.alerts.map((a) => a.title)).toEqual([LINK_REFUSED]);
        },
      );

      // Each answer ends as a null record, `[null]` because `firstSponsor` rejects an entry that
      // is not an object. The request itself succeeded, so the page shows its not-found card.
      it.each([
        ['an empty list', { data: { sponsor: [] } }],
        ['no list', { data: {} }],
        ['an answer of null', null],
        ['a list of nothing', { data: { sponsor: [null] } }],
      ])(
        '%s says the sponsor was not found, with an empty band and no note button',
        async (_case, answer) => {
          await open();
          detailRequest().flush(JSON.stringify(answer));
          await rendered.stable();
          expect(feedback.openSpinners).toBe(0);
          expect(rendered.text('ion-card.not-found')).toBe('This sponsor could not be found.');
          expect(rendered.text('.band')).toBe('');
          expect(rendered.buttons()).toEqual([]);
        },
      );

      it('a failed request closes the spinner, says so, and can be tried again', async () => {
        await open();
        detailRequest().flush('x', { status: 500, statusText: 'Error' });
        await rendered.stable();
        expect(feedback.openSpinners).toBe(0);
        expect(feedback.alerts).toEqual([]);
        expect(rendered.text('app-list-error')).toContain('Could not load the sponsor');
        rendered.click('Try again');
        await settle();
        // Only a retry that sends a new request gives this call something to answer.
        detailRequest().flush(JSON.stringify({ data: { sponsor: [sponsor()] } }));
        await rendered.stable();
        expect(rendered.text('.band h1')).toBe('Lovelace Labs');
      });

      it('"Add Notes" presents the note editor for a sponsor note that names no sponsor', async () => {
        await shown(sponsor());
        rendered.click('Add Notes');
        // The second argument must match in full, so adding the sponsor's id or name to it would
        // fail here.
        expect(stack.present).toHaveBeenCalledWith('NotesModalPage', { noteType: 'Sponsor' });
      });
    });
  },
);

// No providers are passed in this block, so the registered page has to bring its own tier. A page
// tied to the wrong tier would go unnoticed by the tests above, which supply the tier themselves.
describe.each([
  ['SponsorsPage', 'SponsorDetailPage', 'sponsors', 'sponsor', 'Details'],
  ['SponsorsSecondaryPage', 'SponsorDetailSecondaryPage', 'sponsors-secondary', 'sponsor-secondary', ''],
])('the registered pages %s and %s', (listName, detailName, listAction, detailAction, title) => {
  it(`list from .${listAction}, rows opening ${detailName}`, async () => {
    const rendered = await renderPage(await registeredPage(listName));
    rendered.http
      .expectOne((r) => r.url.includes(`.${listAction}&`))
      .flush(JSON.stringify({ data: { sponsors: [{ id: 5, name: 'Lovelace Labs' }] } }));
    await rendered.stable();
    rendered.element.querySelector<HTMLElement>('ion-list.sponsors ion-item')!.click();
    expect(rendered.stack.push).toHaveBeenCalledWith(detailName, { sponsorId: 5 });
    // Called here because the `afterEach` that verifies the backend belongs to the other block.
    rendered.http.verify();
  });

  it(`detail from .${detailAction}, titled ${JSON.stringify(title)}, opening ${listName} without an id`, async () => {
    const detail = await registeredPage(detailName);
    // `let`, because the same test renders the page a second time below, without a usable id.
    let rendered = await renderPage(detail, { params: { sponsorId: 5 } });
    rendered.http
      .expectOne((r) => r.url.includes(`.${detailAction}&`) && r.url.endsWith('&sponsorId=5'))
      .flush(JSON.stringify({ data: { sponsor: [{ name: 'Lovelace Labs' }] } }));
    await rendered.stable();
    expect(rendered.text('ion-title')).toBe(title);
    expect(rendered.text('.band h1')).toBe('Lovelace Labs');

    // With the id 0 the page pushes its list and must send nothing, which the closing `verify`
    // confirms. `rendered` now refers to this second page, so the push is looked up on its stack.
    rendered = await renderPage(detail, { params: { sponsorId: 0 } });
    expect(rendered.stack.push).toHaveBeenCalledWith(listName);
    rendered.http.verify();
  });
});
