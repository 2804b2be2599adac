/*
 * Checks the link and booth rules as plain functions first, then the rendered exhibitor page. The
 * page tests start through `open`, which stores an attendee session, renders the page and refills
 * the shared variables, or through `shown`, which also answers the request with a given record. A
 * test that uses `open` with a usable id has to take the detail request itself, because the check
 * after each test fails on one left over. `full` and `bare` supply a record with its fields filled
 * and one with little more than a name.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ExhibitorDetailPage } from './exhibitor-detail.page';
import { LINK_REFUSED } from '../../../shared/services/browser-opener';
import { boothText, exhibitorLinkAddress } from './exhibitor-links';
import * as globals from '../../../app/globals';
import { Exhibitor } from '../../../shared/exhibitors/exhibitor.service';
import { eventSettings } from '../../../testing/event-settings';
import { FakeBrowserOpener, FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * The registration is itself JSON text inside the stored value, not an object.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };

/**
 * `more` is spread last, so a test's own values win. The ampersand in the name and the tags in the
 * description are there to show that both come out as plain text.
 */
const full = (more: Partial<Exhibitor> = {}): Exhibitor => ({
  exhib_id: 301,
  exhibitor: 'Smith & Sons',
  logo_file: 'https://files.example.org/logo-smith.svg',
  description: 'Keyboards <b>by hand</b>',
  contact_title: 'Managing Director',
  contact_first_name: 'Tom',
  contact_last_name: 'Smith',
  web_url: 'example.org/smith',
  booth_number: 'B12',
  fb_link: 'facebook.example.org/smith',
  tw_link: 'twitter.example.org/smith',
  phone: '+1 555 0142',
  fax: '+1 555 0143',
  ...more,
});

/**
 * The fields are present but empty, which is a different case from a record that lacks them.
 */
const bare = (): Exhibitor => ({
  exhib_id: 315,
  exhibitor: 'Harvard Mark Relays',
  logo_file: '',
  description: '',
  contact_title: '',
  contact_first_name: '',
  contact_last_name: '',
  web_url: '',
  booth_number: '',
  fb_link: '',
  tw_link: '',
  phone: '',
  fax: '',
});

