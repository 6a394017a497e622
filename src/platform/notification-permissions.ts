/**
 * The notification permission as the parental settings read it: granted; denied (not granted yet, it may
 * be asked for); permanently denied (the user said no, only the system settings can change it); restricted
 * (this device cannot have it at all).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface NotificationPermissions {
  status(): Promise<PermissionStatus>;
  /** Asks the user (where the system still asks) and answers the status that follows. */
  request(): Promise<PermissionStatus>;
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** The permission calls of the push plugin. */
export interface MessagingPermissionPlugin {
  checkPermissions(): Promise<{ receive: PluginState }>;
  requestPermissions(): Promise<{ receive: PluginState }>;
}

function fromPlugin(state: PluginState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Natively, through `@capacitor-firebase/messaging`. The plugin comes inside its module: a plugin proxy
 * resolved by a promise is taken for a thenable, and its `then` would be sent to the native side.
 */
export class MessagingNotificationPermissions implements NotificationPermissions {
  constructor(
    private readonly loadPlugin: () => Promise<{ FirebaseMessaging: MessagingPermissionPlugin }> = () =>
      import('@capacitor-firebase/messaging'),
  ) {}

  async status(): Promise<PermissionStatus> {
    const { FirebaseMessaging } = await this.loadPlugin();
    return fromPlugin((await FirebaseMessaging.checkPermissions()).receive);
  }

  async request(): Promise<PermissionStatus> {
    const { FirebaseMessaging } = await this.loadPlugin();
    return fromPlugin((await FirebaseMessaging.requestPermissions()).receive);
  }
}

/** The browser's Notification API; a browser without one is restricted. */
export class WebNotificationPermissions implements NotificationPermissions {
  constructor(private readonly api: typeof Notification | null = globalThis.Notification ?? null) {}

  async status(): Promise<PermissionStatus> {
    return this.api === null ? 'restricted' : fromWeb(this.api.permission);
  }

  async request(): Promise<PermissionStatus> {
    if (this.api === null) return 'restricted';
    return fromWeb(await this.api.requestPermission());
  }
}

function fromWeb(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}
