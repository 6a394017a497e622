import { kDialogLabels } from '../config/dialog-labels.ts';
import { kTheme } from '../config/theme.ts';
import { platform } from '../platform/index.ts';
import { CircularProgress } from './circular-progress.tsx';

export const kLoaderDialogName = 'LOADER DIALOG';

function closeLoaderRoute(): void {
  const { navigator } = platform();
  const loader = navigator.routes.findLast((route) => route.name === kLoaderDialogName);
  if (loader) navigator.remove(loader);
}

export const Loader = {
  /** True while the loading indicator is on screen; at most one is shown at a time. */
  loaderShowing: false,

  /** Shows the modal loading indicator unless it is already up. */
  displayLoader(): void {
    if (Loader.loaderShowing) return;
    Loader.loaderShowing = true;
    const { navigator } = platform();
    try {
      void navigator.showDialog({
        name: kLoaderDialogName,
        label: kDialogLabels.loader,
        render: () => <CircularProgress strokeWidth={4} />,
        barrierDismissible: false,
        barrierColor: `${kTheme.background}80`,
        // Back leaves the waiting screen too: it closes the indicator and the screen under it.
        onBack: () => {
          Loader.loaderShowing = false;
          navigator.pop();
          navigator.pop();
          return true;
        },
      });
    } catch {
      Loader.loaderShowing = false;
    }
  },

  /** Closes the indicator if it is showing; harmless otherwise. */
  hideLoader(): void {
    if (!Loader.loaderShowing) return;
    Loader.loaderShowing = false;
    closeLoaderRoute();
  },
};
