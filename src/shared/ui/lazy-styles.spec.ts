/*
 * Checks which file name builtStylesheet answers for a sheet, given the list in a start page. Each
 * test gets a new document, so one test's list can't reach the next.
 */
import { builtStylesheet } from './lazy-styles';
import { writeStartPageList } from '../../testing/start-page';

describe('builtStylesheet', () => {
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument('app')));

  const list = (text: string) => writeStartPageList(doc, 'style-sheets', text);

  it('answers the hashed name the build listed for the sheet', () => {
    list(
      JSON.stringify({ 'swiper.css': 'swiper-Ab_3-x9Z.css', 'photoswipe.css': 'photoswipe-QQ12ww34.css' }),
    );
    expect(builtStylesheet('swiper.css', doc)).toBe('swiper-Ab_3-x9Z.css');
  });

  // All of these fall back to the name asked for: the entry has to be a string of word characters
  // and hyphens ending in ".css", which rules out slashes, colons and "swiper-AAAA1111.js".
  it.each<[string, string | null]>([
    ['no list in the page', null],
    ['a list that is not JSON', '{'],
    ['a list that is not a record', '["swiper-AAAA1111.css"]'],
    ['no entry for the sheet', '{"photoswipe.css":"photoswipe-QQ12ww34.css"}'],
    ['an entry that is not a name', '{"swiper.css":7}'],
    ['an address elsewhere', '{"swiper.css":"https://elsewhere.example/x.css"}'],
    ['a path out of the folder', '{"swiper.css":"../x.css"}'],
    ['a script', '{"swiper.css":"swiper-AAAA1111.js"}'],
  ])('%s: the plain name', (_case, text) => {
    if (text !== null) list(text);
    expect(builtStylesheet('swiper.css', doc)).toBe('swiper.css');
  });

  it('a name of an object member is no entry', () => {
    list('{}');
    // An inherited function would fail the string check too.
    expect(builtStylesheet('constructor', doc)).toBe('constructor');
  });
});
