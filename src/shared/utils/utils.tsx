import { platform } from '../../platform/index.ts';
import { kDialogLabels } from '../config/dialog-labels.ts';
import { kTheme } from '../config/theme.ts';
import { CircularProgress } from '../widgets/circular-progress.tsx';

export const kLoaderDialogName = 'LOADER DIALOG';

function closeLoaderRoute(): void {
  const { navigator } = platform();
  const loader = navigator.routes.findLast((route) => route.name === kLoaderDialogName);
  if (loader) navigator.remove(loader);
}

export const Utils = {
  /** True while the loading indicator is on screen; at most one is shown at a time. */
  loaderShowing: false,

  /** Shows the modal loading indicator unless it is already up. */
  displayLoader(): void {
    if (Utils.loaderShowing) return;
    Utils.loaderShowing = true;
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
          Utils.loaderShowing = false;
          navigator.pop();
          navigator.pop();
          return true;
        },
      });
    } catch {
      Utils.loaderShowing = false;
    }
  },

  /** Closes the indicator if it is showing; harmless otherwise. */
  hideLoader(): void {
    if (!Utils.loaderShowing) return;
    Utils.loaderShowing = false;
    closeLoaderRoute();
  },
};
