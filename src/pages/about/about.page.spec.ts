/*
 * Renders AboutPage with the test settings, overridden where a case needs it, and checks its text,
 * its log line and its website link. The link cases follow aboutConference from the settings
 * through the page's test for a web address to the anchor and the browser opener.
 */
import { AboutPage } from './about.page';
import { AppSettings } from '../../app/models';
import { eventSettings } from '../../testing/event-settings';
import { renderPage } from '../../testing/render-page';

describe('AboutPage', () => {
  const open = (settings: Partial<AppSettings> = {}) => renderPage(AboutPage, { settings });

  // Keeps the page's log line out of the test output and records it, so that the first case can
  // count exactly one call.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, the event heading and two paragraphs, and logs that it loaded', async () => {
    const { element, text } = await open();
    expect(element.querySelector('app-page-header')?.getAttribute('title')).toBe('About the Conference');
    expect(text('h1')).toBe(eventSettings().eventName);
    expect(element.querySelectorAll('article p')).toHaveLength(2);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('AboutPage loaded');
  });

  it("opens the event's website through the browser opener", async () => {
    const { element, browser } = await open();
    const link = element.querySelector('article p:last-child a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(eventSettings().aboutConference);
    link.click();
    expect(browser.open).toHaveBeenCalledWith(eventSettings().aboutConference);
  });

  it('links nothing that is not a web address', async () => {
    // This scheme fails the page's test for http or https, so the address is not taken over and
    // the article gets no anchor.
    const { element } = await open({ aboutConference: 'javascript:alert(1)' });
    expect(element.querySelector('article a')).toBeNull();
  });
});
