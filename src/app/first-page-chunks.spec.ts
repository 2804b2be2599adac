/*
 * Checks that `preloadFirstPageChunks` adds one `modulepreload` link per accepted chunk of the
 * named page and returns how many it added. Each test writes a JSON list into a fresh HTML
 * document, so links do not carry over, and then reads the `href` attributes back as they were
 * written.
 */
import { preloadFirstPageChunks } from './first-page-chunks';
import { writeStartPageList } from '../testing/start-page';

describe('preloadFirstPageChunks', () => {
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument('app')));

  const list = (text: string) => writeStartPageList(doc, 'first-page-chunks', text);
  const preloaded = () =>
    Array.from(doc.head.querySelectorAll('link[rel=modulepreload]')).map((l) => l.getAttribute('href'));

  it('asks for every chunk the page imports, and for no other page', () => {
    list(JSON.stringify({ DashboardPage: ['chunk-A1.js', 'chunk-b_2-c.js'], LoginPage: ['chunk-L.js'] }));
    expect(preloadFirstPageChunks('DashboardPage', doc)).toBe(2);
    expect(preloaded()).toEqual(['chunk-A1.js', 'chunk-b_2-c.js']);
  });

  it.each<[string, string | null]>([
    ['no list in the page', null],
    ['a list that is not JSON', '{'],
    ['no entry for the page', '{"LoginPage":["chunk-L.js"]}'],
    ['an entry that is not a list', '{"DashboardPage":"chunk-A.js"}'],
  ])('%s: nothing is asked for', (_case, text) => {
    if (text !== null) list(text);
    expect(preloadFirstPageChunks('DashboardPage', doc)).toBe(0);
    expect(preloaded()).toEqual([]);
  });

  // The slashes rule out the web address and `../x.js`, the ending rules out `a.css`, and 7 is not
  // a string.
  it('takes only chunk names beside the start page', () => {
    list(
      JSON.stringify({
        DashboardPage: ['chunk-A.js', 'https://elsewhere.example/x.js', '../x.js', 'a.css', 7],
      }),
    );
    preloadFirstPageChunks('DashboardPage', doc);
    expect(preloaded()).toEqual(['chunk-A.js']);
  });
});
