import { useStore } from '@nanostores/react';
import type { ReadableAtom } from 'nanostores';
import { useEffect, useRef } from 'react';
import { kFailureTexts } from '../../config/failure-texts.ts';
import { FailureFace, type FailureFaceProps } from '../failure-face.tsx';
import type { RefreshController } from '../load-more-list/refresh-controller.ts';
import pageStyles from './category-page.module.css';

/**
 * Whether a category page has nothing to show because its loading failed: then the page is the failure
 * face rather than an empty list with a small retry at its edge. When the network comes back, a failed
 * step is tried again by itself.
 */
export function useEmptyPageFailed(
  controller: RefreshController,
  shownCount: number,
  $online: ReadableAtom<boolean>,
): boolean {
  const status = useStore(controller.$loadStatus);
  const online = useStore($online);
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current && controller.loadStatus === 'failed') {
      controller.requestLoading({ scrollToEnd: false });
    }
    wasOnline.current = online;
  }, [online, controller]);
  return status === 'failed' && shownCount === 0;
}

/** The face of a category page that could not be loaded; its retry runs the step that failed. */
export function EmptyPageFailure({
  controller,
  picture,
  online: $online,
}: {
  controller: RefreshController;
  picture?: FailureFaceProps['picture'];
  online: ReadableAtom<boolean>;
}) {
  const online = useStore($online);
  return (
    <FailureFace
      message={online ? kFailureTexts.page : kFailureTexts.noConnection}
      picture={picture}
      className={pageStyles.failure}
      onRetry={() => controller.requestLoading({ scrollToEnd: false })}
    />
  );
}
