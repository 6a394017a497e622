import { type PushMessage, pushData } from './push-messaging.ts';

/**
 * What the web push worker and the page say to each other. The worker posts a message to the page it
 * belongs to; a tap that has to open a new page leaves the message in Cache Storage, where that page
 * finds it as the message that started it.
 */
export interface WorkerNote {
  lumziPush: 'received' | 'tapped';
  message: PushMessage;
}

export const kPushCacheName = 'lumzi-push';
export const kInitialMessageKey = '/lumzi-push/initial-message';

/** A tap older than this did not start the page that finds it: the page it opened never came up. */
export const kInitialMessageMaxAgeMs = 10 * 60_000;

/** What the worker keeps for a notification it shows, and for the page that a tap opens. */
export interface KeptMessage {
  message: PushMessage;
  at: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message as Firebase delivers it to a web push worker ({notification, data, from, …}), or one we kept. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value)) return undefined;
  const { notification } = value;
  return {
    notification: isObject(notification)
      ? {
          title: typeof notification.title === 'string' ? notification.title : undefined,
          body: typeof notification.body === 'string' ? notification.body : undefined,
        }
      : undefined,
    data: pushData(value.data),
  };
}

export function readWorkerNote(value: unknown): WorkerNote | undefined {
  if (!isObject(value) || (value.lumziPush !== 'received' && value.lumziPush !== 'tapped')) return undefined;
  const message = readPushMessage(value.message);
  return message === undefined ? undefined : { lumziPush: value.lumziPush, message };
}

export function readKeptMessage(value: unknown): KeptMessage | undefined {
  if (!isObject(value) || typeof value.at !== 'number') return undefined;
  const message = readPushMessage(value.message);
  return message === undefined ? undefined : { message, at: value.at };
}
