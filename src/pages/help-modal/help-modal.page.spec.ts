/*
 * Renders the help page on a fake page stack and checks its entries, the page each one pushes, and
 * that the cross pops.
 */
import { HelpModalPage } from './help-modal.page';
import { renderPage } from '../../testing/render-page';

describe('HelpModalPage', () => {
  const open = () => renderPage(HelpModalPage);

  it('is titled "App Info" and lists "App Info" then "Need Help?", nothing else', async () => {
    const { text, texts } = await open();
    expect(text('ion-header ion-title')).toBe('App Info');
    expect(texts('ion-content ion-item')).toEqual(['App Info', 'Need Help?']);
  });

  // The index is the entry's place in the list checked above: 0 is "App Info", 1 is "Need Help?".
  it.each([
    [0, 'InfoBoothPage'],
    [1, 'NeedHelpPage'],
  ])('entry %i pushes %s without parameters', async (index, name) => {
    const { element, stack } = await open();
    element.querySelectorAll<HTMLElement>('ion-content ion-item')[index].click();
    // Comparing the whole call list shows that there was one push, with the name as its sole
    // argument.
    expect(stack.push.mock.calls).toEqual([[name]]);
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('the cross goes back, as the back button does', async () => {
    const { click, stack } = await open();
    click('Close');
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(stack.dismiss).not.toHaveBeenCalled();
  });
});
