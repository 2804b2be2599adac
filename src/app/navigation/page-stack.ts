import { NavParams, PageStack } from '../../shared/navigation/page-stack';
import { PreparedPage } from './page-entry';

// Pages inject and type the shared abstraction under this path's name.
export { PageStack } from '../../shared/navigation/page-stack';

/** What a stack asks of the navigator: a page made ready to enter, and modals. */
export interface PageLoader {
  prepare(name: string, params: NavParams): Promise<PreparedPage | null>;
  present<T>(name: string, params: NavParams): Promise<T | undefined>;
}

/** A PageStack over one ion-nav element (and the modal that holds it, if any). */
export class NavStack extends PageStack {
  constructor(
    private readonly navigator: PageLoader,
    readonly nav: HTMLIonNavElement,
    readonly modal?: HTMLIonModalElement,
  ) {
    super();
  }

  async push(name: string, params: NavParams = {}): Promise<boolean> {
    const prepared = await this.navigator.prepare(name, params);
    if (!prepared) return false;
    return this.nav.push(prepared.component, prepared.props);
  }

  async setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    const prepared = await this.navigator.prepare(name, params);
    if (!prepared) return false;
    return this.nav.setRoot(prepared.component, prepared.props);
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  async remove(page: HTMLElement): Promise<boolean> {
    for (let index = (await this.nav.getLength()) - 1; index >= 0; index--) {
      if ((await this.nav.getByIndex(index))?.element === page) return this.nav.removeIndex(index);
    }
    return false;
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** Fires the page lifecycle's enter hooks on the page on top, as a transition to it would. */
  async enterAgain(): Promise<void> {
    const page = (await this.nav.getActive())?.element;
    if (!page) return;
    for (const hook of ['ionViewWillEnter', 'ionViewDidEnter']) {
      page.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
    }
  }

  present<T = unknown>(name: string, params: NavParams = {}): Promise<T | undefined> {
    return this.navigator.present<T>(name, params);
  }

  /**
   * Closes the modal that holds this stack. A stack that no modal holds (a modal's page opened by
   * its address, as the root) goes back a page instead, or to the dashboard from its only page, so
   * that the page's close button never leaves the user stuck.
   */
  async dismiss(data?: unknown): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(data);
    if (await this.nav.canGoBack()) return this.nav.pop();
    return this.setRoot('DashboardPage');
  }
}
