import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createEnvironmentInjector,
  createNgModule,
  inject,
  reflectComponentType,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { MenuController } from '@ionic/angular/menu-controller';
import type { FrameworkDelegate } from '@ionic/core/components';

import { loadOnce } from '../../shared/services/load-once';
import { AppService } from '../app.service';
import { NavParams, PAGE_ENTRIES, PageEntry, PreparedPage, UnknownPageError } from './page-entry';
import { BrowserHistory, HistoryHost } from './browser-history';
import { NavStack, PageStack } from './page-stack';

export type { PreparedPage } from './page-entry';

interface LoadedPage {
  readonly entry: PageEntry;
  readonly component: Type<unknown>;
  /** The page module's injector: it provides the page-local services. */
  readonly injector: EnvironmentInjector;
  readonly inputs: ReadonlySet<string>;
}

export interface AttachOptions {
  /** The modal that holds the stack. */
  modal?: HTMLIonModalElement;
  /** A tab's own stack, inside a page: it never becomes the top stack. */
  inTab?: boolean;
}

/** How the entry decision reads a guard's answer (permissions may be booleans, 0/1 or texts). */
export function isEntryGranted(answer: unknown): boolean {
  return answer === true || answer === 1 || answer === '1' || answer === 'true';
}

/**
 * Opens pages by registry name: loads the page module on first use, asks the entry guard before
 * the page is created, and hands the page to the stack with its parameters as inputs.
 */
@Injectable({ providedIn: 'root' })
export class Navigator implements HistoryHost {
  private readonly environment = inject(EnvironmentInjector);
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly appService = inject(AppService);
  private readonly menu = inject(MenuController);

  private readonly entries = new Map(inject(PAGE_ENTRIES).map((entry) => [entry.name, entry]));
  private readonly loading = new Map<string, Promise<LoadedPage>>();
  private readonly byComponent = new Map<Type<unknown>, LoadedPage>();
  /** Open stacks: the root first, then each open modal's. */
  private readonly stacks: NavStack[] = [];
  /** The tabs' own stacks, inside pages of the stacks above; dropped once they leave the page. */
  private readonly tabStacks = new Set<NavStack>();
  private readonly tabHosts = new WeakSet<Element>();
  private readonly history = new BrowserHistory(this);

  get root(): NavStack {
    const root = this.stacks[0];
    if (!root) throw new Error('The root navigation stack is not attached yet');
    return root;
  }

  /** The stack on top: the newest open modal's, or the root. */
  get top(): NavStack {
    return this.stacks[this.stacks.length - 1] ?? this.root;
  }

  entry(name: string): PageEntry | undefined {
    return this.entries.get(name);
  }

