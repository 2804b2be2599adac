/*
 * Checks the pure helpers of the venues service with plain values, then the venue list page
 * against a fake HTTP backend. The helper tables fix what happens to missing, null and wrongly
 * shaped input, which the page relies on for its rows and locations. The page tests call open(),
 * which leaves the list request pending, and then answer it with rows, with nothing usable or with
 * an error.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { VenuesPage } from './venues.page';
import { VenueListItem, locationLine, requestedVenueId, venueOf } from './venues.service';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

describe('venue helpers', () => {
  // Separators stay whatever is missing. 'Shelbyville' without state and zip ends in two spaces,
  // the one after the comma and the one before the zip; an empty record gives just the comma and
  // those spaces. A numeric zip is written as text.
  it.each([
    [{ city: 'Springfield', state: 'IL', zip: '62701' }, 'Springfield, IL 62701'],
    [{ city: '', state: 'IL', zip: '62702' }, ', IL 62702'],
    [{ state: 'IL', zip: 62702 }, ', IL 62702'],
    [{ city: 'Shelbyville', state: null, zip: '' }, 'Shelbyville,  '],
    [{}, ',  '],
  ])('%j has the location line %j', (venue, line) => {
    expect(locationLine(venue as VenueListItem)).toBe(line);
  });

  // The id keeps its type: 7 stays a number and '7' a string. The string '0' is not empty, so it
  // passes through unchanged, while undefined, null, '' and false all become the number 0.
  it.each<[unknown, unknown]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [false, 0],
    [0, 0],
    [7, 7],
    ['7', '7'],
    ['0', '0'],
  ])('venueId %j asks for venue %j', (given, asked) => {
    expect(requestedVenueId(given)).toBe(asked);
  });

  // A list is an object with keys too, so without the explicit array check in isRecord the last
  // case would pass for a venue.
  it.each<[string, unknown, boolean]>([
    ['a record', { data: { title: 'Hall' } }, true],
    ['no data', {}, false],
    ['data of null', { data: null }, false],
    ['an empty record', { data: {} }, false],
    ['a list in place of the record', { data: [{ title: 'Hall' }] }, false],
  ])('%s holds a venue: %s', (_case, answer, found) => {
    expect(venueOf(answer as never) !== null).toBe(found);
  });
});

describe('VenuesPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<VenuesPage>;

  async function open() {
    rendered = await renderPage(VenuesPage);
    ({ http, feedback } = rendered);
  }
  // The trailing `&` limits the match to the list action `.venues`.
  const listRequest = () => http.expectOne((r) => r.url.includes('.venues&'));

  afterEach(() => http.verify());

  it('asks .venues by GET under the spinner; once loaded, titled "Venues", rows in answer order', async () => {
    await open();
    const request = listRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(
      `${eventSettings().eventUrl}.venues&clientId=${globals.clientId}&eventId=${globals.eventId}`,
    );
    expect(feedback.openSpinners).toBe(1);
    expect(rendered.text('ion-title')).toBe('');
    // The ids are deliberately mixed, a number and a string, and not in ascending order, so
    // sorting the rows would show up below.
    request.flush(
      JSON.stringify({
        data: {
          venues: [
            { id: 2, type: 'Outdoor', title: 'Garden Pavilion', city: '', state: 'IL', zip: '62702' },
            {
              id: '1',
              type: 'Hall',
              title: 'Grand <b>Hall</b>',
              city: 'Springfield',
              state: 'IL',
              zip: '62701',
            },
          ],
        },
      }),
    );
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('ion-title')).toBe('Venues');
    // The selector flattens the rows: three texts each, for type, title and location. The `<b>` in
    // the second title appears literally, since titles are drawn as text and not as markup.
    expect(rendered.texts('ion-list.venues ion-label > *')).toEqual([
      'Outdoor',
      'Garden Pavilion',
      ', IL 62702',
      'Hall',
      'Grand <b>Hall</b>',
      'Springfield, IL 62701',
    ]);
    rendered.element.querySelectorAll<HTMLElement>('ion-list.venues ion-item')[1].click();
    // The id reaches the detail page as the server sent it, here still the string '1'.
    expect(rendered.stack.push).toHaveBeenCalledWith('VenueDetailPage', { venueId: '1' });
  });

  // venueRows returns an empty list for all three, so a successful answer without venues shows
  // neither rows nor an error.
  it.each([
    ['no venues', { data: { venues: [] } }],
    ['no list', { data: {} }],
    ['an answer of null', null],
  ])('%s shows the title and nothing else', async (_case, answer) => {
    await open();
    listRequest().flush(JSON.stringify(answer));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('ion-title')).toBe('Venues');
    expect(rendered.text('ion-content')).toBe('');
  });

  it('a failed load closes the spinner, says so and can be tried again', async () => {
    await open();
    listRequest().flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the venues');
    rendered.click('Try again');
    await settle();
    // Only this second answer supplies rows, so the heading below proves that the retry sent a new
    // request and drew its result.
    listRequest().flush(JSON.stringify({ data: { venues: [{ id: 1, title: 'Grand Hall' }] } }));
    await rendered.stable();
    expect(rendered.texts('ion-list.venues h2')).toEqual(['Grand Hall']);
  });
});
