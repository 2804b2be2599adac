/*
 * Checks both photo pickers and the base64 reader they share, with no real file chooser or camera
 * plug-in. The browser half replaces the click of a file input, so a pick answers at once with
 * what the test put in `chosen`, and the clicked input is kept for later checks. The device half
 * swaps the camera module for mock functions and stubs fetch, which answers with the last part of
 * the address as its content, so the expected base64 follows from the picture names.
 */
import { BrowserPhotoPicker, NativePhotoPicker, readAsBase64 } from './photo-picker';

/**
 * vi.mock is lifted above the imports, so the object its factory hands out is made with
 * vi.hoisted, which runs just as early.
 */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  pickImages: vi.fn(),
}));

vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const file = (text: string, name: string, type = 'image/png') => new File([text], name, { type });

describe('readAsBase64', () => {
  // The cut is made at the first comma, the one that ends the data: prefix; commas in the content
  // cannot disturb it because base64 has none. An empty blob leaves nothing after that comma.
  it.each([
    ['hello', 'aGVsbG8='],
    ['', ''],
    ['a,b,c', 'YSxiLGM='],
  ])('reads %j as %j, without a data: prefix', async (text, base64) => {
    await expect(readAsBase64(new Blob([text], { type: 'image/png' }))).resolves.toBe(base64);
  });
});

describe('photo picker in a browser', () => {
  let chosen: { files?: File[]; cancel?: boolean };
  let input: HTMLInputElement | undefined;

  beforeEach(() => {
    chosen = {};
    input = undefined;
    // The file chooser: answers what the test chose as soon as the (attached) input is clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      // The search goes through the page, so a picker that clicks an input it never attached fails
      // here.
      const clicked = document.body.querySelector<HTMLInputElement>('input[type="file"]');
      if (!clicked) throw new Error('no file input in the page');
      input = clicked;
      if (chosen.cancel) {
        clicked.dispatchEvent(new Event('cancel'));
        return;
      }
      // `files` is an accessor inherited from the prototype, so an own property hides it for this
      // input. A plain array will do, since the picker copies it with Array.from.
      Object.defineProperty(clicked, 'files', { value: chosen.files ?? [], configurable: true });
      clicked.dispatchEvent(new Event('change'));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for no permission', async () => {
    const picker = new BrowserPhotoPicker();
    await expect(picker.checkPermission()).resolves.toBe(true);
    await expect(picker.requestPermission()).resolves.toBe(true);
  });

  // "b25l" and "dHdv" are "one" and "two" in base64. With three pictures and a maximum of 2 the
  // third is dropped; the PDF is left out by its type.
  it.each<[string, File[], number, string[]]>([
    ['two pictures', [file('one', 'a.png'), file('two', 'b.jpg', 'image/jpeg')], 5, ['b25l', 'dHdv']],
    [
      'more pictures than allowed',
      [file('one', 'a.png'), file('two', 'b.png'), file('six', 'c.png')],
      2,
      ['b25l', 'dHdv'],
    ],
    [
      'a file that is no picture among them',
      [file('%PDF', 'x.pdf', 'application/pdf'), file('one', 'a.png')],
      3,
      ['b25l'],
    ],
    ['nothing', [], 3, []],
  ])('answers the base64 text of %s', async (_case, files, maximum, expected) => {
    chosen.files = files;
    await expect(new BrowserPhotoPicker().pick({ maximum })).resolves.toEqual(expected);
    expect(input?.accept).toBe('image/*');
    expect(input?.isConnected).toBe(false);
  });

  // `chosen` stays empty here, so the pick answers no pictures and only the input's `multiple`
  // attribute matters.
  it.each([
    [1, false],
    [4, true],
  ])(
    'lets the user choose several pictures only when more than one is allowed (%i)',
    async (maximum, multiple) => {
      await new BrowserPhotoPicker().pick({ maximum });
      expect(input?.multiple).toBe(multiple);
    },
  );

  it('answers no pictures when the chooser is closed, and leaves no input behind', async () => {
    chosen.cancel = true;
    // Without a listener for the cancel event this promise would never settle.
    await expect(new BrowserPhotoPicker().pick({ maximum: 3 })).resolves.toEqual([]);
    expect(input?.isConnected).toBe(false);
  });
});

describe('photo picker on a device', () => {
  let fetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The mocks are shared by the whole file, so calls and answers of an earlier test are wiped
    // first.
    for (const fn of Object.values(camera)) fn.mockReset();
    // The web view serves each picked picture at its webPath.
    fetch = vi.fn((address: string) =>
      Promise.resolve({
        ok: !address.endsWith('missing'),
        // An address ending in "/one" is served as the bytes of "one", which read back as "b25l".
        blob: () => Promise.resolve(new Blob([address.split('/').pop() ?? ''], { type: 'image/jpeg' })),
      }),
    );
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, boolean]>([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['prompt-with-rationale', false],
    ['denied', false],
  ])('counts photo access %j as %s', async (photos, granted) => {
    const picker = new NativePhotoPicker();
    // Camera access is granted in every row, so a false answer shows that only the `photos` state
    // counts.
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos });
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos });
    await expect(picker.checkPermission()).resolves.toBe(granted);
    await expect(picker.requestPermission()).resolves.toBe(granted);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('picks up to the maximum and answers each picture as base64 text', async () => {
    camera.pickImages.mockResolvedValue({
      photos: ['one', 'two', 'six'].map((name) => ({
        webPath: `capacitor://localhost/_capacitor_file_/${name}`,
        format: 'jpeg',
      })),
    });
    // Android before 13 ignores the limit: the extra picture is dropped.
    await expect(new NativePhotoPicker().pick({ maximum: 2 })).resolves.toEqual(['b25l', 'dHdv']);
    // Only the count: size and quality stay the picker's own.
    expect(camera.pickImages).toHaveBeenCalledExactlyOnceWith({ limit: 2 });
    // The list is cut before anything is fetched, so the third picture is not even read.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void, RegExp | string[]]>([
    [
      'the user closing the picker',
      () => camera.pickImages.mockRejectedValue(new Error('User cancelled photos app')),
      [],
    ],
    ['a picker failure', () => camera.pickImages.mockRejectedValue(new Error('No photos')), /No photos/],
    [
      'a picture that cannot be read',
      () => camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'capacitor://localhost/missing' }] }),
      /could not be read/,
    ],
  ])('on %s', async (_case, arrange, expected) => {
    // Rows that expect a list must resolve and rows that expect a pattern must reject. "User
    // cancelled photos app" contains "cancel" and so becomes an empty list, while "No photos" is
    // passed on.
    arrange();
    const picked = new NativePhotoPicker().pick({ maximum: 3 });
    if (Array.isArray(expected)) await expect(picked).resolves.toEqual(expected);
    else await expect(picked).rejects.toThrow(expected);
  });
});
