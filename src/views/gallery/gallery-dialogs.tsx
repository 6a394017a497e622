/*
 * Holds dialog contents filled with fixed sample values, so they can be drawn without the flows
 * that would open them. Entries pair a frame name and a title with a function that builds the
 * content. Because it is a function, the elements are created and tr looks up its texts when
 * content is called, not when the module loads.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../../shared/config/text-styles.ts';
import { EarnDialogContent } from '../../shared/dialogs/earn-dialog.tsx';
import { InsufficientCoinsContent } from '../../shared/dialogs/insufficient-coins.tsx';
import { MessageDialogContent } from '../../shared/dialogs/message-dialog.tsx';
import { RewardedDialogContent } from '../../shared/dialogs/rewarded-dialog.tsx';
import { UnlockContentConfirmationContent } from '../../shared/dialogs/unlock-content-confirmation.tsx';
import { UnlockWatchAdContent } from '../../shared/dialogs/unlock-watch-ad.tsx';
import { tr } from '../../shared/utils/translate.ts';
import type { DialogFrameName } from '../../shared/widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../../shared/widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../shared/widgets/edge-insets.ts';
import { MyButton } from '../../shared/widgets/my-button.tsx';
import { MyButtonStyle } from '../../shared/widgets/my-button-style.ts';
import { MyTextRenderer } from '../../shared/widgets/my-text-renderer.tsx';

/**
 * Serves as close, onWatchAd and onPressed alike, since it takes no arguments and returns nothing.
 */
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
    name: 'watchAdUnavailable',
    title: 'watch an ad: none ready',
    // The same component as in the entry before, with adReady off; the separate frame name keeps
    // the two states apart.
    content: () => <UnlockWatchAdContent isVideo adReady={false} onWatchAd={noop} />,
  },
  {
    name: 'insufficientCoins',
    title: 'insufficient coins',
    content: () => <InsufficientCoinsContent reward={20} close={noop} />,
  },
  {
    name: 'message',
    title: 'message',
    // Title and message are literal Arabic, with the numbers 12 and 5 inside right-to-left text,
    // while the button label goes through tr.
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
    // The one entry without a callback: this content is given just its two amounts.
    content: () => <RewardedDialogContent coinAmount={10} energyAmount={3} />,
  },
  {
    name: 'earnedCoins',
    title: 'earned coins',
    // Energy is 0 here, so the sample covers a reward of coins alone.
    content: () => <EarnDialogContent coinAmount={25} energyAmount={0} close={noop} />,
  },
  {
    name: 'forcedUpdate',
    title: 'forced update',
    // Put together here from shared widgets instead of a dialog's content component, so its
    // spacing, texts and buttons are changed in this entry.
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer text={tr('update_title')} style={MyTextStyle()} textAlign="center" />
        <DynamicSizedBox height={8} />
        <MyTextRenderer text={tr('must_update')} style={MyTextStyle()} textAlign="center" />
        <DynamicSizedBox height={24} />
        <MyButton
          buttonLabel={tr('update')}
          onPressed={noop}
          padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        />
        <DynamicSizedBox height={8} />
        <MyButton
          buttonLabel={tr('close')}
          onPressed={noop}
          buttonStyle={MyButtonStyle('assets/styles/Purple-mid.png')}
          padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
];
