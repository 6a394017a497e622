/*
 * Holds the table of dialog samples that the gallery draws, one entry for each dialog it can show
 * inside a tile. An entry names a frame, gives a caption and builds the dialog's content on demand
 * with fixed values. The content components are used directly, without the functions that open
 * them as dialogs, so no flow runs and no result is awaited.
 */
import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import { tr } from '../config/translate.ts';
import { EarnDialogContent } from '../features/coins/earn-dialog.tsx';
import { InsufficientCoinsContent } from '../features/coins/insufficient-coins.tsx';
import { RewardedDialogContent } from '../features/coins/rewarded-dialog.tsx';
import { UnlockContentConfirmationContent } from '../features/coins/unlock-content-confirmation.tsx';
import { UnlockWatchAdContent } from '../features/coins/unlock-watch-ad.tsx';
import { UpdateDialogContent } from '../features/splash/index.ts';
import type { DialogFrameName } from '../ui/dialog-frames.ts';
import { MessageDialogContent } from '../ui/dialogs/message-dialog.tsx';

const noop = () => {};

/** Each dialog frame with its dialog's own content and sample values; the buttons do nothing here. */
export const kGalleryDialogs: { name: DialogFrameName; title: string; content: () => ReactNode }[] = [
  {
    name: 'unlockContent',
    title: 'unlock content',
    content: () => <UnlockContentConfirmationContent price={150} close={noop} />,
  },
  {
    name: 'watchAd',
    title: 'watch an ad to go on',
    content: () => <UnlockWatchAdContent isVideo adReady onWatchAd={noop} />,
  },
  {
    name: 'insufficientCoins',
    title: 'insufficient coins',
    content: () => <InsufficientCoinsContent reward={20} adReady close={noop} />,
  },
  {
    name: 'message',
    title: 'message',
    // The title and the message are fixed text, while the button label goes through the
    // translation lookup each time the sample is built.
    content: () => (
      <MessageDialogContent
        title="حلقة جديدة من مغامرات لومزي"
        message="شاهد الحلقة 12 الآن واكسب 5 نقود إضافية مع أصدقائك"
        buttonLabel={tr('details')}
        close={noop}
      />
    ),
  },
  {
    name: 'reward',
    title: 'reward',
    content: () => <RewardedDialogContent coinAmount={10} energyAmount={3} />,
  },
  {
    name: 'earnedCoins',
    title: 'earned coins',
    content: () => <EarnDialogContent coinAmount={25} adReady close={noop} />,
  },
  {
    name: 'forcedUpdate',
    title: 'forced update',
    // `$cannotClose` has to be a store, so every call makes a new one holding false, and no two
    // draws share it.
    content: () => <UpdateDialogContent onUpdate={noop} onClose={noop} $cannotClose={atom(false)} />,
  },
];
