import { kTranslator } from '../../config/translate.ts';
import type { PushMessaging } from '../../platform/push/push-messaging.ts';
import { type MessagesConsent, PushInbox } from './push-inbox.ts';
import { PushRouter, type PushRouterDeps } from './push-router.ts';

export interface PushServiceDeps extends PushRouterDeps {
  messaging: PushMessaging;
  consent: MessagesConsent;
  /** The installation's one registration path, with the push token when there is one. */
  registerDevice(token?: string): Promise<boolean>;
}

/**
 * Push for the whole run: the inbox registers the device and reads the messages, the router takes each
 * to its dialog and its target.
 */
export class PushService {
  private readonly inbox: PushInbox;
  private readonly router: PushRouter;

  constructor({ messaging, consent, registerDevice, ...routing }: PushServiceDeps) {
    this.inbox = new PushInbox({
      messaging,
      consent,
      registerDevice,
      languageCode: kTranslator.languageCode,
    });
    this.router = new PushRouter(routing);
  }

  /** Registers the device, then handles every message that comes. */
  start(): void {
    this.inbox.start((letter, foreground) => this.router.route(letter, foreground));
  }

  /** Stops listening; nothing under way opens anything more. */
  stop(): void {
    this.inbox.stop();
    this.router.stop();
  }
}
