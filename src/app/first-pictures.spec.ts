import { firstPictures, logoAddress, preloadPictures } from './first-pictures';
import { AppData } from './models';

const FILES = 'https://event.example/files';
const doc = (data: Record<string, unknown>) => ({ data }) as unknown as AppData;

describe('first pictures', () => {
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'sign-in: the first logo',
      'LoginPage',
      { appLogo: [{ logo: 'a.png' }, { logo: 'b.png' }] },
      [`${FILES}/a.png`],
    ],
    ['sign-in: no logo list', 'LoginPage', {}, []],
    ['sign-in: an empty logo name', 'LoginPage', { appLogo: [{ logo: '' }] }, []],
    [
      'dashboard: the first banner and callout',
      'DashboardPage',
      { banners: [{ banner: 'b1.svg' }, { banner: 'b2.svg' }], callout: [{ img_url: 'c1.svg' }] },
      [`${FILES}/b1.svg`, `${FILES}/c1.svg`],
    ],
    ['dashboard: lists that are not lists', 'DashboardPage', { banners: 'x', callout: [null] }, []],
    ['another page', 'AboutPage', { appLogo: [{ logo: 'a.png' }] }, []],
  ])('%s', (_case, page, data, expected) => {
    expect(firstPictures(page, doc(data), FILES)).toEqual(expected);
  });

  it('the logo address is the one the sign-in page draws', () => {
    expect(logoAddress(doc({ appLogo: [{ logo: 'logo.svg' }] }), FILES)).toBe(`${FILES}/logo.svg`);
    expect(logoAddress(null, FILES)).toBe('');
  });

  // Both the `javascript:` and `data:` addresses parse as URLs, so it is the protocol check that
  // drops them. `/files/b.svg` resolves against the page's base address and passes if that is http
  // or https. The `finally` restores the real `Image` even when the call throws.
  it('fetches web addresses only', () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        set src(value: string) {
          fetched.push(value);
        }
      },
    );
    try {
      preloadPictures([
        `${FILES}/a.png`,
        'javascript:alert(1)',
        'data:image/png;base64,AA==',
        '/files/b.svg',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetched).toEqual([`${FILES}/a.png`, new URL('/files/b.svg', document.baseURI).href]);
  });
});
