import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { kFailureTexts } from '../../config/failure-texts.ts';
import { usePlatform } from '../../context/app-context.tsx';
import { useRoute } from '../../platform/route-context.ts';
import { WebView } from '../../platform/web-view/web-view.tsx';
import { AnimatedPictureButton } from '../../ui/animated-picture-button.tsx';
import { FailureFace } from '../../ui/failure-face.tsx';
import styles from './game-screen.module.css';
import { GameScreenState } from './game-screen-state.ts';

export interface GameScreenProps {
  /** The game's web address, the item's `gameUrl`. */
  url: string;
  /** The game runs in landscape (true) or portrait (false). */
  landscape: boolean;
}

/**
 * A game's page, full screen, with the close picture over its top-left corner. A portrait game on a
 * landscape screen (a browser that cannot turn) is a portrait frame in the middle of the screen.
 */
export function GameScreen({ url, landscape }: GameScreenProps) {
  const platform = usePlatform();
  const [state] = useState(() => new GameScreenState(platform, url, landscape));
  const controller = useStore(state.$controller);
  const pageStarted = useStore(state.$pageStarted);
  const size = useStore(platform.screen.$size);
  const route = useRoute();
  useEffect(() => {
    state.onStart();
    return () => state.onClose();
  }, [state]);
  const portraitFrame = !landscape && size.width > size.height;
  return (
    <div className={styles.view} data-page-started={pageStarted}>
      <div className={portraitFrame ? `${styles.stage} ${styles.portraitFrame}` : styles.stage}>
        {controller && (
          <WebView
            controller={controller}
            title="game"
            failure={
              <FailureFace
                message={kFailureTexts.page}
                picture="gamePad"
                onRetry={() => controller.reload()}
              />
            }
          />
        )}
      </div>
      <AnimatedPictureButton
        className={styles.close}
        path="assets/icons/close-2@3x.png"
        width={50}
        label="إغلاق"
        onPressed={() => route.close()}
      />
    </div>
  );
}
