import { atom, onMount, type ReadableAtom } from 'nanostores';

/** Whether the device has a network, as the browser or the web view sees it. */
export interface Connectivity {
  /** Read at each call. */
  readonly online: boolean;
  /** Redraws its readers when the network comes or goes. */
  readonly $online: ReadableAtom<boolean>;
}

export class WindowConnectivity implements Connectivity {
  private readonly value = atom(true);

  constructor(
    private readonly window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'navigator'>,
  ) {
    this.value.set(window.navigator.onLine);
    onMount(this.value, () => {
      const update = () => this.value.set(window.navigator.onLine);
      update();
      window.addEventListener('online', update);
      window.addEventListener('offline', update);
      return () => {
        window.removeEventListener('online', update);
        window.removeEventListener('offline', update);
      };
    });
  }

  get online(): boolean {
    return this.window.navigator.onLine;
  }

  get $online(): ReadableAtom<boolean> {
    return this.value;
  }
}

/** Always online: where there is no window (tests that do not say otherwise). */
export const kAlwaysOnline: Connectivity = { online: true, $online: atom(true) };
