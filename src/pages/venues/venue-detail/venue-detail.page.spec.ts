/*
 * Renders the venue detail page against a fake HTTP backend and fake app services, then checks
 * what the user sees and what the page asks of those services. A test either calls open(), which
 * leaves the request pending so that the loading state can be examined, or shown(), which also
 * answers it. Both fill the variables shared by the suite, so one of them has to run before
 * anything is asserted. The hall() record supplies the answer, and tests override only the fields
 * they are about.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { VenueDetailPage } from './venue-detail.page';
import { Venue } from '../venues.service';
import * as globals from '../../../app/globals';
import { LINK_REFUSED } from '../../../shared/services/browser-opener';
import { eventSettings } from '../../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { FakeImageViewer, RenderedPage, renderPage } from '../../../testing/render-page';

const FILES = eventSettings().appFilesUrl;

/**
 * Overrides are spread last, so they win even when undefined. With `venueMaps: undefined` the two
 * default maps are gone, and JSON.stringify then drops the key from the answer altogether.
 */
const hall = (more: Partial<Venue> = {}): Venue => ({
  title: 'Grand Exhibition Hall',
  type: 'Conference Centre',
  address:
    '1 Exhibition Way<br>Springfield<br><b>Entrance C</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  linkHref: 'https://example.org/things-to-do',
  linkTitle: 'Things to do nearby',
  backgroundImage: 'venue hall.svg',
  venueMaps: [
    { map: 'map-level-1.svg', title: 'Level 1' },
    { map: 'map-level-2.svg', title: 'Level 2' },
  ],
  ...more,
});

