import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { EventBus, type Listener, type Subscription } from '../event-bus.ts';
import { type PushMessage, type PushMessaging, pushData, pushNotification } from './push-messaging.ts';

type PluginEvent = 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed';

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin keeps each event until a listener
 * for it is attached, so the tap that started the app reaches the tap listener when the app attaches
 * it; both are handled alike (no dialog), so there is no separate message that started the app here.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly buses = {
    tokenReceived: new EventBus<string>(),
    notificationReceived: new EventBus<PushMessage>(),
    notificationActionPerformed: new EventBus<PushMessage>(),
  };
  private readonly attached = new Set<PluginEvent>();

  /**
   * `plugins` gives the plugin inside its module: a plugin object must never be what a promise resolves
   * with, since resolving asks it for a `then` method, which Capacitor takes as a call to the native side.
   */
  constructor(
    private readonly plugins: () => Promise<{ FirebaseMessaging: FirebaseMessagingPlugin }> = () =>
      import('@capacitor-firebase/messaging'),
  ) {}

  /** Never asks for the permission: a grown-up does, in the parental settings, before the token is asked for. */
  async getToken(): Promise<string> {
    const { FirebaseMessaging: messaging } = await this.plugins();
    const { token } = await messaging.getToken();
    return token;
  }

  onTokenRefresh(listener: Listener<string>): Subscription {
    return this.subscribe('tokenReceived', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: Listener<PushMessage>): Subscription {
    return this.subscribe('notificationReceived', listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Subscription {
    return this.subscribe('notificationActionPerformed', listener);
  }

  private subscribe<K extends PluginEvent>(
    event: K,
    listener: Listener<K extends 'tokenReceived' ? string : PushMessage>,
  ): Subscription {
    const subscription = (this.buses[event] as EventBus<unknown>).on(listener as Listener<unknown>);
    if (!this.attached.has(event)) {
      this.attached.add(event);
      this.attach(event).catch((error: unknown) => {
        this.attached.delete(event);
        console.log(`PUSH LISTENER FAILED (${event}): ${error instanceof Error ? error.message : error}`);
      });
    }
    return subscription;
  }

  private async attach(event: PluginEvent): Promise<void> {
    const { FirebaseMessaging: messaging } = await this.plugins();
    switch (event) {
      case 'tokenReceived':
        await messaging.addListener('tokenReceived', ({ token }) => this.buses.tokenReceived.fire(token));
        return;
      case 'notificationReceived':
        await messaging.addListener('notificationReceived', ({ notification }) =>
          this.buses.notificationReceived.fire(fromPlugin(notification, false)),
        );
        return;
      case 'notificationActionPerformed':
        // iOS also reports a notification swiped away ("dismiss"); only a tap opens anything.
        await messaging.addListener('notificationActionPerformed', ({ actionId, notification }) => {
          if (actionId === 'tap') this.buses.notificationActionPerformed.fire(fromPlugin(notification, true));
        });
    }
  }
}

/**
 * A tapped notification was in the tray, so it had a notification part even though Android hands over
 * only its data; a received one has a notification part when it came with a title or a body.
 */
function fromPlugin(notification: Notification, tapped: boolean): PushMessage {
  const part = pushNotification(notification.title, notification.body);
  return {
    notification: part ?? (tapped ? { title: undefined, body: undefined } : undefined),
    data: pushData(notification.data),
  };
}
