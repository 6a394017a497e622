/*
 * Draws the main screen and sets the order of the work around it. `Home` creates one `HomeState`,
 * starts the category load once mounted and disposes the state on unmount; the loader's store then
 * supplies the selected category, whose type picks the page component. When that page reports
 * itself shown, the state waits for the pictures and runs `afterPainted`, which loads what the
 * first view did not need. A failed category load replaces the page with a retry, while a lost
 * connection only adds a line beside the page.
 */
import { useStore } from '@nanostores/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { kAppTitle } from '../../config/app-info.ts';
import { kFailureTexts } from '../../config/failure-texts.ts';
import { kServerOrigin } from '../../config/settings.ts';
import type { App } from '../../context/app.ts';
import { useApp } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Category } from '../../models/category.ts';
import { assetUrl } from '../../platform/assets.ts';
import type { ScrollPosition } from '../../platform/scroll-position.ts';
import { CoinBadge } from '../../ui/coin-badge.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { FailureFace } from '../../ui/failure-face.tsx';
import { OfflineLine } from '../../ui/offline-line.tsx';
import { GamesPage } from '../games/index.ts';
import { GrownUpsButton } from '../parents/index.ts';
import { VideosPage } from '../videos/index.ts';
import { CategoryBar } from './category-bar.tsx';
import { precacheCategoryPictures } from './category-pictures.ts';
import styles from './home.module.css';
import { HomeState, pageKindOf } from './home-state.ts';
import { LayoutsPage } from './layouts-page.tsx';
import { preloadLaterScreens } from './preload-later-screens.ts';

/** The page of the selected category, by its type. */
function CategoryPage({
  category,
  onShown,
  scroll,
}: {
  category: Category | undefined;
  onShown: () => void;
  scroll: ScrollPosition;
}) {
  // Covers the time before the categories arrive, when nothing is selected yet.
  if (category === undefined) return null;
  switch (pageKindOf(category)) {
    case 'none':
      return null;
    case 'games':
      return <GamesPage category={category} onShown={onShown} />;
    case 'videos':
      return <VideosPage category={category} onShown={onShown} />;
    case 'home':
      // The scroll position belongs to the home state, not to this page, so it outlives the page
      // when another category is chosen.
      return <LayoutsPage category={category} onShown={onShown} scroll={scroll} />;
  }
}

/** How long the worker's registration waits for the category pictures. */
const kCategoryPicturesWaitMs = 8_000;

function newHomeState(app: App): HomeState {
  const shell = app.platform;
  const state: HomeState = new HomeState({
    categories: app.categories,
    api: app.api,
    analytics: app.analytics,
    sounds: app.sounds,
    // Names `state` before it is assigned, which works because it runs only after a page has been
    // shown, when `newHomeState` has long returned.
    afterPainted: () => {
      app.switches.precacheDialogPictures();
      inBackground('PRELOAD', preloadLaterScreens());
      // A category's page has reported itself by now, so the categories have arrived before their
      // pictures are asked for.
      const categoryPictures = precacheCategoryPictures(shell.images, state.categoriesLoader.categories);
      // Only a build has the worker: the development server serves the sources as they change. It is
      // registered once the category pictures are in, so they are among what the page hands it; a picture
      // that hangs holds it back a few seconds at most.
      if (import.meta.env.PROD) {
        // Whichever settles first lets the registration go on: pictures that are in after two
        // seconds release it then, while one that hangs releases it after eight.
        const picturesOrTimeOut = Promise.race([
          categoryPictures,
          new Promise((resolve) => setTimeout(resolve, kCategoryPicturesWaitMs)),
        ]);
        // The registration module is imported only after the race, so fetching its code does not
        // compete with the pictures during that wait.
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
  const app = useApp();
  // Passing a function makes `useState` build the state on the first render and keep it; a plain
  // call would construct another `HomeState`, with its own loader, at every redraw.
  const [state] = useState(() => newHomeState(app));
  useEffect(() => {
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);
  const screen = useRef<HTMLElement>(null);
  // Depends only on `state`, which stays the same, so the pages receive the same `onShown` at
  // every redraw. With no mounted element there are no pictures to watch, and the report is
  // dropped.
  const onPageShown = useCallback(() => {
    if (screen.current !== null) state.onPageShown(screen.current);
  }, [state]);
  const home = state.categoriesLoader;
  // These subscriptions redraw the screen on a new selection, a change in the state of the load,
  // or a connection lost or regained.
  const page = useStore(home.store.$page);
  const status = useStore(home.store.$status);
  const online = useStore(app.platform.connectivity.$online);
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
        <CategoryBar home={home} scroll={state.scrollPositions.categories} />
        <CoinBadge coins={app.wallet.$coins} compact={false} />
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
            scroll={state.scrollPositions.homeContent}
          />
        )}
        {!online && status !== 'failed' && <OfflineLine />}
      </div>
    </main>
  );
}
