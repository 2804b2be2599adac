/*
 * Renders the web view page and checks its fixed title, its empty content and that its header
 * offers the menu button but no way back.
 */
import { WebViewPage } from './web-view.page';
import { renderPage } from '../../testing/render-page';

describe('WebViewPage', () => {
  it('has the title "Web View", never a back button, and empty content', async () => {
    const { element, text } = await renderPage(WebViewPage);
    expect(text('ion-title')).toBe('Web View');
    // Covers both Ionic's own back button and any element labelled "Back".
    expect(element.querySelector('ion-back-button, [aria-label="Back"]')).toBeNull();
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
