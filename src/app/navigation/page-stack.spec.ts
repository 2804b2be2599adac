/*
 * Tests NavStack.remove against a real ion-nav in the document, because the method depends on how
 * that element numbers and drops its views. navWith builds the nav, pushes the named pages and
 * hands back helpers that read the stack afterwards. The cases cover a page on top, beneath
 * another, opened twice, already popped, and a nav taken out of the document.
 */
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import { NavStack, PageLoader } from './page-stack';

defineNav();

/** A real ion-nav whose pages are plain elements, without animation. */
async function navWith(...names: string[]) {
  const nav = document.createElement('ion-nav');
  nav.animated = false;
  // Each page becomes a plain div that carries its name in data-page, which pages() reads back
  // from bottom to top.
  nav.delegate = {
    attachViewToDom: async (container, component) => {
      const element = document.createElement('div');
      element.dataset['page'] = String(component);
      container.appendChild(element);
      return element;
    },
    removeViewFromDom: async (_container, element) => element.remove(),
  };
  document.body.appendChild(nav);
  // Pushed one by one, as the app opens pages, so that every page has its element.
  for (const name of names) await nav.push(name);
  // remove works on the nav alone, so an empty object will do as the loader; push or setRoot on
  // this stack would fail for want of prepare.
  const stack = new NavStack({} as PageLoader, nav);
  const pages = async () => {
    const shown: string[] = [];
    for (let index = 0; index < (await nav.getLength()); index++) {
      shown.push((await nav.getByIndex(index))!.element!.dataset['page']!);
    }
    return shown;
  };
  const element = async (index: number) => (await nav.getByIndex(index))!.element!;
  return { nav, stack, pages, element };
}

afterEach(() => document.body.replaceChildren());

describe('NavStack.remove', () => {
  it.each<[string, string[], number, string[]]>([
    ['on top', ['dashboard', 'messages', 'form'], 2, ['dashboard', 'messages']],
    ['beneath a page pushed since', ['dashboard', 'form', 'speakers'], 1, ['dashboard', 'speakers']],
    ['the first of two of the same page', ['dashboard', 'form', 'form'], 1, ['dashboard', 'form']],
  ])('takes off only the given page, %s', async (_case, start, index, left) => {
    const { stack, pages, element } = await navWith(...start);
    // Fetched before the removal because remove matches by element, not by name. With dashboard,
    // form, form and index 1, its scan starts at index 2, finds a different element there and goes
    // on to 1.
    const page = await element(index);
    expect(await stack.remove(page)).toBe(true);
    expect(await pages()).toEqual(left);
    // With two forms the names left read the same whichever one went; this line tells that it was
    // the given one.
    expect(page.isConnected).toBe(false);
  });

  it('moves nothing when the page has left the stack already (the user went back)', async () => {
    const { nav, stack, pages, element } = await navWith('dashboard', 'messages', 'form');
    const form = await element(2);
    await nav.pop();
    expect(await stack.remove(form)).toBe(false);
    expect(await pages()).toEqual(['dashboard', 'messages']);
  });

  it('moves nothing on a stack that is gone (a closed window)', async () => {
    const { nav, stack, element } = await navWith('inbox', 'form');
    const form = await element(1);
    nav.remove();
    expect(await stack.remove(form)).toBe(false);
  });
});
