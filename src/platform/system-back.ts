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

/** Android's back button. */
export class NativeSystemBack implements SystemBack {
  listen(onBack: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', onBack);
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
