import type { Listener, Subscription } from '../event-bus.ts';
import type { PushMessage, PushMessaging } from './push-messaging.ts';

const kNoSubscription: Subscription = { cancel: () => {} };

/** A web build with neither a Firebase web configuration nor the development channel: no push at all. */
export class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    throw new Error('this build has no push messaging (no Firebase web configuration)');
  }

  onTokenRefresh(_listener: Listener<string>): Subscription {
    return kNoSubscription;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(_listener: Listener<PushMessage>): Subscription {
    return kNoSubscription;
  }

  onMessageOpenedApp(_listener: Listener<PushMessage>): Subscription {
    return kNoSubscription;
  }
}
