/**
 * How long after a release the browser's own click may still come. Chromium sends it at once, iOS's web
 * view a little later; a new press ends the wait sooner.
 */
export const kFollowingClickMs = 1000;

/**
 * A press that has acted on a pointer's release (or while it was held) owns the click the browser makes
 * from that pointer afterwards: it is stopped before anything hears it, wherever it lands. By then the
 * press has closed a dialog or opened one, and the click would act again on whatever is under the finger.
 * Clicks without a pointer (keyboard, assistive technology: detail 0) pass.
 */
export function swallowFollowingClick(view: Window | null): void {
  if (view === null) return;
  const stop = () => {
    view.removeEventListener('click', swallow, true);
    view.removeEventListener('touchend', cancelTouchEnd, true);
    view.removeEventListener('pointerdown', stop, true);
    view.clearTimeout(timer);
  };
  const swallow = (event: MouseEvent) => {
    if (event.detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  // A touch's end comes after its pointer's release: cancelled, the browser makes no mouse events and no
  // click from it at all, so none reaches a frame the press has just opened under the finger (a game),
  // where this page could not stop it.
  const cancelTouchEnd = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  view.addEventListener('click', swallow, true);
  view.addEventListener('touchend', cancelTouchEnd, { capture: true, passive: false });
  // The next press starts afresh: its own click is its own.
  view.addEventListener('pointerdown', stop, true);
  const timer = view.setTimeout(stop, kFollowingClickMs);
}

/**
 * Swallows the click that follows this pointer's release, wherever the release lands: for a press that
 * acts while held, whose button may be gone (and hear no release) by the time the finger lifts.
 */
export function swallowClickAfterRelease(view: Window | null, pointerId: number): void {
  if (view === null) return;
  const stop = () => {
    view.removeEventListener('pointerup', released, true);
    view.removeEventListener('pointercancel', ended, true);
    view.removeEventListener('pointerdown', ended, true);
  };
  const released = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    swallowFollowingClick(view);
  };
  // A cancelled pointer makes no click; a new press of it means its release was never seen here.
  const ended = (event: PointerEvent) => {
    if (event.pointerId === pointerId) stop();
  };
  view.addEventListener('pointerup', released, true);
  view.addEventListener('pointercancel', ended, true);
  view.addEventListener('pointerdown', ended, true);
}
