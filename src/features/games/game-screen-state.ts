import { atom } from 'nanostores';
import { safeUrl } from '../../lib/url-rule.ts';
import type { Platform } from '../../platform/index.ts';
import type { Orientation } from '../../platform/screen.ts';
import type { WebViewController } from '../../platform/web-view/web-view-controller.ts';

/** The game view's state: its web view's controller, made once when the view starts. */
export class GameScreenState {
  readonly $controller = atom<WebViewController | undefined>(undefined);
  /** The address of the page that started loading last; the view redraws with it. */
  readonly $pageStarted = atom<string | undefined>(undefined);
  private _controller: WebViewController | undefined;
  private started = false;
  private closed = false;

  constructor(
    private readonly platform: Pick<Platform, 'webViews' | 'orientation'>,
    readonly url: string,
    readonly landscape: boolean,
  ) {}

  get controller(): WebViewController | undefined {
    return this._controller;
  }

  /** When the view starts: the page, its scripts, the page-started line, then the game's orientation. */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.platform.webViews.createController().then(
      (controller) => {
        if (!this.closed) this.show(controller);
      },
      (error: unknown) => console.log(`GAME VIEW FAILED: ${String(error)}`),
    );
  }

  private show(controller: WebViewController): void {
    controller.loadRequest(safeUrl(this.url, 'game view'));
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({
      onPageStarted: (url) => {
        console.log(`Page started loading: ${url}`);
        this.$pageStarted.set(url);
      },
    });
    this._controller = controller;
    this.$controller.set(controller);
    this.lockOrientation(this.landscape ? 'landscape' : 'portrait');
  }

  /** When the view is closed: the app is landscape again. */
  onClose(): void {
    this.closed = true;
    this.lockOrientation('landscape');
  }

  private lockOrientation(orientation: Orientation): void {
    this.platform.orientation
      .lock(orientation)
      .catch((error: unknown) => console.log(`ORIENTATION LOCK FAILED: ${String(error)}`));
  }
}
