import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock, MockInstance } from 'vitest';

import { PageStack, UnknownPageError } from '../../navigation/page-stack';
import { SharedModule } from '../../shared.module';

@Component({
  selector: 'app-navigate-host',
  imports: [SharedModule],
  template: `
    <button varnettNavigate page="DashboardPage">Home</button>
    <button varnettNavigate page="SchedulePage" (click)="clicked.set(true)">Schedule</button>
    <button varnettNavigate page="SpeakersPage">Speakers</button>
    <button varnettNavigate page="NoSuchPage">Nowhere</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavigateHost {
  /**
   * Set by the Schedule button's own click handler, which sits beside the directive's listener on
   * the same element.
   */
  readonly clicked = signal(false);
}

describe('NavigateDirective', () => {
  let push: Mock<(name: string) => Promise<boolean>>;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must return a promise, since the directive chains `.catch` on the result.
    push = vi.fn((name: string) =>
      name === 'NoSuchPage' ? Promise.reject(new UnknownPageError(name)) : Promise.resolve(true),
    );
    TestBed.configureTestingModule({ providers: [{ provide: PageStack, useValue: { push } }] });
  });
  afterEach(() => vi.restoreAllMocks());

  const render = async () => {
    const fixture = TestBed.createComponent(NavigateHost);
    await fixture.whenStable();
    const button = (label: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === label,
      )!;
    return { fixture, button };
  };

  it('logs one line per element', async () => {
    await render();
    const lines = log.mock.calls.filter((args) => args.length === 1 && args[0] === 'navigation directive');
    expect(lines).toHaveLength(4);
    // The total equals the filtered count, so rendering logs nothing besides the directive's four
    // lines.
    expect(log).toHaveBeenCalledTimes(4);
  });

  it('pushes the named page without parameters on a tap, and lets the tap reach other handlers', async () => {
    const { fixture, button } = await render();
    button('Schedule').click();
    expect(push).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so even an extra `undefined` argument would fail here.
    expect(push.mock.calls[0]).toStrictEqual(['SchedulePage']);
    expect(fixture.componentInstance.clicked()).toBe(true);
  });

  it('raises nothing when the name is not registered', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { button } = await render();
      expect(() => button('Nowhere').click()).not.toThrow();
      expect(push).toHaveBeenCalledWith('NoSuchPage');
      // Node reports an unhandled rejection only after the pending microtasks have run; a zero
      // timer waits past that point.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onRejection);
    }
  });
});
