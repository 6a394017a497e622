/** A source of the system back action; `listen` returns the function that stops listening. */
export interface SystemBack {
  listen(onBack: () => void): () => void;
}

/**
 * The browser's back button and Escape. One extra history entry is kept on top, so a back press stays in
 * the app: it lands on the entry below, which is pushed again at once, and the navigator decides.
 */
export class WebSystemBack implements SystemBack {
  constructor(private readonly win: Window = window) {}

  listen(onBack: () => void): () => void {
    const { history } = this.win;
    const guard = { lumziBackGuard: true };
    if (!(history.state as typeof guard | null)?.lumziBackGuard) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      onBack();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat) onBack();
    };
    this.win.addEventListener('popstate', onPopState);
    this.win.addEventListener('keydown', onKeyDown);
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      this.win.removeEventListener('keydown', onKeyDown);
    };
  }
}

/** The part of the native app plugin the back button needs. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

function reportFailure(error: unknown): void {
  console.log(`BACK BUTTON LISTENER FAILED: ${error instanceof Error ? error.message : String(error)}`);
}

/** Android's back button. */
export class NativeSystemBack implements SystemBack {
  constructor(
    private readonly loadPlugin: () => Promise<BackButtonPlugin> = async () =>
      (await import('@capacitor/app')).App,
  ) {}

  listen(onBack: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    this.loadPlugin()
      .then((plugin) => plugin.addListener('backButton', onBack))
      .then((handle) => {
        const removeHandle = () => {
          handle.remove().catch(reportFailure);
        };
        if (stopped) removeHandle();
        else remove = removeHandle;
      })
      .catch(reportFailure);
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
