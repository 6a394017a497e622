import { SystemBars as CapacitorSystemBars, SystemBarType } from '@capacitor/core';

/** The system's status and navigation bars; the app only ever hides them. */
export interface SystemBars {
  /** Hides both bars; a bar that cannot be hidden is logged, never raised. */
  hide(): Promise<void>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A page has no system bars of its own: the nearest thing is full screen, which a browser may refuse. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  async hide(): Promise<void> {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    // Most browsers allow full screen only after a tap; the page then simply stays as it is.
    await root.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => {
      console.log(`FULL SCREEN REFUSED: ${reason(error)}`);
    });
  }
}

/** The two native calls: the status bar plugin and Capacitor's own system bars for the navigation bar. */
export interface NativeBarPlugins {
  hideStatusBar(): Promise<void>;
  hideNavigationBar(): Promise<void>;
}

async function capacitorBarPlugins(): Promise<NativeBarPlugins> {
  const { StatusBar } = await import('@capacitor/status-bar');
  return {
    hideStatusBar: () => StatusBar.hide(),
    hideNavigationBar: () => CapacitorSystemBars.hide({ bar: SystemBarType.NavigationBar }),
  };
}

/** Android's status and navigation bars, iOS's status bar and home indicator. */
export class NativeSystemBars implements SystemBars {
  constructor(private readonly loadPlugins: () => Promise<NativeBarPlugins> = capacitorBarPlugins) {}

  async hide(): Promise<void> {
    let plugins: NativeBarPlugins;
    try {
      plugins = await this.loadPlugins();
    } catch (error) {
      console.log(`SYSTEM BARS NOT HIDDEN: ${reason(error)}`);
      return;
    }
    // Each bar on its own, so one that fails leaves the other hidden.
    const [status, navigation] = await Promise.allSettled([
      plugins.hideStatusBar(),
      plugins.hideNavigationBar(),
    ]);
    if (status.status === 'rejected') console.log(`STATUS BAR NOT HIDDEN: ${reason(status.reason)}`);
    if (navigation.status === 'rejected')
      console.log(`NAVIGATION BAR NOT HIDDEN: ${reason(navigation.reason)}`);
  }
}
