import { ElementRef, inject } from '@angular/core';

/** A flat record of navigation parameters. */
export type NavParams = Record<string, unknown>;

/** What a push answers with for a name that no page is registered under. */
export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page is registered under the name "${pageName}"`);
    this.name = 'UnknownPageError';
  }
}

/**
 * One navigation stack (the root, or a modal's own), as pages and shared pieces use it: every
 * operation opens pages by registry name. Injecting PageStack gives the stack that holds the page;
 * the app's navigation provides it.
 */
export abstract class PageStack {
  /** Pushes a page; false when its entry guard refused it. Rejects for a name not in the registry. */
  abstract push(name: string, params?: NavParams): Promise<boolean>;

  /** Makes a page the only one on this stack. */
  abstract setRoot(name: string, params?: NavParams): Promise<boolean>;

  abstract pop(): Promise<boolean>;

  /**
   * Takes one page (its element) off this stack, wherever it stands on it, and nothing else;
   * false when the page no longer stands there.
   */
  abstract remove(page: HTMLElement): Promise<boolean>;

  abstract canGoBack(): Promise<boolean>;

  /** Presents a page as a modal with its own stack; answers what the modal is dismissed with. */
  abstract present<T = unknown>(name: string, params?: NavParams): Promise<T | undefined>;

  /** Closes the modal that holds this stack, answering `data` to its opener. */
  abstract dismiss(data?: unknown): Promise<boolean>;
}

/**
 * How a page takes itself off its stack once its work is done (a form after its answer): only
 * that page, and only while it is still on the stack, so a user who went back while the answer
 * was on its way stays where they are. Call in the page's injection context; a failure is logged.
 */
export function pageCloser(): () => Promise<boolean> {
  const stack = inject(PageStack);
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return () =>
    stack.remove(page).catch((error: unknown) => {
      console.error(error);
      return false;
    });
}
