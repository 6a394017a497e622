import type { App } from '../context/app.ts';

let current: App | undefined;

/** Makes the built app the one `currentApp()` gives. */
export function setCurrentApp(app: App): void {
  current = app;
}

/** The app built last. */
export function currentApp(): App {
  if (current === undefined) throw new Error('The app is not built yet');
  return current;
}
