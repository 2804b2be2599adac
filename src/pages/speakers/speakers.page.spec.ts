/*
 * Runs the speakers page against a mocked HTTP backend and checks its request, the rows it lists,
 * the name search, the step to a speaker's detail and the handling of unusable or failed answers.
 * Every case but the failed load starts with open, which renders the page, answers its one request
 * and fills the variables the cases share. Rows are told apart by class: .results holds the hits
 * of a search, .speakers the full list.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { SpeakersPage } from './speakers.page';
import { SpeakerListItem } from './speaker.service';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

/**
 * Used to build the expected URL; its locationId has to match the one that open renders the page
 * with.
 */
const settings = eventSettings({ locationId: 9 });

/** In the server's order, which is not alphabetical. */
const SPEAKERS: SpeakerListItem[] = [
  { speaker_id: 16, title: 'Director', first_name: 'Tim', last_name: 'Berners-Lee' },
  { speaker_id: '12', title: 'Inventor', first_name: 'Hedy', last_name: 'Lamarr' },
  { speaker_id: 13, title: 'Director of Software', first_name: 'Margaret', last_name: 'Hamilton' },
  { speaker_id: 11, title: '', first_name: 'Charles', last_name: 'Babbage' },
];

describe('SpeakersPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<SpeakersPage>;

  // Renders the page and flushes the answer as JSON text. expectOne throws unless exactly one
  // request matches, so a page that loads twice fails here. The request is returned for cases that
  // inspect it.
  async function open(answer: unknown = { data: { speakers: SPEAKERS } }) {
    rendered = await renderPage(SpeakersPage, { settings: { locationId: 9 } });
    ({ http, stack, feedback } = rendered);
    const request = http.expectOne((r) => r.url.includes('.speakers'));
    request.flush(JSON.stringify(answer));
    await rendered.stable();
    return request;
  }

  const names = (selector: string) => rendered.texts(`${selector} h2`);
  const results = () => names('.results');
  const fullList = () => names('.speakers');

  // Fails a case that leaves a request open, which also proves that searching sends nothing to the
  // server.
  afterEach(() => http.verify());

  it('asks for the event location; lists title and name in the order of the answer', async () => {
    const request = await open();
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(
      `${settings.eventUrl}.speakers&clientId=${globals.clientId}&eventId=${globals.eventId}&locationId=9`,
    );
    expect(fullList()).toEqual(['Tim Berners-Lee', 'Hedy Lamarr', 'Margaret Hamilton', 'Charles Babbage']);
    // Babbage's empty title still yields an entry, so the title element is rendered even without
    // text.
    expect(rendered.texts('.speakers .title')).toEqual(['Director', 'Inventor', 'Director of Software', '']);
    expect(feedback.openSpinners).toBe(0);
  });

  it('a row opens the detail with the id as the answer gave it', async () => {
    await open();
    // Index 1 is Hedy Lamarr, whose id is the text '12'; converting it to a number on the way
    // would fail the expectation.
    (rendered.element.querySelectorAll('.speakers ion-item')[1] as HTMLElement).click();
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SpeakerDetailPage', { speakerId: '12' });
  });

  describe('search over "first last", always the full list', () => {
    // Terms are compared without regard to case against the joined name, so 'rgaret ham' hits
    // "Margaret Hamilton" across the space. 'lamarr ' finds nobody because nothing follows the
    // last name, while a lone blank hits the space inside each name.
    it.each<[string, string, string[]]>([
      ['capitals', 'HEDY', ['Hedy Lamarr']],
      ['across first name, space and last name', 'rgaret ham', ['Margaret Hamilton']],
      ['a term only in a title finds nobody', 'inventor', []],
      ['the empty term lists everyone', '', SPEAKERS.map((s) => `${s.first_name} ${s.last_name}`)],
      ['one blank matches every "first last"', ' ', SPEAKERS.map((s) => `${s.first_name} ${s.last_name}`)],
      ['a term is not trimmed', 'lamarr ', []],
    ])('%s', async (_case, term, expected) => {
      await open();
      rendered.search(term);
      expect(results()).toEqual(expected);
      // The full list gives way to the results even when the search has no hits.
      expect(fullList()).toEqual([]);
    });

    it('a broader term after a narrower one brings speakers back, in the order of the answer', async () => {
      await open();
      // 'ha' hits Hamilton and Charles, 'hamil' narrows that to one, and 'a' brings back all but
      // Tim Berners-Lee. This works only if each search filters the full list and not the previous
      // hits.
      rendered.search('ha');
      expect(results()).toEqual(['Margaret Hamilton', 'Charles Babbage']);
      rendered.search('hamil');
      expect(results()).toEqual(['Margaret Hamilton']);
      rendered.search('a');
      expect(results()).toEqual(['Hedy Lamarr', 'Margaret Hamilton', 'Charles Babbage']);
    });

    it('Cancel shows the full list in the order of the answer; a report without text changes nothing', async () => {
      await open();
      rendered.search('lamarr');
      // An undefined text is no new term, so the hits for 'lamarr' stay.
      rendered.search(undefined);
      expect(results()).toEqual(['Hedy Lamarr']);
      rendered.search('lamarr');
      rendered.cancelSearch();
      // After Cancel, an empty text must not reopen the results, although typed on its own it
      // lists everyone there.
      rendered.search('');
      expect(results()).toEqual([]);
      expect(fullList()).toEqual(['Tim Berners-Lee', 'Hedy Lamarr', 'Margaret Hamilton', 'Charles Babbage']);
    });
  });

  // The last shape has speakers as a text, which has a length and could be iterated by mistake.
  it.each([{}, null, { data: {} }, { data: { speakers: 'x' } }])(
    'an answer without speakers (%j) shows nothing below the toolbar',
    async (answer) => {
      await open(answer);
      expect(fullList()).toEqual([]);
      expect(rendered.text('ion-content')).toBe('');
    },
  );

  it('a failed load closes the spinner and says so', async () => {
    rendered = await renderPage(SpeakersPage);
    ({ http, feedback } = rendered);
    // Flushed by hand because open can only give a successful answer.
    http.expectOne((r) => r.url.includes('.speakers')).flush('nope', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // The failure is told by the card in the page, not by an alert on top of it.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the speakers');
  });
});
