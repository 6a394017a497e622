import type { WebViewController } from './web-view-controller.ts';

/**
 * Makes the controllers of web views: on the web and in the native shells alike, a sandboxed frame's.
 * Their code comes with the first game, not at start-up.
 */
export interface WebViews {
  createController(): Promise<WebViewController>;
}

export class FrameWebViews implements WebViews {
  async createController(): Promise<WebViewController> {
    const [{ WebViewController }, { probePage }] = await Promise.all([
      import('./web-view-controller.ts'),
      import('./page-probe.ts'),
    ]);
    return new WebViewController((url) => probePage(url));
  }
}
