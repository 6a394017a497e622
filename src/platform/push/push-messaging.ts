import type { Listener, Subscription } from '../event-bus.ts';

export interface PushNotification {
  title?: string | undefined;
  body?: string | undefined;
}

export interface PushMessage {
  /** The part a device shows in its tray; absent for a data-only message. */
  notification?: PushNotification | undefined;
  /** The message's data: texts only. */
  data: Record<string, string>;
}

/**
 * The push-messaging service: the device's token, its refreshes, and messages in the three situations a
 * device knows them — received while the app is in front, tapped in the tray while the app was in the
 * background, and tapped to start the app.
 */
export interface PushMessaging {
  /** The device's push token; rejects when it cannot be had. */
  getToken(): Promise<string>;
  /** Each new token the service issues in place of the old one. */
  onTokenRefresh(listener: Listener<string>): Subscription;
  /** The message whose notification started the app, handed over once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: Listener<PushMessage>): Subscription;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: Listener<PushMessage>): Subscription;
}

/** A message's data as the app reads it: the text values; anything else a service adds is left out. */
export function pushData(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The notification part of a message, from a service's title and body; absent when it has neither. */
export function pushNotification(title: unknown, body: unknown): PushNotification | undefined {
  const notification: PushNotification = {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
  };
  return notification.title === undefined && notification.body === undefined ? undefined : notification;
}
