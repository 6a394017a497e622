import { kDialogLabels } from '../config/dialog-labels.ts';
import { kTheme } from '../config/theme.ts';
import { lazyView } from '../platform/lazy-view.tsx';
import type { Navigator } from '../platform/navigation.ts';

/** The indicator's drawing comes with its first show, or ahead with the later screens. */
export const loaderProgress = lazyView('LOADER', () =>
  import('./circular-progress.tsx').then((module) => module.CircularProgress),
);

export const kLoaderDialogName = 'LOADER DIALOG';

/** The modal loading indicator: at most one on screen, over whatever is on top. */
export class Loader {
  private showing = false;

  constructor(private readonly navigator: Navigator) {}

  /** True while the indicator is on screen. */
  get loaderShowing(): boolean {
    return this.showing;
  }

  /** Shows the indicator unless it is already up. */
  displayLoader(): void {
    if (this.showing) return;
    this.showing = true;
    const { navigator } = this;
    try {
      void navigator.showDialog({
        name: kLoaderDialogName,
        label: kDialogLabels.loader,
        render: () => loaderProgress.element({ strokeWidth: 4 }),
        barrierDismissible: false,
        barrierColor: `${kTheme.background}80`,
        onBack: () => {
          this.showing = false;
          navigator.pop();
          navigator.pop();
          return true;
        },
      });
    } catch {
      this.showing = false;
    }
  }

  /** Closes the indicator if it is showing; harmless otherwise. */
  hideLoader(): void {
    if (!this.showing) return;
    this.showing = false;
    const loader = this.navigator.routes.findLast((route) => route.name === kLoaderDialogName);
    if (loader) this.navigator.remove(loader);
  }
}
