import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { expect } from './demo';

/** WCAG 2.1 A and AA rules, over what is on screen now. */
export async function violations(page: Page): Promise<string[]> {
  // Transitions over, so that nothing is checked half-faded: the document's own animations do not
  // include those inside shadow roots, where Ionic's overlays (toasts, spinners, alerts) animate.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Pages under the top one stay in the document, hidden; only what is shown is checked.
    .exclude('.ion-page-hidden')
    .analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/** Where the suite keeps a phone-size picture of every page it checks, to be looked at. */
export const SCREENS_DIR = join(__dirname, '../../reports/screens');

/**
 * Checks what is on screen once `visible` shows; with `screen`, also keeps a picture of it as
 * reports/screens/<screen>.png.
 */
export async function expectAccessible(page: Page, visible: Locator, screen?: string): Promise<void> {
  await expect(visible).toBeVisible();
  expect(await violations(page)).toEqual([]);
  if (screen) await page.screenshot({ path: join(SCREENS_DIR, `${screen}.png`) });
}

/** Presses Tab (or Shift+Tab, backwards) until the element has the focus (at most 40 times). */
export async function focusByTab(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const focused = await target.evaluate((el) => {
      // The focus may sit inside a component's shadow root.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      const host = (el.getRootNode() as ShadowRoot).host;
      // ...or inside the shadow root of the element itself (a tab's inner link).
      const activeHost = active ? (active.getRootNode() as ShadowRoot).host : undefined;
      return !!active && (el === active || el.contains(active) || host === active || activeHost === el);
    });
    if (focused) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}