describe('exhibitor links and booth', () => {
  // `example.org:8080/stand` also fits the pattern of a scheme before a colon. It gets through
  // because a dot stands before the colon and digits follow it, while `javascript:alert(1)` has
  // neither and gives null. Case does not matter to the scheme checks, and a link that has http or
  // https already keeps its spelling.
  it.each([
    ['example.org/smith', 'http://example.org/smith'],
    [' www.example.org ', 'http://www.example.org'],
    ['example.org:8080/stand', 'http://example.org:8080/stand'],
    ['http://example.org/a', 'http://example.org/a'],
    ['HTTPS://example.org/a', 'HTTPS://example.org/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:sales@example.org', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (link, address) => {
    expect(exhibitorLinkAddress(link)).toBe(address);
  });

  // Length is counted without trimming: ' 7' has two characters and is shown with its blank, '1'
  // has one and is not. The number 7, null and undefined end at the same text as an empty field.
  it.each([
    ['', 'Booth Number Not Set'],
    ['1', 'Booth Number Not Set'],
    ['12', '12'],
    ['C07', 'C07'],
    [' 7', ' 7'],
    ['7 ', '7 '],
    [' ', 'Booth Number Not Set'],
    [7, 'Booth Number Not Set'],
    [null, 'Booth Number Not Set'],
    [undefined, 'Booth Number Not Set'],
  ])('booth %j shows %j', (booth, shown) => {
    expect(boothText(booth)).toBe(shown);
  });
});

describe('ExhibitorDetailPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let browser: FakeBrowserOpener;
  let rendered: RenderedPage<ExhibitorDetailPage>;
  let element: HTMLElement;

  // Returns with the request still open, so a test can look at the page before the answer.
  async function open(params: Record<string, unknown> = { exhibId: 301 }) {
    rendered = await renderPage(ExhibitorDetailPage, { params, stored: ATTENDEE });
    ({ http, feedback, stack, browser, element } = rendered);
  }
  // `expectOne` fails unless exactly one open request fits, so this also catches a page that asks
  // twice. The & after the name keeps the list's address, which ends in `.exhibitors`, from
  // matching.
  const detailRequest = () => http.expectOne((r) => r.url.includes('.exhibitor&'));
  // Opens the page under the record's own id, so the request and the answer belong together.
  async function shown(record: Exhibitor) {
    await open({ exhibId: record.exhib_id });
    detailRequest().flush(JSON.stringify({ data: { exhibitor: [record] } }));
    await rendered.stable();
  }
  // The caption is the last paragraph of an item's label; the result keeps the order of the items
  // on the page.
  const captions = () => rendered.texts('ion-card.details ion-item ion-label p:last-child');
  const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();

  // Fails a test that leaves a request of the page untaken.
  afterEach(() => http.verify());

  it('asks for the exhibitor by GET with clientId, eventId and exhibId, under the spinner', async () => {
    // The id is given as text here and has to reach the address unchanged.
    await open({ exhibId: '322' });
    const request = detailRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(
      `${eventSettings().eventUrl}.exhibitor&clientId=${globals.clientId}&eventId=${globals.eventId}&exhibId=322`,
    );
    expect(feedback.openSpinners).toBe(1);
    // The header picture shows before the answer; the card does not.
    expect(element.querySelector<HTMLElement>('.banner')!.style.backgroundImage).toContain(
      eventSettings().defaultProfileBackground,
    );
    expect(element.querySelector('ion-card.details')).toBeNull();
    request.flush(JSON.stringify({ data: { exhibitor: [full()] } }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
  });

  // These values count as no id. The text '0' is truthy in JavaScript, so a plain test for a falsy
  // value would let it through to the server.
  it.each([{}, { exhibId: '' }, { exhibId: 0 }, { exhibId: '0' }, { exhibId: null }])(
    'opened with %j it opens the list and sends nothing',
    async (params) => {
      await open(params);
      expect(stack.push).toHaveBeenCalledWith('ExhibitorsPage');
      // No spinner was ever opened, which shows that the load was skipped and not merely cut
      // short.
      expect(feedback.spinners).toEqual([]);
      http.expectNone(() => true);
    },
  );

  it('shows the logo and name over the picture, then every item in order, markup as text', async () => {
    await shown(full());
    expect(element.querySelector('.banner img')!.getAttribute('src')).toBe(full().logo_file);
    expect(rendered.text('.banner h1')).toBe('Smith & Sons');
    expect(rendered.text('ion-card.details ion-card-title')).toBe('Exhibitor Details');
    // The first entry is the description itself, with its tags as visible characters; the check
    // for a `b` element below confirms that they were not turned into markup.
    expect(captions()).toEqual([
      'Keyboards <b>by hand</b>',
      'Exhibitor Contact',
      'Company Website',
      'Booth Number',
      'Facebook',
      'Twitter',
      'Phone',
      'Fax',
    ]);
    expect(element.querySelector('.description b')).toBeNull();
    expect(rendered.texts('.contact h3')).toEqual(['Managing Director', 'Tom Smith']);
    expect(rendered.text('.booth h3')).toBe('B12');
    expect(rendered.text('.phone h3')).toBe('+1 555 0142');
    expect(rendered.buttons('ion-card.details ion-card-content > ion-button')).toEqual([]);
    expect(rendered.buttons()).toEqual(['Add Notes']);
  });

  it('a booth number of a blank and a digit is two characters: shown as it stands', async () => {
    await shown({ ...bare(), booth_number: ' 7' });
    // Read from `textContent` directly, so that the leading blank takes part in the comparison.
    expect(element.querySelector('.booth h3')?.textContent).toBe(' 7');
  });

  it('empty fields leave only the contact and booth items, and no logo', async () => {
    await shown(bare());
    expect(element.querySelector('.banner img')).toBeNull();
    expect(rendered.text('.banner h1')).toBe('Harvard Mark Relays');
    expect(captions()).toEqual(['Exhibitor Contact', 'Booth Number']);
    // With the title and both names empty, the contact item is down to its caption.
    expect(rendered.text('.contact')).toBe('Exhibitor Contact');
    expect(rendered.text('.booth h3')).toBe('Booth Number Not Set');
    expect(rendered.buttons()).toEqual(['Add Notes']);
  });

  it.each([
    ['.website', 'example.org/smith', 'http://example.org/smith'],
    ['.website', 'https://example.org/smith', 'https://example.org/smith'],
    ['.facebook', 'facebook.example.org/smith', 'http://facebook.example.org/smith'],
    ['.twitter', 'twitter.example.org/smith', 'http://twitter.example.org/smith'],
  ])('a tap on %s %j opens %j in the system browser', async (item, link, address) => {
    // The same link goes into all three fields, so one test body serves each row and the selector
    // alone decides which item is tapped.
    await shown(full({ web_url: link, fb_link: link, tw_link: link }));
    expect(rendered.text(`${item} h3`)).toBe(link);
    tap(item);
    await rendered.stable();
    expect(browser.open).toHaveBeenCalledWith(address);
    expect(feedback.alerts).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x'])(
    'a link %j is not opened; the user is told',
    async (link) => {
      await shown(full({ web_url: link }));
      tap('.website');
      await rendered.stable();
      // `exhibitorLinkAddress` gives null for these links, and `goToLink` then skips the opener
      // and goes straight to the alert.
      expect(browser.open).not.toHaveBeenCalled();
      expect(feedback.alerts.map((a) => a.title)).toEqual([LINK_REFUSED]);
    },
  );

  // Four shapes that `firstExhibitor` turns into null. The last one does hold an entry, but the
  // entry is null. The request itself succeeded, so the page reports a missing exhibitor and not a
  // failed load.
  it.each([
    ['an empty list', { data: { exhibitor: [] } }],
    ['no list', { data: {} }],
    ['an empty answer', null],
    ['a list of nothing', { data: { exhibitor: [null] } }],
  ])('%s says the exhibitor was not found', async (_case, answer) => {
    await open();
    detailRequest().flush(JSON.stringify(answer));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('ion-card.not-found')).toBe('This exhibitor could not be found.');
    expect(element.querySelector('ion-card.details')).toBeNull();
    expect(rendered.text('.banner')).toBe('');
  });

  it('a failed request closes the spinner, says so, and can be tried again', async () => {
    await open();
    detailRequest().flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // A failed load is told inside the page, where the button to repeat it stands, and not by an
    // alert.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the exhibitor');
    rendered.click('Try again');
    // Gives the repeated load time to send its request before the test takes it.
    await settle();
    detailRequest().flush(JSON.stringify({ data: { exhibitor: [full()] } }));
    await rendered.stable();
    expect(rendered.text('.banner h1')).toBe('Smith & Sons');
  });

  it('"Add Notes" presents the note editor for an exhibitor note, nothing else passed', async () => {
    await shown(full());
    rendered.click('Add Notes');
    expect(stack.present).toHaveBeenCalledWith('NotesModalPage', { noteType: 'Exhibitor' });
  });
});
