import type { Listener, Subscription } from '../event-bus.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

/**
 * A push service whose code is fetched on first use, so that the start-up chunk does not carry it.
 * Listeners attach, in the order they were added, as soon as the service is in; a failed fetch fails the
 * token and message requests and attaches nothing.
 */
export class LazyPushMessaging implements PushMessaging {
  private service: Promise<PushMessaging> | undefined;

  constructor(private readonly load: () => Promise<PushMessaging>) {}

  async getToken(): Promise<string> {
    return (await this.loaded()).getToken();
  }

  onTokenRefresh(listener: Listener<string>): Subscription {
    return this.attach((service) => service.onTokenRefresh(listener));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.loaded()).getInitialMessage();
  }

  onMessage(listener: Listener<PushMessage>): Subscription {
    return this.attach((service) => service.onMessage(listener));
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Subscription {
    return this.attach((service) => service.onMessageOpenedApp(listener));
  }

  private loaded(): Promise<PushMessaging> {
    this.service ??= this.load();
    return this.service;
  }

  private attach(subscribe: (service: PushMessaging) => Subscription): Subscription {
    let cancelled = false;
    let inner: Subscription | undefined;
    this.loaded().then(
      (service) => {
        if (!cancelled) inner = subscribe(service);
      },
      (error: unknown) => console.log(`PUSH SERVICE FAILED TO LOAD: ${String(error)}`),
    );
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  }
}
