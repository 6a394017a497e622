import { useStore } from '@nanostores/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyCategory } from '../../models/my-category.ts';
import { assetUrl } from '../../platform/assets.ts';
import { platform } from '../../platform/index.ts';
import { kAppTitle } from '../../shared/config/app-info.ts';
import { kFailureTexts } from '../../shared/config/failure-texts.ts';
import { kAppControllerTag } from '../../shared/config/service-tags.ts';
import { kServerOrigin } from '../../shared/config/settings.ts';
import { inBackground } from '../../shared/utils/in-background.ts';
import { DynamicSizedBox } from '../../shared/widgets/dynamic-sized-box.tsx';
import { FailureFace } from '../../shared/widgets/failure-face.tsx';
import { MyCoins } from '../../shared/widgets/my-coins.tsx';
import { OfflineLine } from '../../shared/widgets/offline-line.tsx';
import { HomeGamesContent } from '../games/home-games-content.tsx';
import { GrownUpsButton } from '../parents/grown-ups-button.tsx';
import { VideoHomePageContent } from '../videos/video-home-page-content.tsx';
import { CategoryBar } from './category-bar.tsx';
import { precacheCategoryPictures } from './category-pictures.ts';
import styles from './home.module.css';
import { HomePageContent } from './home-page-content.tsx';
import { HomeState, pageKindOf } from './home-state.ts';
import { preloadLaterScreens } from './preload-later-screens.ts';

/** The page of the selected category, by its type. */
function CategoryPage({ category, onShown }: { category: MyCategory | undefined; onShown: () => void }) {
  if (category === undefined) return null;
  switch (pageKindOf(category)) {
    case 'none':
      return null;
    case 'games':
      return <HomeGamesContent category={category} onShown={onShown} />;
    case 'videos':
      return <VideoHomePageContent category={category} onShown={onShown} />;
    case 'home':
      return <HomePageContent category={category} onShown={onShown} />;
  }
}

/** How long the worker's registration waits for the category pictures. */
const kCategoryPicturesWaitMs = 8_000;

function newHomeState(): HomeState {
  const shell = platform();
  const state: HomeState = new HomeState({
    platformName: shell.name,
    permissions: shell.notificationPermissions,
    afterPainted: () => {
      shell.locator.find(kAppControllerTag).precacheDialogPictures();
      inBackground('PRELOAD', preloadLaterScreens());
      const categoryPictures = precacheCategoryPictures(shell.images, state.homeController.categories);
      // Only a build has the worker: the development server serves the sources as they change. It is
      // registered once the category pictures are in, so they are among what the page hands it; a picture
      // that hangs holds it back a few seconds at most.
      if (import.meta.env.PROD) {
        const picturesOrTimeOut = Promise.race([
          categoryPictures,
          new Promise((resolve) => setTimeout(resolve, kCategoryPicturesWaitMs)),
        ]);
        inBackground(
          'OFFLINE CACHE',
          picturesOrTimeOut
            .then(() => import('../../platform/offline/app-worker-registration.ts'))
            .then(({ registerAppWorker }) =>
              registerAppWorker(shell.name, import.meta.env.BASE_URL, kServerOrigin),
            ),
        );
      } else {
        inBackground('CATEGORY PICTURES', categoryPictures);
      }
    },
  });
  return state;
}

/** The main screen: the app icon, the category bar and the coin badge over the selected category's page. */
export function Home() {
  const [state] = useState(newHomeState);
  useEffect(() => {
    const stop = state.onFirstShown();
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  const screen = useRef<HTMLElement>(null);
  const onPageShown = useCallback(() => {
    if (screen.current !== null) state.onPageShown(screen.current);
  }, [state]);
  const home = state.homeController;
  const page = useStore(home.$page);
  const status = useStore(home.$status);
  const online = useStore(platform().connectivity.$online);
  return (
    <main ref={screen} className={styles.screen}>
      <DynamicSizedBox height={110} className={styles.topBar}>
        <DynamicSizedBox width={120} className={styles.iconBox}>
          <img
            className={styles.icon}
            src={assetUrl('assets/app_icon.png')}
            alt={kAppTitle}
            draggable={false}
          />
        </DynamicSizedBox>
        <CategoryBar home={home} />
        <MyCoins compact={false} />
        <GrownUpsButton />
      </DynamicSizedBox>
      <div className={styles.pageArea}>
        {status === 'failed' ? (
          <FailureFace
            message={kFailureTexts.noConnection}
            onRetry={() => home.retry()}
            className={styles.failure}
          />
        ) : (
          // A newly selected category gets a fresh page; the selected one keeps its own.
          <CategoryPage
            key={page === undefined ? 'none' : `category-${page.id}`}
            category={page}
            onShown={onPageShown}
          />
        )}
        {!online && status !== 'failed' && <OfflineLine />}
      </div>
    </main>
  );
}
