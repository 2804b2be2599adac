/*
 * Checks the timeline service with a faked script download. A spy on `document.head.append` puts
 * the script into the page and then fires its load or error handler from a timer, as `outcome`
 * says at that moment, so a test sets `outcome` before it calls `create`. The fake widget API is
 * put on `window.twttr`, which is why the teardown clears that global along with the scripts.
 */
import { SocialTimeline, TIMELINE_SCRIPT } from './social-timeline';

const source = { sourceType: 'profile', screenName: 'demo' } as const;
const options = { tweetLimit: 20 };

describe('SocialTimeline', () => {
  let createTimeline: ReturnType<typeof vi.fn>;
  let outcome: 'load' | 'error';

  beforeEach(() => {
    createTimeline = vi.fn(() => Promise.resolve());
    outcome = 'load';
    // The browser fetching an added script: it "runs" (sets up the widget) and reports.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const node of nodes) {
        if (!(node instanceof HTMLScriptElement)) continue;
        // `appendChild` is not spied on; calling `append` here would enter this mock again.
        document.head.appendChild(node);
        setTimeout(() => {
          if (outcome === 'load') {
            // Set before `onload` runs, because the loader reads the global there and rejects when
            // `ready` is not a function.
            (window as { twttr?: unknown }).twttr = {
              ready: (callback: (api: unknown) => void) => callback((window as { twttr?: unknown }).twttr),
              widgets: { createTimeline },
            };
            node.onload?.(new Event('load'));
          } else {
            node.onerror?.(new Event('error'));
          }
        });
      }
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { twttr?: unknown }).twttr;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  const scripts = () => document.head.querySelectorAll(`script[src="${TIMELINE_SCRIPT}"]`);

  it('loads the widget script once, and draws a timeline at each call', async () => {
    const timeline = new SocialTimeline();
    const first = document.createElement('div');
    const second = document.createElement('div');
    // `create` draws only into an element that is connected to the document.
    document.body.append(first, second);
    await timeline.create(first, source, options);
    await timeline.create(second, source, options);
    expect(scripts()).toHaveLength(1);
    expect(createTimeline.mock.calls).toEqual([
      [source, first, options],
      [source, second, options],
    ]);
    first.remove();
    second.remove();
  });

  it('a script that cannot be loaded fails the call, leaves no script behind, and is tried again', async () => {
    const timeline = new SocialTimeline();
    const target = document.createElement('div');
    document.body.append(target);
    outcome = 'error';
    await expect(timeline.create(target, source, options)).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
    outcome = 'load';
    // The same instance must start a fresh load: the earlier rejection may not be kept as the
    // result.
    await timeline.create(target, source, options);
    expect(createTimeline).toHaveBeenCalledTimes(1);
    target.remove();
  });

  it('draws nothing in a page that has gone in the meantime', async () => {
    const timeline = new SocialTimeline();
    // The div is never attached, so `create` returns once the script is ready, before it draws.
    await timeline.create(document.createElement('div'), source, options);
    expect(createTimeline).not.toHaveBeenCalled();
  });
});
