import { safeUrl } from '../../lib/url-rule.ts';
import type { PushMessage } from '../../platform/push/push-messaging.ts';

/** Where a message leads once it is acted on. */
export type PushTarget =
  | { kind: 'page'; url: string }
  | { kind: 'game' | 'video'; sectionId: number; itemId: number }
  /** A message without a known screen: its dialog is all it shows. */
  | { kind: 'none' };

/** An id in a message's data: decimal digits, as the server writes them. */
function decimalId(data: Record<string, string>, key: 'section_id' | 'screen_id'): number {
  const text = data[key];
  const value = text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new Error(`"${key}" must be a decimal integer, got ${text === undefined ? 'none' : `"${text}"`}`);
  }
  return value;
}

/**
 * A message with a notification, as the app reads it: the texts of its dialog and, on demand, its
 * target. The target is read only when the message is acted on, so a foreground message with a bad
 * target still shows its dialog first and fails when its details are asked for.
 */
export class PushLetter {
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The message's screen, when it names one: a foreground message then offers its details. */
  readonly screen: string | undefined;

  constructor(
    private readonly data: Record<string, string>,
    languageCode: string,
  ) {
    this.screen = data.screen;
    this.title = data.title ?? data[`${languageCode}_title`];
    this.body = data.body ?? data[`${languageCode}_body`];
  }

  /** The letter of a message the tray shows; none for a data-only message, which the app ignores. */
  static of(message: PushMessage, languageCode: string): PushLetter | undefined {
    if (message.notification === undefined) return undefined;
    return new PushLetter(message.data, languageCode);
  }

  /** The message's body, which every dialog shows. */
  requiredBody(): string {
    if (this.body === undefined) throw new Error('the message has no body');
    return this.body;
  }

  /** Where the message leads; throws when its address or ids cannot be used. */
  target(): PushTarget {
    const { data } = this;
    switch (data.screen) {
      case 'url': {
        const url = safeUrl(data.url, 'push message');
        if (url === undefined) throw new Error('the "url" message has no web address that may be opened');
        return { kind: 'page', url };
      }
      case 'games':
      case 'videos':
        return {
          kind: data.screen === 'games' ? 'game' : 'video',
          sectionId: decimalId(data, 'section_id'),
          itemId: decimalId(data, 'screen_id'),
        };
      default:
        return { kind: 'none' };
    }
  }
}
