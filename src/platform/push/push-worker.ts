import { onNotificationClick, onPush, type PushWorkerScope } from './push-worker-logic.ts';

/**
 * The service worker of the web build's Firebase push messaging. It uses no Firebase code: a push
 * arrives as the JSON Firebase sends ({notification, data, …}), and the worker hands it to the page or
 * the tray itself. It controls no page and caches nothing of the app.
 */

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}

interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WorkerGlobal {
  clients: PushWorkerScope['clients'];
  registration: PushWorkerScope['registration'];
  caches: PushWorkerScope['caches'];
  location: { href: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

const worker = globalThis as unknown as WorkerGlobal;

const scope: PushWorkerScope = {
  clients: worker.clients,
  registration: worker.registration,
  caches: worker.caches,
  appUrl: new URL(import.meta.env.BASE_URL, worker.location.href).href,
  iconUrl: new URL(`${import.meta.env.BASE_URL}assets/app-icon.png`, worker.location.href).href,
  now: () => Date.now(),
};

function payloadOf(event: PushEvent): unknown {
  try {
    return event.data?.json();
  } catch {
    // Not JSON: not a message of ours.
    return undefined;
  }
}

worker.addEventListener('install', (event) => {
  (event as ExtendableEvent).waitUntil(worker.skipWaiting());
});

worker.addEventListener('push', (event) => {
  const push = event as PushEvent;
  push.waitUntil(onPush(scope, payloadOf(push)));
});

worker.addEventListener('notificationclick', (event) => {
  const click = event as NotificationEvent;
  click.notification.close();
  click.waitUntil(onNotificationClick(scope, click.notification.data));
});
