/*
 * Checks that the programme page turns the `scheduleDays` setting into tabs and fills each tab's
 * stack only when it is selected. The page is rendered with a fake Navigator whose `attach` hands
 * out a new FakePageStack per call and records it in `stacks`. The tests then read the tab bar,
 * those stacks and the arguments of `attach`. `open` must run first in a test that uses them,
 * because it replaces both shared variables.
 */
import { SchedulePage, scheduleDays } from './schedule.page';
import { ScheduleService } from './schedule.service';
import { provideIonic } from '../../app/ionic-providers';
import { ScheduleDaySetting } from '../../app/models';
import { Navigator } from '../../app/navigation/navigator';
import { FakePageStack, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';

describe('SchedulePage', () => {
  let stacks: FakePageStack[];
  let navigator: { attach: ReturnType<typeof vi.fn>; detach: ReturnType<typeof vi.fn> };

  async function open(days: unknown) {
    stacks = [];
    navigator = {
      attach: vi.fn(() => {
        // Stacks are recorded in the order of the calls, so stacks[0] belongs to the first tab,
        // here Wednesday, and stacks[1] to Monday.
        const stack = new FakePageStack();
        stacks.push(stack);
        return stack;
      }),
      detach: vi.fn(),
    };
    // Each tab gets a stack of its own from the navigator.
    return renderPage(SchedulePage, {
      settings: { scheduleDays: days as ScheduleDaySetting[] },
      providers: [{ provide: Navigator, useValue: navigator }, provideIonic({ useSetInputAPI: true })],
    });
  }

  it('one tab per entry; a tab lists the day its page names, created on first selection only', async () => {
    const { texts, element } = await open([
      { day: 'Wednesday', tab: 'ScheduleTabDay3Page' },
      { day: 'Monday', tab: 'ScheduleTabDay1Page' },
    ]);
    expect(texts('ion-tab-button')).toEqual(['Wednesday', 'Monday']);
    expect(stacks).toHaveLength(2);
    // Tab stacks are not the app's top stack.
    expect(navigator.attach.mock.calls.map(([, , options]) => options)).toEqual([
      { inTab: true },
      { inTab: true },
    ]);
    // The first tab is selected from the start and has its root without a tap; the other tab's
    // stack exists but is still empty.
    expect(stacks[0].setRoot).toHaveBeenCalledWith('ScheduleTabDay3Page');
    expect(stacks[1].setRoot).not.toHaveBeenCalled();

    // Ionic's tabs switch over a few turns, then report the tab about to show.
    const tap = async (day: string) => {
      [...element.querySelectorAll<HTMLElement>('ion-tab-button')]
        .find((b) => b.textContent?.trim() === day)!
        .click();
      await settle();
    };
    // Monday is chosen twice and Wednesday is returned to once, so a root set on each selection
    // would show up as an extra setRoot call.
    await tap('Monday');
    await tap('Wednesday');
    await tap('Monday');
    expect(stacks[1].setRoot).toHaveBeenCalledExactlyOnceWith('ScheduleTabDay1Page');
    expect(stacks[0].setRoot).toHaveBeenCalledTimes(1);
  });

  // Each case is wrapped twice because it.each spreads the inner array into arguments; [[]]
  // therefore passes one empty list.
  it.each([[[]], [undefined], ['not a list']])(
    'scheduleDays %j: no tab, no page, a message',
    async (days) => {
      const { element, text } = await open(days);
      expect(element.querySelector('ion-tabs')).toBeNull();
      expect(navigator.attach).not.toHaveBeenCalled();
      expect(text()).toContain('No schedule days are set up for this event.');
    },
  );

  it('the day pages share the host’s one ScheduleService', async () => {
    await open([{ day: 'Monday', tab: 'ScheduleTabDay1Page' }]);
    // The second argument of `attach` is the page's injector, through which the day pages reach
    // its ScheduleService.
    const host = navigator.attach.mock.calls[0][1];
    expect(host.get(ScheduleService)).toBeInstanceOf(ScheduleService);
  });

  it('scheduleDays keeps only entries with a page name', () => {
    // Null, an entry without `tab` and a plain string are dropped without an error.
    expect(scheduleDays([{ day: 'A', tab: 'ScheduleTabDay1Page' }, null, { day: 'B' }, 'x'])).toEqual([
      { day: 'A', tab: 'ScheduleTabDay1Page' },
    ]);
  });
});
