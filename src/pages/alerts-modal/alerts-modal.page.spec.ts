/*
 * Renders AlertsModalPage with a fake Navigator and checks its two tabs and its close button. Each
 * call to attach makes a new FakePageStack and records it in tabStacks, so index 0 belongs to the
 * messages tab and index 1 to the news tab. The window's own stack comes from renderPage instead,
 * which lets the cases tell closing the window from moving within a tab. A last case renders the
 * bare messagesTabPage.
 */
import { AlertsModalPage } from './alerts-modal.page';
import { messagesTabPage } from './tabs/messages-tab/messages-tab.page';
import { provideIonic } from '../../app/ionic-providers';
import { Navigator } from '../../app/navigation/navigator';
import { FakePageStack, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';

describe('AlertsModalPage', () => {
  let tabStacks: FakePageStack[];
  let navigator: { attach: ReturnType<typeof vi.fn>; detach: ReturnType<typeof vi.fn> };

  async function open() {
    // Emptied for each render, or index 0 and 1 would still point at the stacks of an earlier
    // case.
    tabStacks = [];
    navigator = {
      attach: vi.fn(() => {
        const stack = new FakePageStack();
        tabStacks.push(stack);
        return stack;
      }),
      detach: vi.fn(),
    };
    return renderPage(AlertsModalPage, {
      providers: [{ provide: Navigator, useValue: navigator }, provideIonic({ useSetInputAPI: true })],
    });
  }

  // Selects a tab by its trimmed label and waits for the page to settle before the caller looks at
  // the stacks. A label that no button has makes the click throw, so a renamed tab fails the case
  // at once.
  async function tap(element: HTMLElement, title: string) {
    [...element.querySelectorAll<HTMLElement>('ion-tab-button')]
      .find((b) => b.textContent?.trim() === title)!
      .click();
    await settle();
  }

  it('"Your Messages" with a cross and no back or menu button; two tabs at the top', async () => {
    const { text, buttons, element } = await open();
    expect(text('ion-title')).toBe('Your Messages');
    expect(buttons('ion-header')).toEqual(['Close']);
    expect(element.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('top');
    expect([...element.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual([
      'My Messages',
      'Show News',
    ]);
  });

  it('each tab has a stack of its own, rooted once: the inbox without its title bar, then the news', async () => {
    const { element } = await open();
    expect(tabStacks).toHaveLength(2);
    // The tabs' stacks stay inside the window: the modal's stack remains the top one.
    expect(navigator.attach.mock.calls.map(([, , options]) => options)).toEqual([
      { inTab: true },
      { inTab: true },
    ]);
    expect(tabStacks[0].setRoot.mock.calls).toEqual([['MessagesPage', { hideHeader: true }]]);
    // The news tab already has its stack but no page: it is rooted when first selected, not when
    // the window opens.
    expect(tabStacks[1].setRoot).not.toHaveBeenCalled();

    await tap(element, 'Show News');
    await tap(element, 'My Messages');
    await tap(element, 'Show News');
    // News was selected twice, yet rooted once; a second setRoot would throw away whatever the
    // user had opened in that tab.
    expect(tabStacks[1].setRoot.mock.calls).toEqual([['FeedTabPage']]);
    expect(tabStacks[0].setRoot).toHaveBeenCalledTimes(1);
  });

  it('a tab selected again tells its top page; the tab on show selected again changes nothing', async () => {
    const { element } = await open();
    await tap(element, 'My Messages');
    // My Messages is on show from the start, so this tap selects the tab already in view and must
    // not run its enter hooks again.
    expect(tabStacks[0].enterAgain).not.toHaveBeenCalled();
    await tap(element, 'Show News');
    // A first visit roots the stack and does not call enterAgain; only a return to a tab that was
    // left does.
    expect(tabStacks[1].enterAgain).not.toHaveBeenCalled();
    await tap(element, 'My Messages');
    expect(tabStacks[0].enterAgain).toHaveBeenCalledTimes(1);
    await tap(element, 'Show News');
    expect(tabStacks[1].enterAgain).toHaveBeenCalledTimes(1);
  });

  it('the cross closes the whole window through its own stack, whatever a tab shows', async () => {
    const { click, stack, element } = await open();
    await tap(element, 'Show News');
    click('Close');
    // One call without arguments: the window closes and passes no data back.
    expect(stack.dismiss.mock.calls).toEqual([[]]);
    // Both tabs are checked, the one on show and the one behind it, since a dismiss or pop on
    // either would act on a tab's stack instead of the window.
    for (const tab of tabStacks) {
      expect(tab.dismiss).not.toHaveBeenCalled();
      expect(tab.pop).not.toHaveBeenCalled();
    }
  });
});

describe('messagesTabPage', () => {
  it('is an empty page without a title bar or controls', async () => {
    const { element, text, buttons } = await renderPage(messagesTabPage);
    expect(element.querySelector('ion-content')).not.toBeNull();
    expect(element.querySelector('ion-header')).toBeNull();
    expect(text()).toBe('');
    expect(buttons()).toEqual([]);
  });
});
