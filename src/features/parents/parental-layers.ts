import { lazyView } from '../../platform/lazy-view.tsx';

// Their code is fetched once the home screen has painted, or when first needed before that (a day whose
// time is already used up): neither is drawn at start-up.
export const restScreen = lazyView('REST SCREEN', () =>
  import('./rest-screen.tsx').then((module) => module.RestScreen),
);

export const toddlerLockLayer = lazyView('TODDLER LOCK', () =>
  import('./toddler-lock-layer.tsx').then((module) => module.ToddlerLockLayer),
);
