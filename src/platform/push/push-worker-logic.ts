import {
  type KeptMessage,
  kInitialMessageKey,
  kPushCacheName,
  readKeptMessage,
  readPushMessage,
  type WorkerNote,
} from './push-worker-protocol.ts';

/** The parts of a service worker's global scope the handlers use, so tests can stand in for them. */
export interface PushWorkerScope {
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: {
    showNotification(
      title: string,
      options: { body: string; icon: string; data: KeptMessage },
    ): Promise<void>;
  };
  caches: { open(name: string): Promise<{ put(key: string, response: Response): Promise<void> }> };
  /** Where the app's page is, and its icon. */
  appUrl: string;
  iconUrl: string;
  now(): number;
}

export interface WorkerWindow {
  readonly visibilityState: string;
  postMessage(note: WorkerNote): void;
  focus(): Promise<unknown>;
}

function windows(scope: PushWorkerScope): Promise<readonly WorkerWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push from Firebase: a page of the app on screen gets it as a message received in the foreground;
 * otherwise its notification goes to the tray (a data-only message shows nothing, as on a phone).
 */
export async function onPush(scope: PushWorkerScope, payload: unknown): Promise<void> {
  const message = readPushMessage(payload);
  if (message === undefined) return;
  const visible = (await windows(scope)).filter((page) => page.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const page of visible) page.postMessage({ lumziPush: 'received', message });
    return;
  }
  if (message.notification === undefined) return;
  await scope.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    icon: scope.iconUrl,
    data: { message, at: scope.now() },
  });
}

/** A tapped notification: an open page of the app comes forward with it; otherwise one is opened for it. */
export async function onNotificationClick(scope: PushWorkerScope, data: unknown): Promise<void> {
  const kept = readKeptMessage(data);
  if (kept === undefined) return;
  const [page] = await windows(scope);
  if (page !== undefined) {
    await page.focus();
    page.postMessage({ lumziPush: 'tapped', message: kept.message });
    return;
  }
  const cache = await scope.caches.open(kPushCacheName);
  await cache.put(
    kInitialMessageKey,
    new Response(JSON.stringify({ message: kept.message, at: scope.now() } satisfies KeptMessage), {
      headers: { 'content-type': 'application/json' },
    }),
  );
  await scope.clients.openWindow(scope.appUrl);
}
