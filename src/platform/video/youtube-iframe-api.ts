/*
 * Describes the slice of the iframe player API in use and loads its script on demand. Callers
 * share one promise: it resolves with the namespace at once if the page already has it, otherwise
 * when the script calls the global ready function. A script that fails to load rejects the promise
 * and clears it, so a later call tries again.
 */
import { kYoutubeIframeApiUrl } from '../../config/settings.ts';

/** The part of the video platform's iframe player API the app uses. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  destroy(): void;
}

export interface YtPlayerEvents {
  onReady?: () => void;
  onStateChange?: (event: { data: number }) => void;
  onError?: (event: { data: number }) => void;
}

export interface YtNamespace {
  Player: new (element: HTMLElement, options: { events: YtPlayerEvents }) => YtPlayer;
}

declare global {
  interface Window {
    /**
     * Partial because the namespace can be there before its `Player` is, so `Player` has to be
     * checked before use.
     */
    YT?: Partial<YtNamespace>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/**
 * Module-wide, so several players shown at the same time wait for one script element.
 */
let loading: Promise<YtNamespace> | undefined;

/** Loads the platform's player script once, the first time a video of the platform is shown. */
export function loadYoutubeIframeApi(): Promise<YtNamespace> {
  loading ??= new Promise<YtNamespace>((resolve, reject) => {
    const ready = () => {
      const api = window.YT;
      if (api?.Player) resolve(api as YtNamespace);
      else reject(new Error('The video platform’s player script did not define its player'));
    };
    if (window.YT?.Player) {
      ready();
      return;
    }
    // The ready function is a single global slot; calling the earlier holder first keeps other
    // code on the page that waits for it working.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      ready();
    };
    const script = document.createElement('script');
    script.src = kYoutubeIframeApiUrl;
    script.async = true;
    script.onerror = () => {
      script.remove();
      // Without this reset the rejected promise would be handed to every later caller, and one
      // lost connection would block these videos until the page reloads.
      loading = undefined;
      reject(new Error('The video platform’s player script could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}
