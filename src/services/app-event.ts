/** Every event names the screen it is for; listeners filter on it and ignore what they do not know. */
export interface AppEvent {
  screen: string;
  [key: string]: unknown;
}
