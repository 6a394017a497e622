import { useStore } from '@nanostores/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './web-view.module.css';
import type { JavaScriptMode, WebViewController } from './web-view-controller.ts';

/**
 * The frame's sandbox: scripts only when the controller allows them, and the page's own origin only when
 * that origin is another than the app's, so a page served from the app's origin can never reach the app.
 * Never top navigation, popups, forms or modal dialogs. A page on another origin may still navigate its
 * own frame; the app's policy keeps it from bringing a page of the app's origin in.
 */
function sandboxFor(url: string, javaScript: JavaScriptMode, appOrigin: string): string {
  const tokens: string[] = [];
  if (javaScript === 'unrestricted') tokens.push('allow-scripts');
  if (new URL(url).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

export interface WebViewProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
  /** Drawn in place of the page when its address was refused or its server cannot be reached. */
  failure: ReactNode;
  /** The app's own origin; the page of the same origin runs without it. */
  appOrigin?: string;
}

/** Shows the controller's page in a sandboxed frame that fills its box. */
export function WebView({ controller, title, failure, appOrigin = window.location.origin }: WebViewProps) {
  const page = useStore(controller.$page);
  const javaScript = useStore(controller.$javaScriptMode);
  useEffect(() => () => controller.dispose(), [controller]);
  // The browser shows its own blocked page in the frame; the child gets the friendly face instead.
  useEffect(() => {
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src') controller.frameRefused();
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [controller]);
  // The frame's navigation starts when it is put in the document, after this drawing: once per load.
  const started = useRef(0);
  useLayoutEffect(() => {
    if (page.url === undefined || page.status !== 'loading' || started.current === page.load) return;
    started.current = page.load;
    controller.pageStarted(page.url);
  }, [controller, page]);
  if (page.status === 'failed') return failure;
  if (page.url === undefined) return null;
  const sandbox = sandboxFor(page.url, javaScript, appOrigin);
  return (
    <iframe
      // A new load or a new sandbox is a new frame: a frame takes its sandbox only when it navigates.
      key={`${page.load} ${sandbox}`}
      className={styles.frame}
      title={title}
      sandbox={sandbox}
      // Sound may start on its own; full screen is the app's alone, so a game never covers the close picture.
      allow="autoplay"
      referrerPolicy="no-referrer"
      src={page.url}
      onLoad={() => controller.frameLoaded(page.load)}
    />
  );
}
