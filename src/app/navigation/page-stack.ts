import type { Navigator } from './navigator';
import { NavParams } from './page-entry';

/**
 * One navigation stack (the root, or a modal's own). Pages reach the stack that holds them by
 * injecting PageStack; every operation opens pages by registry name.
 */
export class PageStack {
  constructor(
    private readonly navigator: Navigator,
    readonly nav: HTMLIonNavElement,
    readonly modal?: HTMLIonModalElement,
  ) {}

  /** Pushes a page; false when its entry guard refused it. Rejects for a name not in the registry. */
  async push(name: string, params: NavParams = {}): Promise<boolean> {
    const prepared = await this.navigator.prepare(name, params);
    if (!prepared) return false;
    return this.nav.push(prepared.component, prepared.props);
  }

  /** Makes a page the only one on this stack. */
  async setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    const prepared = await this.navigator.prepare(name, params);
    if (!prepared) return false;
    return this.nav.setRoot(prepared.component, prepared.props);
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** Presents a page as a modal with its own stack; answers what the modal is dismissed with. */
  present<T = unknown>(name: string, params: NavParams = {}): Promise<T | undefined> {
    return this.navigator.present<T>(name, params);
  }

  /** Closes the modal that holds this stack, answering `data` to its opener. */
  dismiss(data?: unknown): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data) : Promise.resolve(false);
  }
}
