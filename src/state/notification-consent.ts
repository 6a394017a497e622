import { atom, computed } from 'nanostores';
import type { Subscription } from '../platform/event-bus.ts';
import type { NotificationPermissions, PermissionStatus } from '../platform/notification-permissions.ts';
import { PrefDefaults, PrefKeys } from './preference-keys.ts';
import type { Preferences } from './preferences.ts';

/**
 * Whether push messages may come: a grown-up's wish, stored, and the system's notification permission.
 * Nothing here asks for the permission by itself: only a grown-up does, behind the parental gate, so the
 * first thing a child sees is never the system's prompt.
 */
export class NotificationConsent {
  readonly $wanted = atom<boolean>(PrefDefaults.notificationsWanted);
  /** The permission as last read; undefined before the first reading. */
  readonly $permission = atom<PermissionStatus | undefined>(undefined);
  /** Messages on: wanted, and granted by the system. */
  readonly $allowed = computed(
    [this.$wanted, this.$permission],
    (wanted, permission) => wanted && permission === 'granted',
  );

  constructor(
    private readonly preferences: Preferences,
    private readonly permissions: NotificationPermissions,
  ) {
    this.$wanted.set(preferences.getBool(PrefKeys.notificationsWanted) ?? PrefDefaults.notificationsWanted);
  }

  /** Reads the system's permission again (a grown-up may have changed it in the system's settings). */
  async allowsMessages(): Promise<boolean> {
    await this.settle(() => this.permissions.status());
    return this.$allowed.get();
  }

  /** The system's prompt; answers what it said, or undefined when it could not be asked. */
  request(): Promise<PermissionStatus | undefined> {
    return this.settle(() => this.permissions.request());
  }

  /** Follows the later changes of whether messages are on. */
  onChange(listener: (allowed: boolean) => void): Subscription {
    return { cancel: this.$allowed.listen(listener) };
  }

  /** The grown-up's choice; the system's permission stays as it is, only the system changes it. */
  setWanted(wanted: boolean): void {
    this.$wanted.set(wanted);
    void this.preferences.setBool(PrefKeys.notificationsWanted, wanted);
  }

  private async settle(read: () => Promise<PermissionStatus>): Promise<PermissionStatus | undefined> {
    try {
      const status = await read();
      this.$permission.set(status);
      return status;
    } catch (error) {
      console.log(
        `NOTIFICATION PERMISSION FAILED: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }
}
