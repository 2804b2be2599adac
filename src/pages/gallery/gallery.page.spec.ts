/*
 * Drives the gallery page with a fake photo list and a fake file store, so each test decides when
 * a delivery or a picture address arrives. The list is seeded before `open`, because the page
 * starts listening as it opens; every address request then waits in `held` until the test resolves
 * or rejects it. This control over order is what lets the tests check late, missing and overtaken
 * addresses. Fake timers cover the two spinner limits.
 */
import { FileStore } from '../../shared/services/file-store';
import { HostedDatabase } from '../../shared/services/hosted-database';
import { FakeFileStore, FakeHostedDatabase, deferred, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';
import { GalleryPage, NO_DELIVERY_LIMIT_MS, SPINNER_AFTER_FIRST_DELIVERY_MS } from './gallery.page';

const FOLDER = 'images/events/326';
const photo = (key: string, imageName: string) => ({ key, value: { imageName, createDate: 'x' } });

describe('GalleryPage', () => {
  let database: FakeHostedDatabase;
  let files: FakeFileStore;
  /** Address requests held until the test answers them, by file path. */
  let held: Map<string, ReturnType<typeof deferred<string>>>;

  beforeEach(() => {
    database = new FakeHostedDatabase();
    files = new FakeFileStore();
    held = new Map();
    // The map keeps one entry per path, so a second request for the same file replaces the first.
    // A test that needs the older one must take it out beforehand.
    files.downloadAddress.mockImplementation((path: string) => {
      const answer = deferred<string>();
      held.set(path, answer);
      return answer.promise;
    });
  });
  // Restores the clock even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const open = () =>
    renderPage(GalleryPage, {
      providers: [
        { provide: HostedDatabase, useValue: database },
        { provide: FileStore, useValue: files },
      ],
    });
  // Works only after the page has asked for that file; before that there is no entry and the call
  // throws.
  const answer = (name: string) => held.get(`${FOLDER}/${name}`)!.resolve(`https://files.test/${name}`);

  it('shows the addresses in the order they arrive, leaving out a file that is missing', async () => {
    database.seed(FOLDER, [photo('-Na', 'a'), photo('-Nb', 'b'), photo('-Nc', 'c')]);
    const { page } = await open();
    // All three requests are out before any is answered, so one slow file does not hold up the
    // others.
    expect([...held.keys()]).toEqual([`${FOLDER}/a`, `${FOLDER}/b`, `${FOLDER}/c`]);
    answer('c');
    held.get(`${FOLDER}/b`)!.reject(new Error('storage/object-not-found'));
    answer('a');
    await settle();
    expect(page.imgGalleryArray()).toEqual([
      { url: 'https://files.test/c' },
      { url: 'https://files.test/a' },
    ]);
    // The records keep key order and still include b, whose file is missing; only the shown
    // addresses leave it out.
    expect(page.photos().map((p) => p.imageName)).toEqual(['a', 'b', 'c']);
  });

  it('drops the addresses of a delivery that a newer one overtook, and holds every photo once', async () => {
    database.seed(FOLDER, [photo('-Na', 'a')]);
    const { page } = await open();
    // Taken now because the next delivery asks for `a` again and overwrites this entry in `held`.
    const olderA = held.get(`${FOLDER}/a`)!;
    // Another attendee's upload arrives before the first address.
    await database.addChild(FOLDER, { imageName: 'b', createDate: 'x' });
    olderA.resolve('https://files.test/a-old');
    await settle();
    // The old address belongs to delivery 1 while the page is at delivery 2, so it is ignored. Had
    // it been kept, `a` would appear twice once its new request is answered.
    expect(page.imgGalleryArray()).toEqual([]);
    answer('b');
    answer('a');
    await settle();
    expect(page.imgGalleryArray()).toEqual([
      { url: 'https://files.test/b' },
      { url: 'https://files.test/a' },
    ]);
  });

  it('closes its spinner 3000 ms after the first delivery; an event without photos shows no grid', async () => {
    // The fake clock must be in place before the page opens, since opening already starts a timer.
    vi.useFakeTimers();
    const { feedback, element, stable } = await open();
    await stable();
    expect(feedback.openSpinners).toBe(1);
    // With the limit at 3000 this stops at 2999 ms, still open; the next single millisecond closes
    // it.
    await vi.advanceTimersByTimeAsync(SPINNER_AFTER_FIRST_DELIVERY_MS - 1);
    expect(feedback.openSpinners).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(feedback.openSpinners).toBe(0);
    expect(element.querySelector('.grid')).toBeNull();
    // An empty list is still a delivery, so the page must not claim that the photos cannot be
    // loaded.
    expect(element.querySelector('.notice')).toBeNull();
  });

  it('when no list arrives, closes its spinner and says the photos cannot be loaded', async () => {
    vi.useFakeTimers();
    // This listener never calls back and returns a detach function that does nothing, like a
    // database that cannot be reached.
    database.listen.mockImplementation(() => () => undefined);
    const { feedback, text, detectChanges } = await open();
    await vi.advanceTimersByTimeAsync(NO_DELIVERY_LIMIT_MS - 1);
    expect(feedback.openSpinners).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    detectChanges();
    expect(feedback.openSpinners).toBe(0);
    expect(text('.notice')).toBe('The photos cannot be loaded.');
  });

  it('when the list cannot be read, closes its spinner at once and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    database.listen.mockImplementation((_path, _onValue, onError) => {
      // The error is reported in a microtask, after `listen` has returned, so the page already
      // holds its detach function when it arrives.
      queueMicrotask(() => onError?.(new Error('permission_denied')));
      return () => undefined;
    });
    const { feedback, text, stable } = await open();
    await stable();
    expect(feedback.openSpinners).toBe(0);
    expect(text('.notice')).toBe('The photos cannot be loaded.');
  });

  it('a tap opens the full-screen gallery on that picture, with the round close icon', async () => {
    database.seed(FOLDER, [photo('-Na', 'a'), photo('-Nb', 'b'), photo('-Nc', 'c')]);
    const { element, imageViewer, stable } = await open();
    // Answering in the order a, b, c fixes the order of the grid, so the third button, index 2, is
    // picture c.
    ['a', 'b', 'c'].forEach(answer);
    await settle();
    await stable();
    element.querySelectorAll<HTMLButtonElement>('.grid button')[2].click();
    expect(imageViewer.open).toHaveBeenCalledWith(
      [{ src: 'https://files.test/a' }, { src: 'https://files.test/b' }, { src: 'https://files.test/c' }],
      2,
      { closeIcon: 'close-circle' },
    );
  });

  it('keeps one listener while open, none once closed', async () => {
    const { fixture, click, stack } = await open();
    expect(database.listenerCount(FOLDER)).toBe(1);
    click('Upload Photos');
    expect(stack.push).toHaveBeenCalledWith('AttendeePhotosPage');
    // Opening the upload page on top leaves this one listening, so the grid can follow new photos
    // meanwhile; destroying the page is what detaches it.
    expect(database.listenerCount(FOLDER)).toBe(1);
    fixture.destroy();
    expect(database.listenerCount(FOLDER)).toBe(0);
  });
});