describe('VenueDetailPage', () => {
  // These are assigned by open(), so they hold nothing usable for the current test until it has
  // run.
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let browser: FakeBrowserOpener;
  let imageViewer: FakeImageViewer;
  let rendered: RenderedPage<VenueDetailPage>;
  let element: HTMLElement;

  // Stops with the detail request still unanswered; the test has to take it with detailRequest().
  // Without an argument the page is opened for venue 1.
  async function open(params: Record<string, unknown> = { venueId: 1 }) {
    rendered = await renderPage(VenueDetailPage, { params });
    ({ http, feedback, stack, browser, imageViewer, element } = rendered);
  }
  // The `&` is part of the match: it keeps `.venues&`, the list action, from counting as a detail
  // request. expectOne throws unless exactly one request matches, and takes that request off the
  // open ones, so a second call finds only a newer request.
  const detailRequest = () => http.expectOne((r) => r.url.includes('.venue&'));
  // Goes through the whole successful load: render, answer, then wait until the page has drawn the
  // record. Asserting before the last wait would still see the loading state.
  async function shown(venue: Venue) {
    await open();
    detailRequest().flush(JSON.stringify({ data: venue }));
    await rendered.stable();
  }

  // Keeps warnings out of the test output; restoreAllMocks below puts the real console.warn back
  // after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test when the page has sent a request that no expectOne took, so an unexpected
    // extra load does not go unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Ids go into the address as given, whether number or string. With no venueId the input is
  // undefined, which requestedVenueId turns into 0, hence '0' in the last case.
  it.each([
    [{ venueId: 12 }, '12'],
    [{ venueId: '3' }, '3'],
    [{}, '0'],
  ])('opened with %j asks .venue by GET for venue %s under the spinner', async (params, asked) => {
    await open(params);
    // The request is held rather than answered at once, so the checks up to the flush see the page
    // while it is loading: one spinner, no title, no content.
    const request = detailRequest();
    expect(request.request.method).toBe('GET');
    // The full address is compared, so the order of the parameters counts too: clientId, eventId,
    // then venueId, as getVenue lists them.
    expect(request.request.url).toBe(
      `${eventSettings().eventUrl}.venue&clientId=${globals.clientId}&eventId=${globals.eventId}&venueId=${asked}`,
    );
    expect(stack.push).not.toHaveBeenCalled();
    expect(feedback.openSpinners).toBe(1);
    expect(rendered.text('ion-title')).toBe('');
    expect(rendered.text('ion-content')).toBe('');
    request.flush(JSON.stringify({ data: hall() }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
  });

  it('shows the band, the three detail rows with the address rendered safely, the maps and "Add Notes"', async () => {
    await shown(hall());
    expect(rendered.text('ion-title')).toBe('Grand Exhibition Hall');
    const band = element.querySelector<HTMLElement>('.band')!;
    // The file name keeps its space: the address stands in a quoted url(), where a space is
    // allowed.
    expect(band.style.backgroundImage).toBe(`url("${FILES}/venue hall.svg")`);
    expect(rendered.text('.band h1')).toBe('Grand Exhibition Hall');
    expect(rendered.text('ion-card.details ion-card-title')).toBe('Venue Details');
    expect(rendered.texts('ion-card.details ion-label > p')).toEqual(['Type', 'Address', 'Things To Do']);
    expect(rendered.text('.type h3')).toBe('Conference Centre');
    const address = element.querySelector('.address .markup')!;
    // The address is drawn as markup, not as text: both line breaks and the bold entrance from
    // hall() survive as elements.
    expect(address.querySelectorAll('br')).toHaveLength(2);
    expect(address.querySelector('b')!.textContent).toBe('Entrance C');
    // The script element and the onerror attribute must be gone from the drawn address. Whether
    // the image itself stays is left open here.
    expect(address.querySelector('script')).toBeNull();
    expect(address.querySelector('[onerror]')).toBeNull();
    expect(rendered.text('.to-do h3')).toBe('Things to do nearby');
    expect(rendered.text('.maps h2')).toBe('Venue Maps');
    // The order is that of the page: the link, one button per map in answer order, then the notes.
    expect(rendered.buttons()).toEqual(['Things to do nearby', 'Level 1', 'Level 2', 'Add Notes']);
  });

  it('each map button opens its own map full screen', async () => {
    await shown(hall());
    // The second map is clicked first, so a handler that took the first map for every button would
    // fail here. Each call passes a list of exactly one image, with the map's title as its
    // alternative text.
    rendered.click('Level 2');
    expect(imageViewer.open).toHaveBeenLastCalledWith([{ src: `${FILES}/map-level-2.svg`, alt: 'Level 2' }]);
    rendered.click('Level 1');
    expect(imageViewer.open).toHaveBeenLastCalledWith([{ src: `${FILES}/map-level-1.svg`, alt: 'Level 1' }]);
    expect(imageViewer.open).toHaveBeenCalledTimes(2);
  });

  // Both cases reach the template alike, because withFileAddresses turns anything that is not an
  // array into an empty list.
  it.each([
    ['an empty list of maps', { venueMaps: [] }],
    ['no maps', { venueMaps: undefined }],
  ])('%s leaves out the "Venue Maps" section, heading included', async (_case, more) => {
    await shown(hall(more));
    expect(element.querySelector('.maps')).toBeNull();
    expect(rendered.text()).not.toContain('Venue Maps');
    expect(rendered.buttons()).toEqual(['Things to do nearby', 'Add Notes']);
  });

  // Empty fields blank their value but keep their row and its label. The link button does
  // disappear, although linkHref is still filled: without a title it would have no label.
  it('an empty picture, link title, type and address leave a plain band and the three rows', async () => {
    await shown(hall({ backgroundImage: '', linkTitle: '', type: '', address: '' }));
    // An empty picture gives the CSS value `none` rather than a url() pointing at the bare files
    // address.
    expect(element.querySelector<HTMLElement>('.band')!.style.backgroundImage).toBe('none');
    expect(rendered.texts('ion-card.details ion-label > p')).toEqual(['Type', 'Address', 'Things To Do']);
    expect(rendered.text('.to-do')).toBe('Things To Do');
    expect(rendered.buttons()).toEqual(['Level 1', 'Level 2', 'Add Notes']);
  });

  it('"Things To Do" opens its address in the in-app browser with the usual controls', async () => {
    await shown(hall());
    rendered.click('Things to do nearby');
    // The click handler awaits the browser opener, so its outcome, including a possible alert, is
    // settled only after this wait.
    await rendered.stable();
    expect(browser.openInApp).toHaveBeenCalledWith('https://example.org/things-to-do', {
      toolbar: 'default',
    });
    expect(browser.open).not.toHaveBeenCalled();
    expect(feedback.alerts).toEqual([]);
  });

  // Only linkHref changes, so the button keeps its title and can still be clicked. The refusal
  // comes at the click: openInApp reports that it opened nothing, and openToDo answers with the
  // LINK_REFUSED alert. The empty address takes the same path.
  it.each(['javascript:alert(1)', 'data:text/html,x', ''])(
    'a "Things To Do" address %j is not opened and the user is told',
    async (linkHref) => {
      await shown(hall({ linkHref }));
      rendered.click('Things to do nearby');
      await rendered.stable();
      expect(feedback.alerts.map((a) => a.title)).toEqual([LINK_REFUSED]);
    },
  );

  // venueOf gives null for all three: `{}` has no data, `{ data: {} }` has a record without keys,
  // and a null answer is caught by the optional access. The request itself succeeded, so this is a
  // message in the content and not the load error.
  it.each([
    ['no data', {}],
    ['an empty record', { data: {} }],
    ['an answer of null', null],
  ])('%s says the venue was not found, with no title and no content', async (_case, answer) => {
    await open();
    detailRequest().flush(JSON.stringify(answer));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('ion-title')).toBe('');
    expect(rendered.text('ion-content')).toBe('This venue could not be found.');
  });

  it('a failed request closes the spinner, says so, and can be tried again', async () => {
    await open();
    detailRequest().flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // The failure is reported inside the page, where the retry button is, and not through an
    // alert.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the venue');
    rendered.click('Try again');
    // Lets the work started by the click run, so that the second request exists when detailRequest
    // looks for it.
    await settle();
    detailRequest().flush(JSON.stringify({ data: hall() }));
    await rendered.stable();
    expect(rendered.text('.band h1')).toBe('Grand Exhibition Hall');
  });

  it('"Add Notes" presents the note editor for a venue note that names no venue', async () => {
    await shown(hall());
    rendered.click('Add Notes');
    // The whole parameter object is compared, so adding a venue id to the note would fail here.
    expect(stack.present).toHaveBeenCalledWith('NotesModalPage', { noteType: 'Venue' });
  });
});
