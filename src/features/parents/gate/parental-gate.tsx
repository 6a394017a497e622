import type { Navigator } from '../../../platform/navigation.ts';
import type { DialogFrame } from '../../../ui/dialog-frames.ts';
import { showFramedDialog } from '../../../ui/dialogs/show-framed-dialog.tsx';
import { ParentalGatePanel } from './parental-gate-panel.tsx';

/** The gate's frame: the shield card, its close button at the card's top corner. */
export const kParentalGateFrame: DialogFrame = {
  background: 'assets/dialogs/parents gate@3x.png',
  ratio: 0.7,
  bottomInset: 24,
  closeButton: { image: 'assets/icons/close-o@3x.png', width: 50 },
  divisor: 3,
};

/**
 * The parental gate, before anything leaves the app and before the parental settings: true only when
 * the number asked in words was pressed. A wrong answer closes it, as do its close button, a tap
 * outside and the back action; every opening asks a fresh question.
 */
export async function parentalGate(navigator: Navigator): Promise<boolean> {
  const passed = await showFramedDialog<boolean>({
    navigator,
    name: 'parentalGate',
    frame: kParentalGateFrame,
    content: (close) => <ParentalGatePanel onAnswer={(right) => close(right)} />,
  });
  console.log(passed === true ? 'PARENTAL GATE PASSED' : 'PARENTAL GATE NOT PASSED');
  return passed === true;
}
