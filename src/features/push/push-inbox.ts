import { inBackground } from '../../lib/in-background.ts';
import { isNotEmpty } from '../../lib/is-not-empty.ts';
import { shortenSecret } from '../../lib/shorten-secret.ts';
import type { Subscription } from '../../platform/event-bus.ts';
import type { PushMessage, PushMessaging } from '../../platform/push/push-messaging.ts';
import { PushLetter } from './push-letter.ts';

/** The token the device registers with when the push service gives none. */
export const kNoPushToken = 'aaaaa';

/**
 * A token that has not come within this time is taken as none, so that the first registration, which
 * gives the installation its device id, is under way before the splash hands over and the home screen
 * asks for content; a token that comes later is registered when it comes.
 */
export const kTokenWaitMs = 5_000;

/**
 * Receives a letter: `foreground` for one received while the app is in front (a dialog comes first),
 * false for one tapped in the tray or the one that started the app.
 */
export type LetterHandler = (letter: PushLetter, foreground: boolean) => void;

/** Whether messages may come, as a grown-up set it in the parental settings and the system allows it. */
export interface MessagesConsent {
  /** Reads the system's permission again and answers whether messages are on; never asks for it. */
  allowsMessages(): Promise<boolean>;
  onChange(listener: (allowed: boolean) => void): Subscription;
}

export interface PushInboxDeps {
  messaging: PushMessaging;
  consent: MessagesConsent;
  /** The installation's one registration path, with the push token when there is one. */
  registerDevice(token?: string): Promise<boolean>;
  /** The language whose title and body a message without its own is shown in. */
  languageCode: string;
}

/**
 * The device's side of push: registers the device with its token, keeps the server told of new tokens,
 * and reads the messages of every situation into letters for a handler. The token is asked for only
 * while messages are on: until then, and after a grown-up turns them off, the device registers with
 * "aaaaa", so the server sends it nothing.
 */
export class PushInbox {
  private readonly subscriptions: Subscription[] = [];
  private stopped = false;
  /** Whether messages were on at the last look: the token registered follows it. */
  private allowed = false;

  constructor(private readonly deps: PushInboxDeps) {}

  /** Registers the device, then listens; the handler gets every message with a notification. */
  start(handler: LetterHandler): void {
    inBackground('NOTIFICATION SETUP', this.attach(handler));
  }

  /** Stops listening; a token or message still on its way does nothing more. */
  stop(): void {
    this.stopped = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  private async attach(handler: LetterHandler): Promise<void> {
    const { messaging, consent } = this.deps;
    const allowed = await consent.allowsMessages();
    if (this.stopped) return;
    // A grown-up's switch from here on registers the token, or takes it back.
    this.subscriptions.push(consent.onChange((now) => void this.registerToken(now)));
    await this.registerToken(allowed);
    // The listeners come whatever the registration's outcome: a run whose registration failed still
    // gets its messages.
    if (this.stopped) return;
    const read = (message: PushMessage, foreground: boolean) => {
      if (this.stopped) return;
      const letter = this.letterOf(message, foreground);
      if (letter !== undefined) handler(letter, foreground);
    };
    this.subscriptions.push(
      messaging.onTokenRefresh((fresh) => {
        if (this.allowed) void this.register(fresh);
      }),
    );
    messaging.getInitialMessage().then(
      (message) => {
        if (message !== null) read(message, false);
      },
      (error: unknown) => console.log(`INITIAL NOTIFICATION FAILED: ${String(error)}`),
    );
    this.subscriptions.push(
      messaging.onMessage((message) => read(message, true)),
      messaging.onMessageOpenedApp((message) => read(message, false)),
    );
  }

  /** The device's token when messages are on, "aaaaa" when they are not, told to the server. */
  private async registerToken(allowed: boolean): Promise<void> {
    this.allowed = allowed;
    const token = allowed ? await this.deviceToken() : kNoPushToken;
    // Turned off while the token was on its way: the newer choice has registered by itself.
    if (this.stopped || this.allowed !== allowed) return;
    console.log(`NOTIFICATION TOKEN: ${token === kNoPushToken ? token : shortenSecret(token)}`);
    if (isNotEmpty(token)) await this.register(token);
  }

  private letterOf(message: PushMessage, foreground: boolean): PushLetter | undefined {
    const letter = PushLetter.of(message, this.deps.languageCode);
    if (letter === undefined) return undefined;
    console.log(`NOTIFICATION: ${message.notification?.title ?? ''}`);
    console.log(`DATA: ${JSON.stringify(message.data)}`);
    console.log(`showDialogIfApplicable: ${foreground}`);
    return letter;
  }

  /** The device's token, or "aaaaa" when it cannot be had in time; a late one is registered when it comes. */
  private async deviceToken(): Promise<string> {
    const asked = this.deps.messaging.getToken();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timed out'>((resolve) => {
      timer = setTimeout(() => resolve('timed out'), kTokenWaitMs);
    });
    try {
      const answer = await Promise.race([asked, timedOut]);
      if (answer !== 'timed out') return answer;
      console.log(`NOTIFICATION TOKEN FAILED: none within ${kTokenWaitMs / 1000} s`);
      asked.then(
        (late) => {
          if (!this.stopped && this.allowed && isNotEmpty(late)) void this.register(late);
        },
        () => undefined,
      );
      return kNoPushToken;
    } catch (error) {
      console.log(`NOTIFICATION TOKEN FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return kNoPushToken;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Joins the installation's one registration path; never rejects. */
  private async register(token: string): Promise<void> {
    try {
      await this.deps.registerDevice(token);
    } catch (error) {
      console.log(`REGISTRATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
