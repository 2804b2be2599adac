/*
 * Covers joining a file name to the files address, and opening the result through EventFileOpener.
 * The opener is built through TestBed with a fixed settings object, a recording feedback and a
 * browser chosen by the test. Success must answer true without an alert, and failure must answer
 * false with exactly one alert, whatever caused it.
 */
import { TestBed } from '@angular/core/testing';

import { EventSettingsSource } from '../event-settings';
import { BrowserOpener, WebBrowserOpener } from '../services/browser-opener';
import { Feedback } from '../ui/feedback';
import { FakeBrowserOpener, FakeFeedback } from '../../testing/fakes';
import { CANNOT_OPEN_DOCUMENT, EventFileOpener, eventFileAddress } from './event-file-opener';

const FILES = 'https://files.example.org/event-326';

describe('eventFileAddress', () => {
  it.each([
    ['guide.pdf', `${FILES}/guide.pdf`],
    ['Floor Plan.svg', `${FILES}/Floor Plan.svg`],
    ['handouts/day 1/slides.pdf', `${FILES}/handouts/day 1/slides.pdf`],
    ['already%20encoded.pdf', `${FILES}/already%20encoded.pdf`],
    ['/leading-slash.pdf', `${FILES}//leading-slash.pdf`],
  ])('joins %j to the files address as it is', (name, address) => {
    expect(eventFileAddress(FILES, name)).toBe(address);
  });
});

describe('EventFileOpener', () => {
  let feedback: FakeFeedback;

  // Replaces the shared feedback on each call, so a test must call this before it reads
  // feedback.alerts.
  function opener(filesUrl: string, browser: BrowserOpener | FakeBrowserOpener): EventFileOpener {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        { provide: EventSettingsSource, useValue: { getSettings: () => ({ appFilesUrl: filesUrl }) } },
        { provide: BrowserOpener, useValue: browser },
        { provide: Feedback, useValue: feedback },
      ],
    });
    return TestBed.inject(EventFileOpener);
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens the file in the system browser', async () => {
    const browser = new FakeBrowserOpener();
    expect(await opener(FILES, browser).open('Floor Plan.svg')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(`${FILES}/Floor Plan.svg`, '_system', 'location=no');
    expect(feedback.alerts).toEqual([]);
  });

  // The first two rows get as far as the browser opener, with "javascript:alert(1)///x.pdf" and
  // "/x.pdf", and are refused there. The other rows stop at the file name check, before an address
  // is built.
  it.each<[string, string, unknown]>([
    ['a files address that is not http(s)', 'javascript:alert(1)//', 'x.pdf'],
    ['no files address', '', 'x.pdf'],
    ['no file name', FILES, undefined],
    ['an empty file name', FILES, ''],
    ['a file name that is not text', FILES, 12],
  ])('%s opens nothing and tells the user', async (_case, filesUrl, name) => {
    // The real opener would end in window.open, so the spy both prevents a tab and proves that
    // none was asked for.
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real opener, which refuses what is not a web address.
    expect(await opener(filesUrl, new WebBrowserOpener()).open(name)).toBe(false);
    expect(tab).not.toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual([CANNOT_OPEN_DOCUMENT]);
  });

  it('a browser that fails to open is told as such, not thrown', async () => {
    const browser = new FakeBrowserOpener();
    // The rejection is turned into false inside open(), so the caller gets an answer and the user
    // still gets the alert.
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await opener(FILES, browser).open('x.pdf')).toBe(false);
    expect(feedback.alerts.map((a) => a.title)).toEqual([CANNOT_OPEN_DOCUMENT]);
  });
});
