/*
 * Gives one button to each real dialog flow and prints what its promise resolves to. The flows run
 * on the app's own navigator, wallet and ads, so what they pay shows in the coin badge and the
 * counters above the buttons. A press goes through `run`, which marks the flow as open, starts it
 * and replaces that text when it ends. Links at the top choose how the test ads behave.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useApp } from '../context/app-context.tsx';
import { earnCoins, offerCoinsForAd, payDoubledCoins } from '../features/coins/index.ts';
import { insufficientCoins } from '../features/coins/insufficient-coins.tsx';
import { unlockContentConfirmation } from '../features/coins/unlock-content-confirmation.tsx';
import { unlockWatchAd } from '../features/coins/unlock-watch-ad.tsx';
import { parentalGate, parentalSettingsDialog } from '../features/parents/index.ts';
import { updateDialog } from '../features/splash/index.ts';
import { type TestAdMode, TestAdNetwork } from '../platform/ads/test-ad-network.ts';
import { BannerAdView } from '../ui/banner-ad-view.tsx';
import { CoinBadge } from '../ui/coin-badge.tsx';
import { messageDialog } from '../ui/dialogs/message-dialog.tsx';
import { needsNetworkDialog } from '../ui/dialogs/needs-network-dialog.tsx';
import styles from './gallery-flows.module.css';

const kModes: { mode: TestAdMode; label: string }[] = [
  { mode: 'fill', label: 'ads fill' },
  { mode: 'fail-load', label: 'ads fail to load' },
  { mode: 'fail-show', label: 'ads fail to show' },
];

/** The dialogs for real, over the gallery, with the test ad network: each flow can be tried by hand. */
export function GalleryFlows() {
  const app = useApp();
  const user = app.wallet;
  const videos = useStore(user.$numberOfVideos);
  const games = useStore(user.$numberOfGames);
  const ads = app.platform.ads;
  // The mode exists only when the ads come from the test network; with another network it stays
  // undefined and no link is marked as current. It is read once per draw, without a subscription.
  const mode = ads instanceof TestAdNetwork ? ads.$mode.get() : undefined;
  const [result, setResult] = useState('–');
  // Returns the click handler rather than starting the flow, so drawing the buttons opens nothing.
  const run = (name: string, flow: () => Promise<unknown>) => () => {
    setResult(`${name}: open`);
    // `JSON.stringify` gives undefined for an undefined value, and the fallback then prints
    // "nothing"; a flow that resolves to true prints "→ true", and null prints "→ null". There is
    // one result line, so the flow that ends last is the one shown.
    flow().then((value) => setResult(`${name} → ${JSON.stringify(value) ?? 'nothing'}`));
  };
  // The text of each pair is the button's label, its React key and the name in the result line, so
  // it must be unique in this list.
  const flows: [string, () => Promise<unknown>][] = [
    ['unlockContentConfirmation(150)', () => unlockContentConfirmation(app.platform.navigator, 150)],
    ['insufficientCoins(25)', () => insufficientCoins(app.platform.navigator, 25)],
    ['unlockWatchAd()', () => unlockWatchAd(app)],
    ['unlockWatchAd(isVideo: false)', () => unlockWatchAd(app, { isVideo: false })],
    [
      'messageDialog',
      () =>
        messageDialog(app.platform.navigator, 'شاهد الحلقة الجديدة الآن', {
          title: 'مرحبا',
          buttonLabel: 'التفاصيل',
        }),
    ],
    ['earnDialog(25, 0)', () => earnCoins(app, 25, 0)],
    ['rewardedDialog(10, 3)', () => payDoubledCoins(app, 10, 3)],
    ['offerCoinsForAd()', () => offerCoinsForAd(app)],
    ['needsNetworkDialog()', () => needsNetworkDialog(app.platform.navigator)],
    ['updateDialog()', () => updateDialog(app.platform)],
    ['parentalGate()', () => parentalGate(app.platform.navigator)],
    ['parentalSettingsDialog()', () => parentalSettingsDialog(app.platform.navigator)],
  ];
  // The mode links are plain addresses, so following one loads the page again with the chosen mode
  // in its query, and state such as the last result starts afresh.
  return (
    <div className={styles.flows}>
      <div className={styles.header}>
        <CoinBadge coins={app.wallet.$coins} compact={false} />
        <p className={styles.counters}>
          videos {videos} · games {games}
        </p>
        <nav className={styles.modes} aria-label="test ads">
          {kModes.map((entry) => (
            <a
              key={entry.mode}
              className={styles.mode}
              aria-current={entry.mode === mode ? 'true' : undefined}
              href={`?gallery&testAds=${entry.mode}`}
            >
              {entry.label}
            </a>
          ))}
        </nav>
      </div>
      <div className={styles.buttons}>
        {flows.map(([name, flow]) => (
          <button key={name} type="button" className={styles.flow} onClick={run(name, flow)}>
            {name}
          </button>
        ))}
      </div>
      <output className={styles.result} aria-label="last result">
        {result}
      </output>
      <div className={styles.banner}>
        <BannerAdView ads={app.ads} navigator={app.platform.navigator} />
      </div>
    </div>
  );
}
