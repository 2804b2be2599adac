import { Injector } from '@angular/core';

/** What a tab's own stack needs to do: start with its root page, and tell its top page it is shown again. */
export interface TabStack {
  setRoot(name: string, params?: Record<string, unknown>): Promise<boolean>;
  /** The page on top is shown again (its tab was selected again): it gets the will/did-enter hooks. */
  enterAgain(): Promise<void>;
}

/** The navigation facade, as tab stacks use it. */
export interface TabStackHost {
  attach(nav: HTMLIonNavElement, host: Injector, options: { inTab: true }): TabStack;
}

export interface TabSpec {
  /** The tab's id, as `ion-tab` and `ion-tab-button` name it. */
  id: string;
  /** The registry name of the tab's root page. */
  root: string;
  params?: Record<string, unknown>;
}

/**
 * Tabs that each keep a navigation stack of their own. A tab's root page is created the first
 * time the tab is selected and kept, with whatever was pushed above it, while the host page is
 * open. Selecting a tab again tells its top page, as coming back to a page does (a page that
 * loads each time it comes into view loads again; one that loads once, when created, does not).
 * A tab's stack serves its own pages only: the root (or a modal) stays the app's top stack, for
 * the address bar; the back button steps back through the tab on show first.
 */
export class TabStacks {
  private readonly stacks = new Map<string, TabStack>();
  private readonly opened = new Set<string>();
  /** The tab on show: selecting it again (as the tabs do once as they start) changes nothing. */
  private selected?: string;

  constructor(
    private readonly host: TabStackHost,
    private readonly injector: Injector,
    private readonly tabs: readonly TabSpec[],
  ) {}

  /** Binds the tabs' `ion-nav` elements, in the order of the tabs, and opens the first tab. */
  bind(navs: readonly HTMLIonNavElement[]): void {
    navs.forEach((nav, index) => {
      const tab = this.tabs[index];
      if (tab) this.stacks.set(tab.id, this.host.attach(nav, this.injector, { inTab: true }));
    });
    // The first tab is selected as the tabs start, possibly before the stacks were bound.
    if (this.tabs.length > 0) this.open(this.tabs[0].id);
  }

  /**
   * A tab was selected (by its id, or the tabs' will-change event): its root the first time, and
   * the enter hooks of its top page each time after.
   */
  open(event: Event | string): void {
    const id = typeof event === 'string' ? event : (event as CustomEvent<{ tab?: string }>).detail?.tab;
    const tab = this.tabs.find((entry) => entry.id === id);
    const stack = id === undefined ? undefined : this.stacks.get(id);
    if (!tab || !stack || tab.id === this.selected) return;
    this.selected = tab.id;
    if (this.opened.has(tab.id)) {
      stack.enterAgain().catch((error: unknown) => console.error(error));
      return;
    }
    this.opened.add(tab.id);
    (tab.params ? stack.setRoot(tab.root, tab.params) : stack.setRoot(tab.root)).catch((error: unknown) => {
      this.opened.delete(tab.id);
      console.error(error);
    });
  }
}
