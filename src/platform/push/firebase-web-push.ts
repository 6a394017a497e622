import { EventBus, type Listener, type Subscription } from '../event-bus.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';
import workerUrl from './push-worker.ts?worker&url';
import {
  kInitialMessageKey,
  kInitialMessageMaxAgeMs,
  kPushCacheName,
  readKeptMessage,
  readWorkerNote,
} from './push-worker-protocol.ts';

/** The parts of the browser the page side uses; tests pass stand-ins. */
export interface WebPushParts {
  serviceWorker: Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'startMessages'> | undefined;
  caches: Pick<CacheStorage, 'open'> | undefined;
  /** Firebase's token for this browser's push subscription through the worker's registration. */
  firebaseToken(registration: ServiceWorkerRegistration): Promise<string>;
  now(): number;
}

function browserParts(config: Record<string, string>, vapidKey: string): WebPushParts {
  return {
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    caches: typeof caches === 'undefined' ? undefined : caches,
    async firebaseToken(registration) {
      const [{ getApp, getApps, initializeApp }, { getMessaging, getToken, isSupported }] = await Promise.all(
        [import('firebase/app'), import('firebase/messaging')],
      );
      if (!(await isSupported())) throw new Error('this browser cannot receive web push messages');
      const app = getApps().length === 0 ? initializeApp(config) : getApp();
      return getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration: registration });
    },
    now: () => Date.now(),
  };
}

/**
 * Firebase Cloud Messaging in a web build that has a Firebase web configuration and a web push key.
 * The worker (push-worker.ts) shows notifications and tells the page about messages; Firebase's page code
 * only provides the token. The web has no token-refresh event: the token is asked for at every start,
 * and every registration carries it.
 */
export class FirebaseWebPush implements PushMessaging {
  private readonly received = new EventBus<PushMessage>();
  private readonly tapped = new EventBus<PushMessage>();
  private listening = false;

  constructor(
    config: Record<string, string>,
    vapidKey: string,
    private readonly parts: WebPushParts = browserParts(config, vapidKey),
  ) {}

  async getToken(): Promise<string> {
    const { serviceWorker } = this.parts;
    if (serviceWorker === undefined) throw new Error('this browser has no service workers');
    // The worker's own folder is its scope: it controls no page of the app.
    const registration = await serviceWorker.register(workerUrl, {
      scope: new URL('./', new URL(workerUrl, window.location.href)).pathname,
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    return this.parts.firebaseToken(registration);
  }

  onTokenRefresh(_listener: Listener<string>): Subscription {
    return { cancel: () => {} };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const { caches } = this.parts;
    if (caches === undefined) return null;
    try {
      const cache = await caches.open(kPushCacheName);
      const stored = await cache.match(kInitialMessageKey);
      if (stored === undefined) return null;
      await cache.delete(kInitialMessageKey);
      const kept = readKeptMessage(await stored.json());
      if (kept === undefined || this.parts.now() - kept.at > kInitialMessageMaxAgeMs) return null;
      return kept.message;
    } catch (error) {
      console.log(`PUSH: the message that started the app could not be read (${String(error)})`);
      return null;
    }
  }

  onMessage(listener: Listener<PushMessage>): Subscription {
    this.listenToWorker();
    return this.received.on(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Subscription {
    this.listenToWorker();
    return this.tapped.on(listener);
  }

  private listenToWorker(): void {
    const { serviceWorker } = this.parts;
    if (this.listening || serviceWorker === undefined) return;
    this.listening = true;
    serviceWorker.addEventListener('message', (event) => {
      const note = readWorkerNote(event.data);
      if (note === undefined) return;
      (note.lumziPush === 'tapped' ? this.tapped : this.received).fire(note.message);
    });
    // Messages posted before a listener was added wait until this call.
    serviceWorker.startMessages();
  }
}
