/*
 * Checks the public detail page of one speaker, whose id comes in as a page parameter. Tests
 * render through open, or through answered when a successful reply is needed, and then read the
 * band, photo and session rows by way of small query helpers. They cover unusable ids, the request
 * and full display, navigation from a row, profiles with gaps, and replies that are incomplete or
 * unreadable.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { SpeakerDetailPage } from './speaker-detail.page';
import * as globals from '../../../app/globals';
import { eventSettings } from '../../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * Passed both to the expected settings and to the rendered page, so the photo addresses on the two
 * sides agree.
 */
const PHOTOS = { speakerDownloadURl: 'https://files.example.org/speakers/' };
const settings = eventSettings(PHOTOS);

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined makes
 * JSON.stringify drop the field, while null is sent as null; that is how a test tells an absent
 * field from an empty one.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Margaret',
  last_name: 'Hamilton',
  title: 'Director of Software Engineering',
  company: 'Apollo Software',
  photo_file: 'margaret hamilton.svg',
  bio: 'Wrote the flight software.',
  ...overrides,
});

/**
 * The two rows differ on purpose: one has a numeric id and is flagged as a session, the other has
 * a text id, markup in its name and the activity flag.
 */
const SESSIONS = [
  {
    session_id: 1002,
    session_name: 'Opening Keynote',
    start_date: '2027-05-10',
    start_time: '2027-05-10T08:30:00',
    room: 'Hall A',
    agenda: 0,
    session: 1,
    activity: 0,
  },
  // An activity in the programme opens as a session all the same.
  {
    session_id: '3004',
    session_name: 'Puzzle <b>Hunt</b>',
    start_date: '2027-05-12',
    start_time: '2027-05-12T15:00:00',
    room: 'Whole Venue',
    agenda: 0,
    session: 0,
    activity: 1,
  },
];

