import { TestBed } from '@angular/core/testing';

import { SchedulePage, scheduleDays } from './schedule.page';
import { ScheduleService } from './schedule.service';
import { GlobalService } from '../../app/global.service';
import { provideIonic } from '../../app/ionic-providers';
import { KeyValueStore } from '../../app/key-value-store';
import { ScheduleDaySetting } from '../../app/models';
import { Navigator } from '../../app/navigation/navigator';
import { eventSettings } from '../../testing/event-settings';
import { FakePageStack, settle } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

describe('SchedulePage', () => {
  let stacks: FakePageStack[];
  let navigator: { attach: ReturnType<typeof vi.fn>; detach: ReturnType<typeof vi.fn> };

  async function open(days: unknown) {
    stacks = [];
    navigator = {
      attach: vi.fn(() => {
        const stack = new FakePageStack();
        stacks.push(stack);
        return stack;
      }),
      detach: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useClass: MemoryStore },
        { provide: Navigator, useValue: navigator },
        provideIonic({ useSetInputAPI: true }),
      ],
    });
    TestBed.inject(GlobalService).appSettings = eventSettings({ scheduleDays: days as ScheduleDaySetting[] });
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  const selectTab = (element: HTMLElement, tab: string) =>
    element
      .querySelector('ion-tabs')!
      .dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab } }));

  it('one tab per entry; a tab lists the day its page names, created on first selection only', async () => {
    const element = await open([
      { day: 'Wednesday', tab: 'ScheduleTabDay3Page' },
      { day: 'Monday', tab: 'ScheduleTabDay1Page' },
    ]);
    expect(Array.from(element.querySelectorAll('ion-tab-button')).map((b) => b.textContent?.trim())).toEqual([
      'Wednesday',
      'Monday',
    ]);
    expect(stacks).toHaveLength(2);
    // Tab stacks are not the app's top stack.
    expect(navigator.attach.mock.calls.map(([, , options]) => options)).toEqual([
      { inTab: true },
      { inTab: true },
    ]);
    expect(stacks[0].setRoot).toHaveBeenCalledWith('ScheduleTabDay3Page');
    expect(stacks[1].setRoot).not.toHaveBeenCalled();

    selectTab(element, 'day-tab-1');
    selectTab(element, 'day-tab-0');
    selectTab(element, 'day-tab-1');
    expect(stacks[1].setRoot).toHaveBeenCalledExactlyOnceWith('ScheduleTabDay1Page');
    expect(stacks[0].setRoot).toHaveBeenCalledTimes(1);
  });

  it.each([[[]], [undefined], ['not a list']])(
    'scheduleDays %j: no tab, no page, a message',
    async (days) => {
      const element = await open(days);
      expect(element.querySelector('ion-tabs')).toBeNull();
      expect(navigator.attach).not.toHaveBeenCalled();
      expect(element.textContent).toContain('No schedule days are set up for this event.');
    },
  );

  it('the day pages share the host’s one ScheduleService', async () => {
    await open([{ day: 'Monday', tab: 'ScheduleTabDay1Page' }]);
    const host = navigator.attach.mock.calls[0][1];
    expect(host.get(ScheduleService)).toBeInstanceOf(ScheduleService);
  });

  it('scheduleDays keeps only entries with a page name', () => {
    expect(scheduleDays([{ day: 'A', tab: 'ScheduleTabDay1Page' }, null, { day: 'B' }, 'x'])).toEqual([
      { day: 'A', tab: 'ScheduleTabDay1Page' },
    ]);
  });
});
