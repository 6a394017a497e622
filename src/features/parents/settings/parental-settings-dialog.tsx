/*
 * Describes the picture frame of the parental settings and shows them in it. The gate is not asked
 * here, so a caller must have passed it first.
 */
import type { Navigator } from '../../../platform/navigation.ts';
import type { DialogFrame } from '../../../ui/dialog-frames.ts';
import { showFramedDialog } from '../../../ui/dialogs/show-framed-dialog.tsx';
import { ParentalSettingsContent } from './parental-settings-content.tsx';

export const kParentalSettingsFrame: DialogFrame = {
  background: 'assets/dialogs/parents settings@3x.png',
  ratio: 0.68,
  bottomInset: 30,
  closeButton: { image: 'assets/icons/close-2@3x.png', width: 50 },
  divisor: 3,
};

/** The parental settings, behind the gate; completes when a grown-up closes them. */
export async function parentalSettingsDialog(navigator: Navigator): Promise<void> {
  // Awaited but not returned: the caller learns that the dialog has closed and nothing else.
  await showFramedDialog({
    navigator,
    name: 'parentalSettings',
    frame: kParentalSettingsFrame,
    content: () => <ParentalSettingsContent />,
  });
}
