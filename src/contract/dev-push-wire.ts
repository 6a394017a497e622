/**
 * What the reference server's development push channel and the app's client of it say to each other:
 * the server issues a token, the app listens on a server-sent-events stream for it, and `POST /dev/push`
 * sends a message to a registered device through the stream of the token it registered with.
 */

export const kDevPushTokenPath = '/dev/push/token';
/** With `?token=`. */
export const kDevPushStreamPath = '/dev/push/stream';

/** The stream's first event on every connection: the message kept while no app was listening, if any. */
export const kDevPushStartEvent = 'start';
/** A message sent while the app listens. */
export const kDevPushMessageEvent = 'message';

export interface DevPushNotification {
  title?: string;
  body?: string;
}

export interface DevPushMessage {
  /** Null for a data-only message. */
  notification: DevPushNotification | null;
  data: Record<string, string>;
}

/** The data of a "start" event. */
export interface DevPushStart {
  message: DevPushMessage | null;
}

/** The data of a "message" event: tapped messages stand for a notification tapped in the tray. */
export interface DevPushDelivery extends DevPushMessage {
  tapped: boolean;
}

/** The "data" of the reply to `POST /dev/push/token`. */
export interface DevPushToken {
  token: string;
}

/** The "data" of the reply to `POST /dev/push`. */
export interface DevPushOutcome {
  /** Listening apps the message went to. */
  delivered: number;
  /** True when no app listened: the message waits to be handed over as the one that started the app. */
  kept: boolean;
}

/** The "data" of the reply to `GET /dev/push?device_id=`. */
export interface DevPushStatus {
  /** Apps listening on the stream of the device's token now. */
  listening: number;
  /** Whether a message waits for the next app to listen. */
  kept: boolean;
}
