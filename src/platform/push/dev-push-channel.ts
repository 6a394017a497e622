import {
  type DevPushDelivery,
  type DevPushMessage,
  type DevPushStart,
  kDevPushMessageEvent,
  kDevPushStartEvent,
  kDevPushStreamPath,
  kDevPushTokenPath,
} from '../../contract/dev-push-wire.ts';
import { EventBus, type Listener, type Subscription } from '../event-bus.ts';
import type { HttpClient } from '../http.ts';
import { type PushMessage, type PushMessaging, pushData } from './push-messaging.ts';

/** The part of `EventSource` the channel uses. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: Event) => void): void;
  close(): void;
}

export type OpenEventStream = (url: string) => EventStream;

/** `EventSource.CLOSED`: the server refused the stream, which the browser then never retries by itself. */
const kClosed = 2;
const kTokenKey = 'lumzi-dev-push-token';
const kLongestRetryMs = 60_000;

function browserStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function toPushMessage(message: DevPushMessage): PushMessage {
  const { notification } = message;
  return {
    notification:
      notification === null || typeof notification !== 'object'
        ? undefined
        : { title: notification.title, body: notification.body },
    data: pushData(message.data),
  };
}

function eventData<T>(event: Event): T | undefined {
  try {
    return JSON.parse(String((event as MessageEvent).data)) as T;
  } catch {
    console.log('DEV PUSH: an event that is not JSON was dropped');
    return undefined;
  }
}

/**
 * The reference server's development push channel, the web app's push service in development and in the
 * browser tests: a token issued by the server and kept in this browser, and a stream of server-sent
 * events on which the server delivers what `POST /dev/push` sends to the device. A server that no longer
 * knows the token (its memory was reset) refuses the stream; a new token is then asked for and reported
 * as a token refresh.
 */
export class DevPushChannel implements PushMessaging {
  private readonly received = new EventBus<PushMessage>();
  private readonly tapped = new EventBus<PushMessage>();
  private readonly refreshes = new EventBus<string>();
  private readonly initial: Promise<PushMessage | null>;
  private settleInitial!: (message: PushMessage | null) => void;
  private initialSettled = false;
  private token: Promise<string> | undefined;
  private stream: EventStream | undefined;
  private retryMs: number;

  constructor(
    private readonly http: HttpClient,
    private readonly origin: string,
    private readonly openStream: OpenEventStream = (url) => new EventSource(url),
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = browserStorage(),
    private readonly firstRetryMs = 2000,
  ) {
    this.retryMs = firstRetryMs;
    this.initial = new Promise((resolve) => {
      this.settleInitial = resolve;
    });
  }

  getToken(): Promise<string> {
    this.token ??= this.storedOrIssuedToken().then(
      (token) => {
        this.listen(token);
        return token;
      },
      (error: unknown) => {
        // Without a token there is no stream, so no message started the app; a later call tries again.
        this.token = undefined;
        this.handOverInitial(null);
        throw error;
      },
    );
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Subscription {
    return this.refreshes.on(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  onMessage(listener: Listener<PushMessage>): Subscription {
    return this.received.on(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Subscription {
    return this.tapped.on(listener);
  }

  private async storedOrIssuedToken(): Promise<string> {
    const stored = this.storage?.getItem(kTokenKey);
    return stored !== null && stored !== undefined && stored !== '' ? stored : this.issueToken();
  }

  private async issueToken(): Promise<string> {
    const reply = await this.http.send({ method: 'POST', url: `${this.origin}${kDevPushTokenPath}` });
    let token: unknown;
    try {
      token = (JSON.parse(reply.body ?? '') as { data?: { token?: unknown } }).data?.token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || token === '') {
      throw new Error(
        `the development push channel issued no token (${reply.failure ?? `status ${reply.status}`})`,
      );
    }
    try {
      this.storage?.setItem(kTokenKey, token);
    } catch {
      // A full or switched-off store: the token lasts for this run only.
    }
    return token;
  }

  private listen(token: string): void {
    const stream = this.openStream(`${this.origin}${kDevPushStreamPath}?token=${encodeURIComponent(token)}`);
    this.stream = stream;
    stream.addEventListener(kDevPushStartEvent, (event) => {
      this.retryMs = this.firstRetryMs;
      const message = eventData<DevPushStart>(event)?.message;
      const kept = message === null || message === undefined ? null : toPushMessage(message);
      // A message kept while this app was away is the one that started it; after a reconnection it
      // stands for a notification tapped in the meantime.
      if (!this.initialSettled) this.handOverInitial(kept);
      else if (kept !== null) this.tapped.fire(kept);
    });
    stream.addEventListener(kDevPushMessageEvent, (event) => {
      const delivery = eventData<DevPushDelivery>(event);
      if (delivery === undefined) return;
      (delivery.tapped === true ? this.tapped : this.received).fire(toPushMessage(delivery));
    });
    stream.addEventListener('error', () => {
      this.handOverInitial(null);
      if (stream.readyState === kClosed && this.stream === stream) this.renewLater();
    });
  }

  /** The server refused the stream: most likely it no longer knows the token, so a new one is asked for. */
  private renewLater(): void {
    const delay = this.retryMs;
    this.retryMs = Math.min(kLongestRetryMs, this.retryMs * 2);
    setTimeout(() => {
      this.issueToken().then(
        (token) => {
          this.listen(token);
          this.refreshes.fire(token);
        },
        (error: unknown) => {
          console.log(`DEV PUSH: no new token yet (${error instanceof Error ? error.message : error})`);
          this.renewLater();
        },
      );
    }, delay);
  }

  private handOverInitial(message: PushMessage | null): void {
    if (this.initialSettled) return;
    this.initialSettled = true;
    this.settleInitial(message);
  }
}
