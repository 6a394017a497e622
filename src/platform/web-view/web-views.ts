import { probePage } from './page-probe.ts';
import { WebViewController } from './web-view-controller.ts';

/** Makes the controllers of web views: on the web and in the native shells alike, a sandboxed frame's. */
export interface WebViews {
  createController(): WebViewController;
}

export class FrameWebViews implements WebViews {
  createController(): WebViewController {
    return new WebViewController((url) => probePage(url));
  }
}
