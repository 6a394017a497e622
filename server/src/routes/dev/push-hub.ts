import { randomBytes } from 'node:crypto';
import type {
  DevPushDelivery,
  DevPushMessage,
  DevPushOutcome,
  DevPushStatus,
} from '../../../../src/contract/dev-push-wire.ts';

/** An app listening on the stream of its token. */
export interface PushListener {
  deliver(delivery: DevPushDelivery): void;
  /** The server is closing: the stream ends. */
  end(): void;
}

/** Tokens remembered at most; the oldest is forgotten first, with the message kept for it. */
export const kMaxIssuedTokens = 10_000;

/**
 * The development push channel's state, in memory for as long as the server runs: the tokens it issued,
 * the apps listening for each, and for a token without a listener the newest message sent to it, which
 * the next app to listen gets as the message that started it (one tap starts an app, so one is kept).
 */
export class PushHub {
  /** In the order issued, so the oldest is the first. */
  private readonly issued = new Set<string>();
  private readonly listeners = new Map<string, Set<PushListener>>();
  private readonly kept = new Map<string, DevPushMessage>();

  constructor(private readonly capacity = kMaxIssuedTokens) {}

  issue(): string {
    const token = `lumzi-dev-push-${randomBytes(16).toString('hex')}`;
    this.issued.add(token);
    if (this.issued.size > this.capacity) {
      const [oldest] = this.issued;
      if (oldest !== undefined) this.forget(oldest);
    }
    return token;
  }

  knows(token: string): boolean {
    return this.issued.has(token);
  }

  /** Adds a listener for a known token; the kept message, if any, is handed over to it, once. */
  listen(token: string, listener: PushListener): { kept: DevPushMessage | null; stop: () => void } {
    let group = this.listeners.get(token);
    if (group === undefined) {
      group = new Set();
      this.listeners.set(token, group);
    }
    group.add(listener);
    const kept = this.kept.get(token) ?? null;
    this.kept.delete(token);
    const stop = () => {
      const current = this.listeners.get(token);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(token);
    };
    return { kept, stop };
  }

  /** To every app listening on the token; with none, kept (in place of an older one) for the next. */
  send(token: string, delivery: DevPushDelivery): DevPushOutcome {
    const group = this.listeners.get(token);
    if (group === undefined || group.size === 0) {
      this.kept.set(token, { notification: delivery.notification, data: delivery.data });
      return { delivered: 0, kept: true };
    }
    for (const listener of group) listener.deliver(delivery);
    return { delivered: group.size, kept: false };
  }

  status(token: string): DevPushStatus {
    return { listening: this.listeners.get(token)?.size ?? 0, kept: this.kept.has(token) };
  }

  /** Ends every stream, so that closing the server does not wait for apps that never hang up. */
  endAll(): void {
    for (const group of this.listeners.values()) for (const listener of group) listener.end();
    this.listeners.clear();
  }

  private forget(token: string): void {
    this.issued.delete(token);
    this.kept.delete(token);
  }
}
