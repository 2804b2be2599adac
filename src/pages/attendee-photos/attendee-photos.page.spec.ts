/*
 * Tests the photo names on their own and then the upload page with a fake picker, file store and
 * database. The page tests follow one path: a tap checks the attendee and the permission, picks
 * pictures, stores each as a file and adds an entry to the event's photo list. `beforeEach` makes
 * new fakes, and a test adjusts them before or between taps to hold back, refuse or empty a step.
 * What the page shows is read from the rendered list, what it sent from the fakes' recorded calls.
 */
import { FileStore } from '../../shared/services/file-store';
import { HostedDatabase } from '../../shared/services/hosted-database';
import { PhotoPicker } from '../../shared/services/photo-picker';
import { FakeFileStore, FakeHostedDatabase, FakePhotoPicker, deferred, settle } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';
import { AttendeePhotosPage, MAX_PICTURES } from './attendee-photos.page';
import { ImageNames } from './image-names';

/**
 * The reg_id 42 returns as the first part of the uploaded file names.
 */
const ADA = JSON.stringify({ reg_id: 42, first_name: 'Ada', last_name: 'Marlowe', role: 'attendee' });
const FOLDER = 'images/events/326';

describe('ImageNames', () => {
  // With the clock held still, the first name takes the given time and each later one adds 1 to
  // the last, so the tenth ends in 009.
  it('ten names made within one millisecond are ten different names, later than that millisecond', () => {
    const names = new ImageNames();
    const made = Array.from({ length: 10 }, () => names.next(42, 1_800_000_000_000));
    expect(new Set(made).size).toBe(10);
    expect(made[0]).toBe('42-event-image-1800000000000');
    expect(made[9]).toBe('42-event-image-1800000000009');
  });

  // In the second case 90 is behind 100, so the name takes 101; the real 101 is then no longer
  // greater than the last time used and becomes 102.
  it.each<[string, number[], string[]]>([
    ['a clock that moves on', [100, 250], ['7-event-image-100', '7-event-image-250']],
    [
      'a clock that goes back',
      [100, 90, 101],
      ['7-event-image-100', '7-event-image-101', '7-event-image-102'],
    ],
  ])('with %s', (_case, times, expected) => {
    const names = new ImageNames();
    expect(times.map((now) => names.next(7, now))).toEqual(expected);
  });
});

