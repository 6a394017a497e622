import { useStore } from '@nanostores/react';
import { createContext, type ReactNode, useContext } from 'react';
import type { OwnableItem } from '../state/owned-items.ts';
import { KitProvider } from '../ui/kit-device.tsx';
import type { App } from './app.ts';

const AppContext = createContext<App | undefined>(undefined);

/** Hands the app's shared parts, and the kit its screen, to everything drawn inside it. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  return (
    <AppContext.Provider value={app}>
      <KitProvider device={app.platform}>{children}</KitProvider>
    </AppContext.Provider>
  );
}

/** The app's shared parts; only components drawn inside `AppProvider` may ask. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (app === undefined) throw new Error('useApp() was called outside the AppProvider');
  return app;
}

export function useWallet(): App['wallet'] {
  return useApp().wallet;
}

export function useParental(): App['parental'] {
  return useApp().parental;
}

export function usePlatform(): App['platform'] {
  return useApp().platform;
}

/** Whether the item is open to the child: sent open by the server or bought since; redraws on a purchase. */
export function useUnlocked(item: OwnableItem): boolean {
  const { owned } = useApp();
  useStore(owned.$ids);
  return owned.isUnlocked(item);
}
