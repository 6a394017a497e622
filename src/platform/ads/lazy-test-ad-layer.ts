import { lazyView } from '../lazy-view.tsx';

/** The web build's test ads draw their interstitial from a chunk of their own, fetched when the shell draws. */
export const testAdLayer = lazyView('TEST AD LAYER', () =>
  import('./test-ad-layer.tsx').then((module) => module.TestAdLayer),
);
