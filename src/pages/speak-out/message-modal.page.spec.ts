/*
 * Drives the compose box through its rendered buttons and text field against a fake database and
 * page stack. What matters is the order of sending: the entry goes to the database, the box
 * empties, and the page closes with the text and the pending write, leaving its result to whoever
 * opened the box.
 */
import { HostedDatabase } from '../../shared/services/hosted-database';
import { FakeHostedDatabase, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';
import { ROOM_PATH } from './chat-entries';
import { ComposeOutcome, MessageModal } from './message-modal.page';

const ADA = JSON.stringify({ reg_id: 42, first_name: 'Ada', last_name: 'Marlowe', role: 'attendee' });

describe('MessageModal', () => {
  let database: FakeHostedDatabase;

  beforeEach(() => {
    database = new FakeHostedDatabase();
  });

  // Passing `{}` as `stored` replaces the default registration, which gives a session without an
  // attendee.
  const open = (
    params: Record<string, unknown> = {},
    stored: Record<string, unknown> = { registration: ADA },
  ) =>
    renderPage(MessageModal, {
      params,
      stored,
      providers: [{ provide: HostedDatabase, useValue: database }],
    });

  it.each([
    ['a text', 'See you at the keynote & after'],
    ['an empty box', ''],
  ])(
    'sends %s as one entry, then empties the box and closes without waiting for the write',
    async (_case, text) => {
      const { type, click, stack, field } = await open();
      type('Message', text);
      // This write never settles, so a `sendMessage` that awaited it would never reach `dismiss`,
      // and the checks below would fail.
      database.addChild.mockReturnValueOnce(new Promise<string>(() => undefined));
      click('Send Message');
      await settle();

      expect(database.addChild).toHaveBeenCalledTimes(1);
      const [path, value] = database.addChild.mock.calls[0];
      expect(path).toBe(ROOM_PATH);
      expect(Object.keys(value as object)).toEqual(['type', 'user', 'message', 'sendDate']);
      expect(value).toMatchObject({ type: 'message', user: 'Ada-Marlowe-42', message: text });
      expect(stack.dismiss).toHaveBeenCalledWith({ text, written: expect.any(Promise) });
      expect(field('Message').value).toBe('');
    },
  );

  it('hands the write on to the room, refusal included', async () => {
    database.failWrites(new Error('PERMISSION_DENIED'));
    const { type, click, stack } = await open();
    type('Message', 'hello');
    click('Send Message');
    await settle();
    const [outcome] = stack.dismiss.mock.calls[0] as [ComposeOutcome];
    // The page puts an empty catch on the write only to keep the rejection from going unhandled;
    // the promise it hands over is the original and still rejects.
    await expect(outcome.written).rejects.toThrow('PERMISSION_DENIED');
    expect(outcome.text).toBe('hello');
  });

  it('starts from a text the room did not take', async () => {
    const { field } = await open({ draft: 'Lost words?' });
    expect(field('Message').value).toBe('Lost words?');
  });

  it('Close closes without writing', async () => {
    const { click, stack } = await open();
    click('Close');
    // Closing passes no outcome, which the room takes as nothing sent.
    expect(stack.dismiss).toHaveBeenCalledWith();
    expect(database.addChild).not.toHaveBeenCalled();
  });

  it('without a stored attendee says it needs one and writes nothing', async () => {
    const { text, buttons, page } = await open({}, {});
    expect(text()).toContain('The chat room needs an attendee sign-in.');
    expect(buttons()).toEqual(['Close']);
    // No send button is shown here, so the method is called directly to reach its own nickname
    // check.
    await page.sendMessage();
    expect(database.addChild).not.toHaveBeenCalled();
  });
});
