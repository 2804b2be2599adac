/*
 * Renders the detail page with different params and checks its title bar, heading and description.
 * The item's texts come with the params, so the page is expected to send no request.
 */
import { InfoBoothDetailPage } from './info-booth-detail.page';
import { renderPage } from '../../../testing/render-page';

describe('InfoBoothDetailPage', () => {
  // Keeps warnings raised while rendering out of the test output; the real `console.warn` is put
  // back after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('titles the page after the item and renders the description safely, a line break per line feed', async () => {
    const { text, element, http } = await renderPage(InfoBoothDetailPage, {
      params: {
        title: 'Wi-Fi',
        description:
          'Network: <b>DemoConf</b>\nPassword: engines &amp; gears\n<img src="x" onerror="alert(1)">',
      },
    });
    expect(text('ion-title')).toBe('Wi-Fi Detail');
    expect(text('h1')).toBe('Wi-Fi Details');
    const body = element.querySelector('.description')!;
    // The description holds two line feeds, so two breaks are expected.
    expect(body.querySelectorAll('br')).toHaveLength(2);
    expect(body.querySelector('b')!.textContent).toBe('DemoConf');
    expect(body.textContent).toContain('engines & gears');
    // Looks for the attribute on any element, so the check holds whether the image is dropped or
    // merely loses its handler.
    expect(body.querySelector('[onerror]')).toBeNull();
    http.expectNone(() => true);
  });

  it.each([
    ['an empty title', { title: '', description: 'x' }, ' Detail', 'Details'],
    ['no title nor description', {}, ' Detail', 'Details'],
  ])('%s', async (_case, params, title, heading) => {
    const { element, text } = await renderPage(InfoBoothDetailPage, { params });
    // Reads the raw text, because an empty title leaves a leading blank in " Detail" that has to
    // be compared too.
    expect(element.querySelector('ion-title')!.textContent).toBe(title);
    expect(text('h1')).toBe(heading);
  });
});
