import { kOfflineTexts } from '../../config/offline-texts.ts';
import { tr } from '../../config/translate.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { kDialogFrames } from '../dialog-frames.ts';
import { MessageDialogContent } from './message-dialog.tsx';
import { showFramedDialog } from './show-framed-dialog.tsx';

/** Tells the child, kindly, that a video or a game needs the network, in place of a player that waits. */
export async function needsNetworkDialog(navigator: Navigator): Promise<void> {
  await showFramedDialog<true>({
    navigator,
    name: 'needsNetwork',
    frame: kDialogFrames.message,
    content: (close) => (
      <MessageDialogContent
        title={kOfflineTexts.needsNetworkTitle}
        message={kOfflineTexts.needsNetworkLine}
        buttonLabel={tr('ok')}
        close={close}
      />
    ),
  });
}
