/**
 * Tells whether an element can be seen: the page is not hidden (another tab, the app in the background),
 * and the element has a box inside the screen (not under another page, which hides it, and not scrolled
 * out of view). Calls `onChange` with each change, the first as soon as it is known; the returned
 * function stops watching.
 */
export function watchOnScreen(element: Element, onChange: (seen: boolean) => void): () => void {
  const doc = element.ownerDocument;
  // Without an observer (an old web view) the element counts as in view whenever the page is shown.
  let inView = typeof IntersectionObserver === 'undefined';
  let last: boolean | undefined;
  const report = () => {
    const seen = inView && doc.visibilityState !== 'hidden';
    if (seen === last) return;
    last = seen;
    onChange(seen);
  };
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          const entry = entries.at(-1);
          if (entry === undefined) return;
          inView = entry.isIntersecting;
          report();
        });
  observer?.observe(element);
  doc.addEventListener('visibilitychange', report);
  if (observer === undefined) report();
  return () => {
    observer?.disconnect();
    doc.removeEventListener('visibilitychange', report);
  };
}
