import { createRoot } from 'react-dom/client';
import { buildApp } from '../app/build-app.ts';
import { AppProvider } from '../context/app-context.tsx';
import { inBackground } from '../lib/in-background.ts';
import { TestAdLayer } from '../platform/ads/test-ad-layer.tsx';
import { TestAdNetwork } from '../platform/ads/test-ad-network.ts';
import { createPlatform } from '../platform/index.ts';
import { bindCssScale } from '../ui/kit-device.tsx';
import { NavigatorView } from '../ui/navigator-view.tsx';
import styles from './gallery.module.css';
import { Gallery } from './gallery.tsx';

/** Shows the component gallery in place of the app: every piece of the kit on one page, for review. */
export async function showGallery(): Promise<void> {
  // The wallet and the ads are the app's own, so the dialogs behave here as they do in the app.
  const app = await buildApp(createPlatform());
  const shell = app.platform;
  inBackground('ADS START', app.ads.initialize());
  // The gallery is the page under the dialogs it opens; Escape closes them as the back action does.
  void shell.navigator.push({ name: 'Gallery', render: () => null });
  shell.systemBack.listen(() => {
    if (!shell.ads.isShowingFullScreenAd()) shell.navigator.back();
  });
  shell.screen.track(window);
  bindCssScale(document.documentElement, shell.screen);
  document.title = 'Lumzi gallery';
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // Unlike the app, the gallery is a document that scrolls, so a full-page screenshot shows all of it.
  for (const element of [document.documentElement, document.body, root]) {
    element.style.overflow = 'visible';
    element.style.height = 'auto';
  }
  createRoot(root).render(
    <AppProvider app={app}>
      <Gallery />
      <div className={styles.overlay}>
        <NavigatorView navigator={shell.navigator} />
        {shell.ads instanceof TestAdNetwork && <TestAdLayer network={shell.ads} />}
      </div>
    </AppProvider>,
  );
}
