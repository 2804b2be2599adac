import { Injectable } from '@angular/core';

import { loadOnce } from './load-once';

/** The social network's widget script: fetched on first use, once for the whole app. */
export const TIMELINE_SCRIPT = 'https://platform.twitter.com/widgets.js';

export interface TimelineSource {
  sourceType: 'profile';
  screenName: string;
}

export interface TimelineOptions {
  tweetLimit: number;
}

/** What the widget script sets up on the window. */
interface WidgetApi {
  ready(callback: (api: WidgetApi) => void): void;
  widgets: {
    createTimeline(source: TimelineSource, target: HTMLElement, options: TimelineOptions): Promise<unknown>;
  };
}

function loadScript(): Promise<WidgetApi> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = TIMELINE_SCRIPT;
    script.async = true;
    script.onload = () => {
      const api = (window as { twttr?: WidgetApi }).twttr;
      if (typeof api?.ready !== 'function') {
        script.remove();
        reject(new Error('The timeline widget did not start.'));
        return;
      }
      api.ready(resolve);
    };
    // Offline, say: the script goes, so a later opening tries again.
    script.onerror = () => {
      script.remove();
      reject(new Error('The timeline widget could not be loaded.'));
    };
    document.head.append(script);
  });
}

/** The social network's embeddable timeline widget. */
@Injectable({ providedIn: 'root' })
export class SocialTimeline {
  private readonly api = loadOnce(loadScript);

  /** Draws the timeline of `source` inside `target`, once the widget script is ready. */
  async create(target: HTMLElement, source: TimelineSource, options: TimelineOptions): Promise<void> {
    const api = await this.api();
    if (!target.isConnected) return;
    await api.widgets.createTimeline(source, target, options);
  }
}
