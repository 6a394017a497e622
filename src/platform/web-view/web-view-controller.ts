import { atom } from 'nanostores';
import type { PageReach } from './page-probe.ts';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** Blank before a page is asked for; failed when its address was refused or its server cannot be reached. */
export type WebViewStatus = 'blank' | 'loading' | 'loaded' | 'failed';

export interface WebViewPage {
  url: string | undefined;
  status: WebViewStatus;
  /** Raised by every load, so the same address asked for again is loaded again. */
  load: number;
}

export interface NavigationDelegate {
  onPageStarted?: (url: string) => void;
}

/** How long a frame may wait for its load event, while its server has not answered either, before it has failed. */
export const kFrameLoadTimeoutMs = 20_000;

/**
 * The web view's controller: the page to show, whether scripts may run in it, and the page-started
 * callback. The view draws it as a sandboxed frame. A refused address shows nothing but the failure.
 */
export class WebViewController {
  readonly $page = atom<WebViewPage>({ url: undefined, status: 'blank', load: 0 });
  readonly $javaScriptMode = atom<JavaScriptMode>('disabled');
  private delegate: NavigationDelegate = {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly probe: (url: string) => Promise<PageReach>) {}

  get page(): WebViewPage {
    return this.$page.get();
  }

  /**
   * Shows the page at `url`: a plain GET, no extra headers. The caller has checked the address against
   * the app's URL rule and passes undefined when it was refused; anything but http or https is refused here
   * again, whatever the caller said.
   */
  loadRequest(url: string | undefined): void {
    clearTimeout(this.timer);
    const load = this.page.load + 1;
    const address = url !== undefined && isWebAddress(url) ? url : undefined;
    if (address === undefined) {
      console.log(`WEB VIEW REFUSED: ${url === undefined ? 'no address' : 'not a web address'}`);
      this.$page.set({ url: undefined, status: 'failed', load });
      return;
    }
    this.$page.set({ url: address, status: 'loading', load });
    const stillThisLoad = () => this.page.load === load;
    let reachable = false;
    void this.probe(address).then((reach) => {
      reachable = reach === 'reachable';
      if (reach === 'unreachable' && stillThisLoad()) this.fail(`cannot reach ${new URL(address).host}`);
    });
    // A server that answers neither the frame nor the look at it leaves the frame blank for ever.
    this.timer = setTimeout(() => {
      if (!reachable && stillThisLoad() && this.page.status === 'loading') this.fail('no answer in time');
    }, kFrameLoadTimeoutMs);
  }

  /** Loads the page asked for last once more. */
  reload(): void {
    const { url, status } = this.page;
    if (status !== 'blank') this.loadRequest(url);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.$javaScriptMode.set(mode);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** The view has started the frame's navigation to the page. */
  pageStarted(url: string): void {
    this.delegate.onPageStarted?.(url);
  }

  /** The frame's load event: the page, or the browser's own error page, is in. */
  frameLoaded(load: number): void {
    const page = this.page;
    if (page.load === load && page.status === 'loading') this.$page.set({ ...page, status: 'loaded' });
  }

  /** The app's policy refused the frame's page: the first one, or one the page navigated its frame to. */
  frameRefused(): void {
    if (this.page.status === 'loading' || this.page.status === 'loaded') {
      this.fail('the app does not frame that page');
    }
  }

  /** The view is gone: its load's time-out is dropped. */
  dispose(): void {
    clearTimeout(this.timer);
  }

  private fail(reason: string): void {
    clearTimeout(this.timer);
    console.log(`WEB VIEW FAILED: ${reason}`);
    this.$page.set({ ...this.page, status: 'failed' });
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
