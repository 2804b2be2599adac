/*
 * Runs the chat room page against a fake database, from the first delivery to the drawn rows, the
 * delayed scroll and the refused message. The page listens only once a nickname is known, and it
 * keeps that one listener until it is destroyed; being covered by another page merely stops the
 * scrolling. Tests about waiting switch to fake timers before the page opens, so that its timeouts
 * are created on the fake clock. The compose box itself is replaced by canned answers from the
 * page stack.
 */
import { HOSTED_WAIT_MS, HostedDatabase } from '../../shared/services/hosted-database';
import { FakeHostedDatabase, deferred, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';
import { ROOM_PATH } from './chat-entries';
import { SCROLL_DELAY_MS, SCROLL_DURATION_MS, SpeakOutPage } from './speak-out.page';

const ADA = JSON.stringify({ reg_id: 42, first_name: 'Ada', last_name: 'Marlowe', role: 'attendee' });
const entry = (type: string, user: string, message: string) => ({
  type,
  user,
  message,
  sendDate: 'Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)',
});

describe('SpeakOutPage', () => {
  let database: FakeHostedDatabase;

  beforeEach(() => {
    database = new FakeHostedDatabase();
  });
  // The batch test waits for real animation frames, so fake timers must not carry over from one
  // test to another.
  afterEach(() => vi.useRealTimers());

  const open = (stored: Record<string, unknown> = { registration: ADA }) =>
    renderPage(SpeakOutPage, { stored, providers: [{ provide: HostedDatabase, useValue: database }] });

  it('shows status lines, own bubbles as "Me" and others under their nickname, as text', async () => {
    database.seed(ROOM_PATH, [
      { key: '-Na', value: entry('join', 'Grace-Hopper-1002', 'Grace joined') },
      { key: '-Nb', value: entry('message', 'Ada-Marlowe-42', 'Hello all') },
      { key: '-Nc', value: entry('message', 'Grace-Hopper-1002', '<b>Hi</b> Ada') },
    ]);
    const { texts, element, stable } = await open();
    await stable();
    expect(texts('li')).toHaveLength(3);
    expect(texts('li.status .text')).toEqual(['Grace joined']);
    expect(texts('li.own .author')).toEqual(['Me']);
    expect(texts('li.own .text')).toEqual(['Hello all']);
    expect(texts('li.other .author')).toEqual(['Grace-Hopper-1002']);
    expect(texts('li.other .text')).toEqual(['<b>Hi</b> Ada']);
    // The markup in the message must stay literal text: no `b` element may come out of it.
    expect(element.querySelector('li.other b')).toBeNull();
  });

  it('replaces the list with each delivery, in key order', async () => {
    const { texts, stable } = await open();
    await stable();
    expect(texts('li')).toEqual([]);
    await database.addChild(ROOM_PATH, entry('message', 'Grace-Hopper-1002', 'first'));
    await database.addChild(ROOM_PATH, entry('message', 'Ada-Marlowe-42', 'second'));
    await stable();
    expect(texts('li .text')).toEqual(['first', 'second']);
    // Later deliveries come through the same listener; the page does not subscribe again to
    // refresh.
    expect(database.listen).toHaveBeenCalledTimes(1);
  });

  it('draws a long room a batch per frame: the top screenful and the newest first, the rest back from the newest', async () => {
    // Two-digit padding makes the order of the keys as text match the numeric order: `-N02` sorts
    // before `-N10`, which `-N2` would not.
    const entries = Array.from({ length: 60 }, (_, i) => ({
      key: `-N${String(i).padStart(2, '0')}`,
      value: entry('message', 'Grace-Hopper-1002', `m${i}`),
    }));
    database.seed(ROOM_PATH, entries);
    // One Ionic row's work a frame: seven entries.
    const { texts, detectChanges } = await renderPage(SpeakOutPage, {
      stored: { registration: ADA },
      rowBatch: 1,
      providers: [{ provide: HostedDatabase, useValue: database }],
    });
    const all = entries.map((e) => e.value.message);
    detectChanges();
    const seen = [texts('li .text')];
    // Sixty entries at seven a batch need nine batches at most, so 20 is ample, and drawing that
    // stalls ends the loop and fails the last check instead of hanging.
    while (seen.length < 20 && seen[seen.length - 1].length < all.length) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      detectChanges();
      seen.push(texts('li .text'));
    }
    // Each frame shows the top twelve (first) and the newest entries so far, in key order.
    for (const shown of seen) {
      const top = Math.min(shown.length, 12);
      // With 19 entries shown, `top` is 12 and the other 7 come from index 53 on: m0 to m11, then
      // m53 to m59. With 12 or fewer the second slice is empty.
      expect(shown).toEqual([...all.slice(0, top), ...all.slice(all.length - (shown.length - top))]);
    }
    // Without this, a page that drew all 60 at once would pass the checks above.
    expect(seen[0].length).toBeLessThan(all.length);
    expect(seen[seen.length - 1]).toEqual(all);
  });

  it('keeps one listener per room page: open, back, open leaves exactly one', async () => {
    const first = await open();
    expect(database.listenerCount(ROOM_PATH)).toBe(1);
    // Covered by another page: still listening.
    first.page.ionViewDidLeave();
    expect(database.listenerCount(ROOM_PATH)).toBe(1);
    // Back: taken off the stack.
    first.fixture.destroy();
    expect(database.listenerCount(ROOM_PATH)).toBe(0);
    const second = await first.again();
    expect(database.listenerCount(ROOM_PATH)).toBe(1);
    second.fixture.destroy();
    expect(database.listenerCount(ROOM_PATH)).toBe(0);
  });

  /** The room under fake timers, with its content's scroll watched. */
  async function openScrolling() {
    vi.useFakeTimers();
    const { page, stable } = await open();
    await stable();
    // `content` is private to the page, hence the cast; the spy must sit on the very instance the
    // page scrolls.
    const content = (
      page as unknown as { content(): { scrollToBottom(ms: number): Promise<void> } }
    ).content();
    return { page, scroll: vi.spyOn(content, 'scrollToBottom') };
  }

  it('scrolls to the newest entry 1000 ms after each delivery, until the page has been left', async () => {
    const { page, scroll } = await openScrolling();
    scroll.mockResolvedValue();

    await database.addChild(ROOM_PATH, entry('message', 'Grace-Hopper-1002', 'one'));
    // One millisecond short of the delay, so the next step pins the exact moment of the scroll.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledWith(SCROLL_DURATION_MS);

    scroll.mockClear();
    page.ionViewDidLeave();
    // The listener is still attached, so this delivery arrives and sets its timer; the page checks
    // whether it was left when the timer fires, not when it is set.
    await database.addChild(ROOM_PATH, entry('message', 'Grace-Hopper-1002', 'two'));
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('a failed scroll is ignored', async () => {
    const { scroll } = await openScrolling();
    scroll.mockRejectedValue(new Error('no scroll element'));
    await database.addChild(ROOM_PATH, entry('message', 'Grace-Hopper-1002', 'one'));
    // The page must catch the rejection itself, as nothing awaits the scroll it starts from a
    // timer.
    await expect(vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)).resolves.not.toThrow();
  });

  it('without a stored attendee says it needs one, and neither listens nor offers to write', async () => {
    const { text, buttons } = await open({ speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }) });
    expect(text()).toContain('The chat room needs an attendee sign-in.');
    expect(buttons()).not.toContain('Create Message');
    // The nickname check comes before `listen`, so a speaker's session never subscribes.
    expect(database.listen).not.toHaveBeenCalled();
  });

  it('says when the room cannot be read', async () => {
    database.listen.mockImplementation((_path, _onValue, onError) => {
      // The error comes in a microtask, after `listen` has returned its detach function.
      queueMicrotask(() => onError?.(new Error('permission_denied')));
      return () => undefined;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { text, stable } = await open();
    await stable();
    expect(text('.notice')).toBe('The chat room cannot be reached.');
  });

  it.each<[string, boolean, string]>([
    ['no delivery comes: the room says it cannot be reached', false, 'The chat room cannot be reached.'],
    ['a delivery comes: nothing is said', true, ''],
  ])('waits for its first delivery; %s', async (_case, delivers, notice) => {
    vi.useFakeTimers();
    // This listener stays silent by itself; the test delivers by calling the callback the page
    // passed as second argument.
    database.listen.mockImplementation(() => () => undefined);
    const { page, text, detectChanges } = await open();
    // An empty list is a delivery too: it cancels the wait, so an empty room is not mistaken for
    // an unreachable one.
    if (delivers) (database.listen.mock.calls[0][1] as (children: []) => void)([]);
    await vi.advanceTimersByTimeAsync(HOSTED_WAIT_MS - 1);
    detectChanges();
    expect(text('.notice')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    detectChanges();
    expect(text('.notice')).toBe(notice);
    expect(page.chats()).toEqual([]);
  });

  describe('Create Message', () => {
    it('opens the compose box; a written entry shows nothing more', async () => {
      const { click, stack, feedback } = await open();
      stack.present.mockResolvedValue({ text: 'hi', written: Promise.resolve('-Nnew') });
      click('Create Message');
      await settle();
      // An empty draft is left out of the parameters altogether, not passed as an empty text.
      expect(stack.present).toHaveBeenCalledWith('MessageModal', {});
      expect(feedback.alert).not.toHaveBeenCalled();
    });

    it('closed without sending: nothing more', async () => {
      const { page, stack, feedback } = await open();
      stack.present.mockResolvedValue(undefined);
      await page.sendMessage();
      expect(stack.present).toHaveBeenCalledTimes(1);
      expect(feedback.alert).not.toHaveBeenCalled();
    });

    it('an entry the room refuses is told, and its text comes back in a new compose box', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, stack, feedback } = await open();
      const written = deferred<string>();
      stack.present
        .mockResolvedValueOnce({ text: 'Lost words?', written: written.promise })
        .mockResolvedValueOnce(undefined);
      // Not awaited yet: the call finishes only after the write is answered and the second box has
      // closed.
      const sending = page.sendMessage();
      await settle();
      // Nothing is told before the answer.
      expect(feedback.alert).not.toHaveBeenCalled();
      written.reject(new Error('PERMISSION_DENIED'));
      await sending;
      expect(feedback.alerts).toEqual([
        expect.objectContaining({
          title: 'Message not sent',
          message: expect.stringContaining('back in the message box'),
        }),
      ]);
      expect(stack.present).toHaveBeenLastCalledWith('MessageModal', { draft: 'Lost words?' });
    });
  });
});
