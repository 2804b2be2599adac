/*
 * Renders the feed page with a stored session and plays the server's part through Angular's HTTP
 * testing controller. Each test calls `open` first, which sets the shared `http`, `feedback` and
 * `rendered`, and then `reply`, which answers the one pending request and waits for the page to
 * settle. The assertions read the rendered elements and the count of open spinners, so they cover
 * the request, the choice of posts and the template together.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { FeedTabPage } from './feed-tab.page';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * The whole address is compared as one string, so the order of the two parameters matters as well
 * as their values.
 */
const FEED_ADDRESS = `${settings.eventUrl}.feed&clientId=${globals.clientId}&eventId=${globals.eventId}`;
/**
 * `conf_role` is the field that selects posts. The fixed `role: 'attendee'` beside it must not,
 * which is why a post for "attendee" stays hidden in the first test.
 */
const attendee = (role: string) => ({
  registration: JSON.stringify({ reg_id: 42, role: 'attendee', conf_role: role }),
});
const post = (role: string, title: string, extra: Record<string, unknown> = {}) => ({
  role,
  poster: 'Programme Desk',
  poster_img: '',
  dateadded: '10/05/2027 9:40',
  banner: '',
  title,
  description: `About ${title}`,
  ...extra,
});

describe('FeedTabPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<FeedTabPage>;

  async function open(stored: Record<string, unknown> = attendee('Attendee')) {
    rendered = await renderPage(FeedTabPage, { stored });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment.
    ({ http, feedback } = rendered);
  }
  // Fails a test that leaves a request unanswered, so a second, unexpected load cannot go
  // unnoticed.
  afterEach(() => http.verify());

  // Undefined stands for an answer without `data`, while an empty array is a feed that holds no
  // posts. `expectOne` also fails if the page sent no request or more than one.
  async function reply(feed: unknown[] | undefined) {
    http.expectOne(FEED_ADDRESS).flush(JSON.stringify(feed === undefined ? {} : { data: { feed } }));
    await rendered.stable();
  }

  it('sends clientId and eventId under the spinner; shows the posts for "all" and the role, in order', async () => {
    await open();
    expect(rendered.text('ion-title')).toBe('News Feed');
    expect(feedback.openSpinners).toBe(1);
    // No card may show while loading; the notice for an empty feed is a card too, and would be
    // wrong before the answer is in.
    expect(rendered.element.querySelector('ion-card')).toBeNull();
    // Of these five posts two remain: the first by the exact role and the fourth by "all". The
    // other three differ in role or in letter case.
    await reply([
      post('Attendee', 'Seats released'),
      post('Press', 'Press call'),
      post('All', 'Capital audience'),
      post('all', 'Doors open'),
      post('attendee', 'Lower-case role'),
    ]);
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.texts('ion-card-title')).toEqual(['Seats released', 'Doors open']);
    expect(rendered.texts('.post-heading h2')).toEqual(['Programme Desk', 'Programme Desk']);
    expect(rendered.texts('.post-date')).toEqual(['10/05/2027 9:40', '10/05/2027 9:40']);
    expect(rendered.texts('.post-description')).toEqual(['About Seats released', 'About Doors open']);
  });

  it("in a speaker's session (no attendee record) shows the posts for everyone", async () => {
    // Only a speaker is stored, so there is no `conf_role` to read and the role passed on is null.
    await open({ speaker: JSON.stringify({ speaker_id: 9, role: 'speaker' }) });
    await reply([post('Attendee', 'Seats released'), post('all', 'Doors open'), post('All', 'Capital')]);
    expect(rendered.texts('ion-card-title')).toEqual(['Doors open']);
  });

  it('draws the pictures from the event files: the poster in a circle, the banner as one slide', async () => {
    await open();
    // The space and the parentheses in the banner name would end or break an unquoted CSS
    // `url(...)`, so this name tests the quoting.
    await reply([
      post('all', 'With pictures', { poster_img: 'desk.png', banner: 'feed/lunch (hall).svg' }),
      post('all', 'Without'),
    ]);
    const [withPictures, without] = [...rendered.element.querySelectorAll('ion-card')];
    expect(withPictures.querySelector('ion-avatar img')?.getAttribute('src')).toBe(
      `${settings.appFilesUrl}/desk.png`,
    );
    const slides = withPictures.querySelectorAll<HTMLElement>('.swiper .swiper-slide');
    expect(slides).toHaveLength(1);
    expect(slides[0].style.backgroundImage).toBe(`url("${settings.appFilesUrl}/feed/lunch (hall).svg")`);
    expect(withPictures.querySelector('.swiper-pagination')).not.toBeNull();
    expect(without.querySelector('ion-avatar')).toBeNull();
    expect(without.querySelector('.swiper')).toBeNull();
    expect(without.querySelector('ion-card-title')?.textContent).toBe('Without');
  });

  it('lists the posts as a feed of articles, each focusable and named by its own title', async () => {
    await open();
    await reply([post('all', 'Doors open'), post('Attendee', 'Seats released')]);
    const feed = rendered.element.querySelector('[role="feed"]');
    const articles = [...(feed?.querySelectorAll<HTMLElement>('ion-card[role="article"]') ?? [])];
    expect(articles.map((article) => article.tabIndex)).toEqual([0, 0]);
    // Follows each `aria-labelledby` to the element with that id, which proves that the reference
    // resolves and does not point at another post's title.
    const names = articles.map(
      (article) =>
        rendered.element.querySelector(`[id="${article.getAttribute('aria-labelledby')}"]`)?.textContent,
    );
    expect(names).toEqual(['Doors open', 'Seats released']);
    // `aria-posinset` counts from 1, unlike the array index.
    expect(articles.map((article) => article.getAttribute('aria-posinset'))).toEqual(['1', '2']);
    expect(articles.map((article) => article.getAttribute('aria-setsize'))).toEqual(['2', '2']);
  });

  it('shows markup in a post as text', async () => {
    await open();
    await reply([
      post('all', '<i>Title</i>', { description: '<b>bold</b> <img src=x>', poster: '<u>P</u>' }),
    ]);
    expect(rendered.text('ion-card-title')).toBe('<i>Title</i>');
    expect(rendered.text('.post-description')).toBe('<b>bold</b> <img src=x>');
    expect(rendered.text('.post-heading h2')).toBe('<u>P</u>');
    // The text checks alone would not prove that no elements were created, so the cards are also
    // searched for the tags used in the post.
    expect(rendered.element.querySelector('ion-card b, ion-card i, ion-card u')).toBeNull();
  });

  // All three cases end in an empty list of rows, by different routes: nothing sent, everything
  // filtered out, and no list in the answer.
  it.each<[string, unknown[] | undefined]>([
    ['an empty feed', []],
    ['posts for other roles only', [post('Press', 'Press call'), post('All', 'Capital')]],
    ['an answer without a feed', undefined],
  ])('%s: the notice card', async (_case, feed) => {
    await open();
    await reply(feed);
    expect(rendered.texts('ion-card-title')).toEqual(['No Event Feed Messages']);
    expect(rendered.text('ion-card-content')).toBe('There currently is nothing in the event feed.');
  });

  it('a failed request closes the spinner, says so and loads again on "Try again"', async () => {
    await open();
    http.expectOne(FEED_ADDRESS).flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // The failure is shown inside the page, not as an alert.
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the news feed');
    // A failed load must not look like an empty feed, though both leave the page without posts.
    expect(rendered.text()).not.toContain('No Event Feed Messages');

    rendered.click('Try again');
    // The attendee's role is read from the store before the request goes.
    await settle();
    // `expectOne` inside `reply` finds a request again, which shows that the button sent a new one
    // after the failed one was used up.
    await reply([post('all', 'Doors open')]);
    expect(rendered.texts('ion-card-title')).toEqual(['Doors open']);
    expect(rendered.element.querySelector('app-list-error ion-card')).toBeNull();
  });
});
