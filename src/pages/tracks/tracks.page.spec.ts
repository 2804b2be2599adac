/*
 * Runs the tracks page against a mocked HTTP backend, answering each request by hand to step from
 * tracks to sub-tracks to the programme. `beforeEach` renders the page, which sends the track
 * request at once, so every page test must first answer or fail that request. Along the way the
 * tests check the rows shown, the open spinners, the filter pair kept in GlobalService, and the
 * pushes on the page's own stack and on the root stack.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TracksPage, withSessions } from './tracks.page';
import { TrackEntry } from './tracks.service';
import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const LOCATION = { locationId: 9 };
const settings = eventSettings(LOCATION);
/**
 * The count is `unknown` so that tests can pass numbers, numeric strings and plain words.
 */
const track = (track_id: number, track_name: string, session_count: unknown = 3) =>
  ({ track_id, track_name, description: `${track_name} talks`, session_count }) as TrackEntry;

describe('TracksPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let root: FakePageStack;
  let rendered: RenderedPage<TracksPage>;

  beforeEach(async () => {
    rendered = await renderPage(TracksPage, { settings: LOCATION });
    ({ http, feedback, stack, root } = rendered);
  });
  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => http.verify());

  const ids = `clientId=${globals.clientId}&eventId=${globals.eventId}&locationId=9`;
  // Answers with JSON text, then waits for the page to settle so that the rows are rendered before
  // the next expectation.
  async function reply(request: TestRequest, tracks: unknown) {
    request.flush(JSON.stringify({ data: { tracks } }));
    await rendered.stable();
  }
  const shown = () => rendered.texts('ion-item h2');
  const tap = (name: string) => {
    const item = [...rendered.element.querySelectorAll<HTMLElement>('ion-item')].find((i) =>
      i.textContent?.includes(name),
    );
    // Listing the rows actually shown makes a wrong name or an unfinished load easy to tell apart.
    if (!item) throw new Error(`No row "${name}"; the page shows ${JSON.stringify(shown())}`);
    item.click();
    rendered.detectChanges();
  };

  it('offers only the tracks, then the sub-tracks, that have sessions', async () => {
    const tracks = http.expectOne(`${settings.eventUrl}.tracks&${ids}`);
    expect(feedback.openSpinners).toBe(1);
    // A count of 0 drops "Archived", while the string '2' is converted to a number and keeps
    // "Design".
    await reply(tracks, [track(1, 'Engineering'), track(5, 'Archived', 0), track(2, 'Design', '2')]);
    expect(feedback.openSpinners).toBe(0);
    expect(shown()).toEqual(['Engineering', 'Design']);

    tap('Engineering');
    // The old tracks go before the sub-tracks arrive; a tap on one of them would otherwise be
    // taken as a sub-track.
    expect(shown()).toEqual([]);
    const subtracks = http.expectOne(`${settings.eventUrl}.subtracks&${ids}&trackId=1`);
    await reply(subtracks, [track(101, 'Web'), track(102, 'Mobile', 0)]);
    expect(shown()).toEqual(['Web']);
    expect(feedback.openSpinners).toBe(0);
  });

  it('a sub-track sets the filter pair and opens the programme on this stack; the list stays', async () => {
    // The leading dot matters: '.tracks&' does not match a '.subtracks&' address.
    await reply(
      http.expectOne((r) => r.url.includes('.tracks&')),
      [track(1, 'Engineering')],
    );
    tap('Engineering');
    await reply(
      http.expectOne((r) => r.url.includes('.subtracks&')),
      [track(101, 'Web'), track(103, 'Data')],
    );
    tap('Web');
    const global = TestBed.inject(GlobalService);
    // The first number is the track chosen earlier, the second the sub-track just tapped.
    expect([global.getTrackid(), global.getSubTrackid()]).toEqual([1, 101]);
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SchedulePage');
    // Coming back offers the same sub-tracks; another pick replaces the pair.
    tap('Data');
    expect([global.getTrackid(), global.getSubTrackid()]).toEqual([1, 103]);
    expect(shown()).toEqual(['Web', 'Data']);
  });

  it('"Back" pushes a new dashboard on the root stack and leaves the filter', async () => {
    await reply(
      http.expectOne((r) => r.url.includes('.tracks&')),
      [],
    );
    // A filter set beforehand must survive "Back", which only navigates.
    TestBed.inject(GlobalService).setTrackid(4, 41);
    rendered.click('Back');
    expect(root.push).toHaveBeenCalledWith('DashboardPage');
    expect(TestBed.inject(GlobalService).getSubTrackid()).toBe(41);
  });

  const card = () => rendered.text('app-list-error');

  it('a failed track list closes the spinner and says so in place of the list, with no alert', async () => {
    http.expectOne((r) => r.url.includes('.tracks&')).flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(card()).toContain('Could not load the tracks');
    expect(feedback.alerts).toEqual([]);
  });

  it('a failed sub-track list says so in its place; "Try again" asks for the same sub-tracks', async () => {
    await reply(
      http.expectOne((r) => r.url.includes('.tracks&')),
      [track(1, 'Engineering')],
    );
    tap('Engineering');
    // Status 0 is how Angular reports a request that got no response, so this covers a lost
    // connection, where the track list test uses a server error.
    http.expectOne((r) => r.url.includes('.subtracks&')).flush('x', { status: 0, statusText: 'Unknown' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(card()).toContain('Could not load the tracks');
    expect(shown()).toEqual([]);
    rendered.click('Try again');
    // The chosen track stays selected through the failure, so the retry carries `trackId=1` again
    // instead of going back to the tracks.
    await reply(
      http.expectOne((r) => r.url.includes('.subtracks&') && r.url.endsWith('trackId=1')),
      [track(101, 'Web')],
    );
    expect(card()).toBe('');
    // The sub-track level: a tap sets the filter.
    tap('Web');
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SchedulePage');
  });
});

describe('withSessions', () => {
  // Counts of 0 and -1 are not above zero, and 'none' becomes NaN, which fails the comparison as
  // well. The other rows have no track array at all, and these too must give an empty list instead
  // of throwing.
  it.each([
    [{ data: { tracks: [track(1, 'A', 0), track(2, 'B', -1), track(3, 'C', 'none')] } }, []],
    [{ data: {} }, []],
    [{}, []],
    [null, []],
  ])('%j offers nothing', (answer, expected) => {
    expect(withSessions(answer as never)).toEqual(expected);
  });
});