  /** Loads a page's module once; rejects with UnknownPageError for a name not in the registry. */
  load(name: string): Promise<LoadedPage> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new UnknownPageError(name));
    let loaded = this.loading.get(name);
    if (!loaded) {
      loaded = entry.load().then((moduleClass) => {
        const moduleRef = createNgModule(moduleClass, this.environment);
        const component = moduleClass.page;
        const inputs = new Set(reflectComponentType(component)?.inputs.map((i) => i.templateName) ?? []);
        const page: LoadedPage = { entry, component, injector: moduleRef.injector, inputs };
        this.byComponent.set(component, page);
        return page;
      });
      loaded.catch(() => this.loading.delete(name));
      this.loading.set(name, loaded);
    }
    return loaded;
  }

  /** Loads the page and asks its entry guard; null when the guard refuses. */
  async prepare(name: string, params: NavParams): Promise<PreparedPage | null> {
    const page = await this.load(name);
    if (page.entry.guard !== null && !isEntryGranted(await this.appService.getLoggedIn(page.entry.guard))) {
      return null;
    }
    const props: NavParams = {};
    for (const [key, value] of Object.entries(params)) {
      if (page.inputs.has(key)) props[key] = value;
    }
    return { component: page.component, props };
  }

  /**
   * Binds an ion-nav element to a PageStack. Pages on it are created with their page module's
   * injector and can inject the PageStack that holds them.
   */
  attach(nav: HTMLIonNavElement, host: Injector, options: AttachOptions = {}): NavStack {
    const { modal, inTab = false } = options;
    const stack = new NavStack(this, nav, modal);
    const elementInjector = Injector.create({
      providers: [{ provide: PageStack, useValue: stack }],
      parent: host,
    });
    const delegates = new Map<EnvironmentInjector, FrameworkDelegate>();
    const owners = new WeakMap<HTMLElement, FrameworkDelegate>();
    const delegateFor = (component: unknown): FrameworkDelegate => {
      const environment = this.byComponent.get(component as Type<unknown>)?.injector ?? this.environment;
      let delegate = delegates.get(environment);
      if (!delegate) {
        delegate = this.angularDelegate.create(environment, elementInjector);
        delegates.set(environment, delegate);
      }
      return delegate;
    };
    nav.delegate = {
      attachViewToDom: async (container, component, props, classes) => {
        const delegate = delegateFor(component);
        const element = await delegate.attachViewToDom(container, component, props, classes);
        owners.set(element, delegate);
        return element;
      },
      removeViewFromDom: async (container, element) => {
        await owners.get(element)?.removeViewFromDom(container, element);
        owners.delete(element);
      },
    };
    nav.addEventListener('ionNavDidChange', () => void this.history.sync());
    if (inTab) {
      // A tab's stack lives inside a page of another stack: the address keeps showing that page.
      // Only the tab on show can be stepped back, so a change of tab changes how far back goes.
      this.tabStacks.add(stack);
      const tabs = nav.closest('ion-tabs');
      if (tabs && !this.tabHosts.has(tabs)) {
        this.tabHosts.add(tabs);
        tabs.addEventListener('ionTabsDidChange', () => void this.history.sync());
      }
    } else {
      if (this.stacks.length === 0) this.history.start();
      this.stacks.push(stack);
    }
    return stack;
  }

  detach(stack: NavStack): void {
    const index = this.stacks.indexOf(stack);
    if (index > 0) this.stacks.splice(index, 1);
    void this.history.sync();
  }

  /** Presents a page as a modal holding its own stack; answers what the modal is dismissed with. */
  async present<T>(name: string, params: NavParams): Promise<T | undefined> {
    const prepared = await this.prepare(name, params);
    if (!prepared) return undefined;
    const [{ ModalStackHost }, modalController] = await Promise.all([
      import('./modal-stack-host'),
      this.modals(),
    ]);
    const modal = await modalController.create({
      component: ModalStackHost,
      componentProps: { rootComponent: prepared.component, rootProps: prepared.props },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** The modal controller, with its element, loaded when the first modal opens. */
  private readonly modals = loadOnce(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    ),
  );

  /** Dismisses every open modal and makes `name` the only page of the root stack. */
  async resetRoot(name: string, params: NavParams = {}): Promise<boolean> {
    for (const stack of this.stacks.slice(1).reverse()) await stack.dismiss();
    return this.root.setRoot(name, params);
  }

  /**
   * The registered page whose segment the address names (the address below the start page's own),
   * if any. Parameters are never carried in addresses.
   */
  pageAtAddress(): PageEntry | undefined {
    // The folder of the start page (its base address), as segments are resolved against it.
    const base = new URL('.', document.baseURI).pathname;
    const path = location.pathname;
    if (!path.startsWith(base)) return undefined;
    const segment = path.slice(base.length).replace(/\/+$/, '');
    if (segment === '') return undefined;
    for (const entry of this.entries.values()) if (entry.segment === segment) return entry;
    return undefined;
  }

  /**
   * Opens the first page as the only page of the root: for a signed-in user the page the address
   * names, when its entry guard admits it; otherwise the dashboard, or the sign-in page.
   */
  async openFirstPage(signedIn: boolean): Promise<boolean> {
    const named = signedIn ? this.pageAtAddress() : undefined;
    if (named && named.name !== 'DashboardPage') {
      try {
        if (await this.root.setRoot(named.name)) return true;
      } catch (error) {
        console.error('Could not open page', named.name, error instanceof Error ? error.message : error);
      }
    }
    return this.root.setRoot(signedIn ? 'DashboardPage' : 'LoginPage');
  }

  /**
   * One step back, as the device's back does: a full-screen dialog (the camera scanner's), an
   * open alert or the side menu closes first, then the top stack's page goes (the page on show in
   * a tab first), then the top modal closes.
   */
  async back(): Promise<boolean> {
    const dialog = document.querySelector<HTMLDialogElement>('dialog[open]');
    if (dialog) {
      dialog.close();
      return true;
    }
    const overlay = topDismissableOverlay();
    if (overlay) return overlay.dismiss(undefined, 'backdrop');
    if (await this.menu.isOpen()) return this.menu.close();
    const top = this.top;
    const tab = await this.tabOnShowIn(top);
    if (tab && (await tab.canGoBack())) return tab.pop();
    if (await top.canGoBack()) return top.pop();
    if (top.modal) return top.dismiss();
    return false;
  }

  async depth(): Promise<number> {
    let depth = 0;
    for (const stack of this.stacks) {
      depth += Math.max(0, (await stack.nav.getLength()) - 1);
      if (stack.modal) depth++;
    }
    for (const tab of this.tabsOnShow()) depth += Math.max(0, (await tab.nav.getLength()) - 1);
    return depth;
  }

  /** The address of the top page's segment. */
  async topAddress(): Promise<string | null> {
    if (this.stacks.length === 0) return null;
    const view = await this.top.nav.getActive();
    const page = view && this.byComponent.get(view.component as Type<unknown>);
    return page ? new URL(page.entry.segment, document.baseURI).pathname : null;
  }

  /** Closes every modal and opens the page the address names, as at start. */
  async restart(): Promise<void> {
    const signedIn = (await this.appService.getLoggedIn()) === true;
    for (const stack of this.stacks.slice(1).reverse()) await stack.dismiss();
    await this.openFirstPage(signedIn);
  }

  /** The back button of a device: the same step as the browser's back, through the history. */
  goBack(): void {
    history.back();
  }

  private tabsOnShow(): NavStack[] {
    const shown: NavStack[] = [];
    for (const tab of this.tabStacks) {
      if (!tab.nav.isConnected) this.tabStacks.delete(tab);
      else if (!tab.nav.closest('ion-tab')?.classList.contains('tab-hidden')) shown.push(tab);
    }
    return shown;
  }

  /** The tab stack on show inside the page on top of `stack`, if that page has tabs. */
  private async tabOnShowIn(stack: NavStack): Promise<NavStack | undefined> {
    const page = (await stack.nav.getActive())?.element;
    if (!page) return undefined;
    return this.tabsOnShow().find((tab) => page.contains(tab.nav));
  }
}

/** The newest alert or action sheet that a tap beside it would close. */
function topDismissableOverlay(): HTMLIonAlertElement | HTMLIonActionSheetElement | undefined {
  const open = Array.from(
    document.querySelectorAll<HTMLIonAlertElement | HTMLIonActionSheetElement>(
      'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)',
    ),
  ).filter((overlay) => overlay.backdropDismiss !== false);
  return open[open.length - 1];
}
