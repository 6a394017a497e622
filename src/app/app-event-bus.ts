import { EventBus } from '../platform/event-bus.ts';

/** Every event names the screen it is for; listeners filter on it and ignore what they do not know. */
export interface AppEvent {
  screen: string;
  [key: string]: unknown;
}

export const kAppEventBus = new EventBus<AppEvent>();