describe('AttendeePhotosPage', () => {
  let picker: FakePhotoPicker;
  let files: FakeFileStore;
  let database: FakeHostedDatabase;

  beforeEach(() => {
    picker = new FakePhotoPicker(['AAAA', 'BBBB']);
    files = new FakeFileStore();
    database = new FakeHostedDatabase();
  });

  // Opens the page as the attendee above by default; passing an empty object gives a session
  // without one.
  const open = (stored: Record<string, unknown> = { registration: ADA }) =>
    renderPage(AttendeePhotosPage, {
      stored,
      providers: [
        { provide: PhotoPicker, useValue: picker },
        { provide: FileStore, useValue: files },
        { provide: HostedDatabase, useValue: database },
      ],
    });

  it('uploads each picked picture as a file, then lists it; each shows whether its upload is running or done', async () => {
    // Holds back the first upload alone; the second uses the fake's normal behaviour and finishes
    // first, which makes both states visible at the same moment.
    const stored = deferred<string>();
    files.storeDataUrl.mockImplementationOnce(async (path) => {
      await stored.promise;
      return path;
    });
    const { page, texts, stable, element } = await open();
    await page.openImagePicker();
    await stable();

    // The limit per pick is handed to the picker.
    expect(picker.pick).toHaveBeenCalledWith({ maximum: MAX_PICTURES });
    expect(texts('h2')).toEqual(['Your Uploaded Photos']);
    expect([...element.querySelectorAll('li img')].map((img) => img.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
    ]);
    expect(texts('li .state')).toEqual(['Uploading…', 'Uploaded']);

    // The resolved value does not matter, because the replacement above returns the path itself.
    stored.resolve('');
    await settle();
    await stable();
    expect(texts('li .state')).toEqual(['Uploaded', 'Uploaded']);

    const paths = files.storeDataUrl.mock.calls.map(([path]) => path);
    // The time part comes from the real clock, so just its form is checked. The next line matters
    // because both names may be made within the same millisecond.
    expect(paths[0]).toMatch(new RegExp(`^${FOLDER}/42-event-image-\\d+$`));
    expect(new Set(paths).size).toBe(2);
    expect(files.storeDataUrl.mock.calls.map(([, data]) => data)).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
    ]);
    // The list entry holds the bare image name, without the folder; joining the two gives back the
    // path of the stored file.
    const listed = database.children(FOLDER).map((child) => child.value as Record<string, string>);
    expect(listed.map((record) => Object.keys(record))).toEqual([
      ['imageName', 'createDate'],
      ['imageName', 'createDate'],
    ]);
    // Listed in the order the uploads finished.
    expect(listed.map((record) => `${FOLDER}/${record.imageName}`)).toEqual([paths[1], paths[0]]);
  });

  // An upload has two steps that can fail: storing the file and adding its list entry. In the
  // second case the file is already stored when the entry is refused, and the picture is still
  // marked as failed.
  it.each<[string, () => void]>([
    ['the file store refuses it', () => files.fail(new Error('storage/unauthorized'))],
    ['the photo list refuses its entry', () => database.failWrites(new Error('PERMISSION_DENIED'))],
  ])('a picture whose upload fails says so, when %s', async (_case, arrange) => {
    // The page logs these failures on purpose; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    const { page, texts, stable } = await open();
    await page.openImagePicker();
    await settle();
    await stable();
    expect(texts('li .state')).toEqual(['Upload failed', 'Upload failed']);
  });

  // Two pictures and then one make three uploads; sending the first two again would make five. The
  // page's list, in contrast, grows across picks.
  it('a second pick uploads only its own pictures, and the page shows both', async () => {
    const { page, element, stable } = await open();
    await page.openImagePicker();
    await settle();
    picker.pictures = ['CCCC'];
    await page.openImagePicker();
    await settle();
    await stable();
    expect(files.storeDataUrl).toHaveBeenCalledTimes(3);
    expect(files.storeDataUrl.mock.calls[2][1]).toBe('data:image/jpeg;base64,CCCC');
    expect(element.querySelectorAll('li img')).toHaveLength(3);
  });

  // Each case ends `openImagePicker` before the list is touched. The two rejections are caught and
  // logged inside it, so awaiting it does not throw.
  it.each<[string, () => void]>([
    ['no picture picked', () => (picker.pictures = [])],
    ['a failed pick', () => picker.pick.mockRejectedValue(new Error('No picker'))],
    ['a failed permission test', () => picker.checkPermission.mockRejectedValue(new Error('No plug-in'))],
  ])('%s sends nothing and shows no list', async (_case, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    const { page, texts, stable } = await open();
    await page.openImagePicker();
    await stable();
    expect(files.storeDataUrl).not.toHaveBeenCalled();
    expect(texts('h2')).toEqual([]);
  });

  // A permission answer of false leads to the request and an immediate return, so picking waits
  // for another tap.
  it('without the permission, the first tap only asks for it', async () => {
    picker.granted = false;
    const { page } = await open();
    await page.openImagePicker();
    expect(picker.requestPermission).toHaveBeenCalledTimes(1);
    expect(picker.pick).not.toHaveBeenCalled();
  });

  // The attendee check comes before the permission check, so someone who cannot upload is not
  // asked for access to the photo library.
  it('without a stored attendee says it needs one, and picks nothing', async () => {
    const { page, text, buttons } = await open({});
    expect(text()).toContain('Uploading photos needs an attendee sign-in.');
    expect(buttons()).toEqual(['Photo Gallery']);
    await page.openImagePicker();
    expect(picker.checkPermission).not.toHaveBeenCalled();
    expect(files.storeDataUrl).not.toHaveBeenCalled();
  });

  // The gallery is pushed by page name, without parameters.
  it('Photo Gallery pushes the gallery', async () => {
    const { click, stack } = await open();
    click('Photo Gallery');
    expect(stack.push).toHaveBeenCalledWith('GalleryPage');
  });
});
