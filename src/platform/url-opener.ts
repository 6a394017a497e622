/** Opens an address outside the app, in the system's handler for links; answers whether it could. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A new tab. `noopener` would make `window.open` answer null whether or not a tab opened, so the tab is
 * opened blank, cut from the app (no opener) before it goes anywhere, and then sent to the address: a
 * blocked tab is told from an opened one, and the page can never reach back into the app.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<boolean> {
    try {
      const tab = this.win.open('about:blank', '_blank');
      if (tab === null) {
        console.log('URL OPENER: the browser opened no tab');
        return false;
      }
      tab.opener = null;
      tab.location.replace(url);
      return true;
    } catch (error) {
      console.log(`URL OPENER FAILED: ${reason(error)}`);
      return false;
    }
  }
}

/** The part of the native browser plugin the opener needs. */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

/** The system browser over the app, through `@capacitor/browser`. */
export class NativeUrlOpener implements UrlOpener {
  constructor(
    private readonly loadPlugin: () => Promise<BrowserPlugin> = async () =>
      (await import('@capacitor/browser')).Browser,
  ) {}

  async open(url: string): Promise<boolean> {
    try {
      const browser = await this.loadPlugin();
      await browser.open({ url });
      return true;
    } catch (error) {
      console.log(`URL OPENER FAILED: ${reason(error)}`);
      return false;
    }
  }
}