describe('SpeakerDetailPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<SpeakerDetailPage>;

  async function open(params: Record<string, unknown>) {
    rendered = await renderPage(SpeakerDetailPage, { params, settings: PHOTOS });
    ({ http, stack, feedback } = rendered);
  }

  // The id defaults to 13. The reply is flushed as JSON text, and the request is returned so that
  // its URL can be checked.
  async function answered(answer: unknown, speakerId: unknown = 13) {
    await open({ speakerId });
    const request = http.expectOne((r) => r.url.includes('.speaker&'));
    request.flush(JSON.stringify(answer));
    await rendered.stable();
    return request;
  }

  const band = () => rendered.element.querySelector('app-speaker-band .band') as HTMLElement;
  /** The band's lines after the photo. */
  const lines = () => rendered.texts('app-speaker-band h2, app-speaker-band p').join(' | ');
  // Gives undefined when the band has no image, which lets a test tell a missing photo from the
  // default picture.
  const photo = () => rendered.element.querySelector('app-speaker-band img')?.getAttribute('src');

  afterEach(() => http.verify());

  // The number 0, its text form, empty text and a missing parameter must all lead to the directory
  // without a request.
  it.each<[string, Record<string, unknown>]>([
    ['0', { speakerId: 0 }],
    ['empty text', { speakerId: '' }],
    ['absent', {}],
    ['"0"', { speakerId: '0' }],
  ])('opened with the id %s pushes the directory and sends nothing', async (_case, params) => {
    await open(params);
    await rendered.stable();
    http.expectNone(() => true);
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SpeakersPage');
    expect(feedback.spinners).toEqual([]);
    // The band is drawn even without a speaker, with the default background and no photo, so the
    // page is not blank beneath the directory.
    expect(band().style.backgroundImage).toBe(`url("${settings.defaultProfileBackground}")`);
    expect(photo()).toBeUndefined();
  });

  it('asks for the speaker; shows the band, photo, name, title and company, then the sessions', async () => {
    // The id goes in as text here, in contrast to the numeric default, and must appear unchanged
    // in the URL.
    const request = await answered({ data: { speaker: profile(), sessions: SESSIONS } }, '13');
    expect(request.request.url).toBe(
      `${settings.eventUrl}.speaker&clientId=${globals.clientId}&eventId=${globals.eventId}&speakerId=13`,
    );
    expect(rendered.text('app-page-header')).toContain('Speaker Detail');
    // The space in the file name stays as it is, because getAttribute returns the attribute as
    // written and not the resolved address.
    expect(photo()).toBe(`${settings.speakerDownloadURl}margaret hamilton.svg`);
    expect(lines()).toBe('Margaret Hamilton | Director of Software Engineering | of Apollo Software');
    expect(rendered.text('ion-list-header')).toBe('Margaret Hamilton Sessions');
    // Name and room run together, as in "KeynoteHall A", because the text of neighbouring elements
    // is joined without a space. The markup in the second name must remain visible as text.
    expect(rendered.texts('app-session-row')).toEqual([
      '5/10/2027 8:30 AM Opening KeynoteHall A',
      '5/12/2027 3:00 PM Puzzle <b>Hunt</b>Whole Venue',
    ]);
    expect(feedback.openSpinners).toBe(0);
  });

  it('a session row opens the session detail as a session, whatever its kind', async () => {
    await answered({ data: { speaker: profile(), sessions: SESSIONS } });
    // Clicks the second row, whose own flags are session 0 and activity 1. The push must still
    // carry session 1 and activity 0, and the id must stay the text "3004".
    (rendered.element.querySelectorAll('app-session-row ion-item')[1] as HTMLElement).click();
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('ScheduleDetailPage', {
      scheduleId: '3004',
      session: 1,
      agenda: 0,
      activity: 0,
    });
  });

  describe('what a profile leaves out', () => {
    // Each row gives the overrides, the expected picture and the expected band lines joined by " |
    // ". A line whose field is empty must vanish altogether, so an empty company leaves no "of "
    // behind.
    it.each<[string, Record<string, unknown>, string, string]>([
      [
        'no photo: the default picture',
        { photo_file: '' },
        settings.defaultProfilePic,
        'Margaret Hamilton | Director of Software Engineering | of Apollo Software',
      ],
      [
        'absent fields count as empty',
        { photo_file: undefined, title: undefined, company: null },
        settings.defaultProfilePic,
        'Margaret Hamilton',
      ],
      [
        'no title, no lone "of "',
        { title: '', company: '' },
        `${settings.speakerDownloadURl}margaret hamilton.svg`,
        'Margaret Hamilton',
      ],
      [
        'company only',
        { title: '' },
        `${settings.speakerDownloadURl}margaret hamilton.svg`,
        'Margaret Hamilton | of Apollo Software',
      ],
    ])('%s', async (_case, overrides, picture, band) => {
      await answered({ data: { speaker: profile(overrides), sessions: [] } });
      expect(photo()).toBe(picture);
      expect(lines()).toBe(band);
    });
  });

  // An empty list and a missing one must look alike; the header with the speaker's name stays in
  // both cases.
  it.each([{ speaker: profile(), sessions: [] }, { speaker: profile() }])(
    'a speaker without sessions shows the header and the notice (%j)',
    async (data) => {
      await answered({ data });
      expect(rendered.text('ion-list-header')).toBe('Margaret Hamilton Sessions');
      expect(rendered.texts('.no-sessions ion-card-title, .no-sessions ion-card-content')).toEqual([
        'No Available Sessions',
        'There are no available session for this speaker.',
      ]);
    },
  );

  it('an answer without the speaker says so and shows no sessions', async () => {
    // The reply has sessions but no speaker, and the rows must not appear without the profile they
    // belong to.
    await answered({ data: { sessions: SESSIONS } });
    expect(rendered.text('.not-found')).toBe('This speaker could not be found.');
    expect(rendered.texts('app-session-row')).toEqual([]);
  });

  it('a failed request closes the spinner and tells the user', async () => {
    await open({ speakerId: 13 });
    // The status is 200 but the body is not JSON, so this covers a reply that arrives and cannot
    // be read. It must end in the same list error as a failed request.
    http.expectOne((r) => r.url.includes('.speaker&')).flush('<html>', { status: 200, statusText: 'OK' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the speaker');
  });
});
