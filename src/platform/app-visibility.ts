import { atom, type ReadableAtom } from 'nanostores';

/** Whether the app can be seen at all: not in the background, not behind another tab or a locked screen. */
export interface AppVisibility {
  readonly $shown: ReadableAtom<boolean>;
}

/** Listens to the native app's pause (to the background) and resume (back in front). */
export type ListenToAppState = (onPause: () => void, onResume: () => void) => Promise<void>;

function reportFailure(error: unknown): void {
  console.log(`APP STATE LISTENER FAILED: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The page's visibility; natively also the app's pause and resume, which a web view does not always
 * turn into a hidden page.
 */
export class PageAppVisibility implements AppVisibility {
  private readonly shown = atom(true);
  private paused = false;

  constructor(doc: Document, listenToAppState?: ListenToAppState) {
    const update = () => this.shown.set(!this.paused && doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', update);
    update();
    listenToAppState?.(
      () => {
        this.paused = true;
        update();
      },
      () => {
        this.paused = false;
        update();
      },
    ).catch(reportFailure);
  }

  get $shown(): ReadableAtom<boolean> {
    return this.shown;
  }
}

/** Outside a browser (the server's tests, tools): always shown. */
export const kAlwaysShown: AppVisibility = { $shown: atom(true) };
