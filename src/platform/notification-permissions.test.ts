/*
 * Checks how both permission readers translate their platform's wording into the app's own
 * statuses. Each case builds a reader over a fake source, awaits its status, then awaits the
 * answer to a request. The status comes first, so the native cases can also show that reading it
 * asks the user nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessagingNotificationPermissions, WebNotificationPermissions } from './notification-permissions.ts';

describe('MessagingNotificationPermissions', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)(
    'reads the plugin’s %s as %s, for the status and for the answer to a request',
    async (state, status) => {
      const calls = {
        checkPermissions: vi.fn(async () => ({ receive: state })),
        requestPermissions: vi.fn(async () => ({ receive: state })),
      };
      // As Capacitor's proxy: every other name, `then` included, is sent to the native side and refused.
      const plugin = new Proxy(calls, {
        // A promise resolved with this proxy itself would call its refused `then` and never
        // settle. Inside the module object the plugin passes through `await` untouched.
        get: (target, name) =>
          name in target
            ? target[name as keyof typeof target]
            : () => Promise.reject(new Error(`${String(name)} is not implemented`)),
      });
      const permissions = new MessagingNotificationPermissions(async () => ({ FirebaseMessaging: plugin }));
      expect(await permissions.status()).toBe(status);
      expect(calls.requestPermissions).not.toHaveBeenCalled();
      expect(await permissions.request()).toBe(status);
    },
  );
});

describe('WebNotificationPermissions', () => {
  it.each([
    ['default', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser’s %s as %s', async (permission, status) => {
    // The request answers 'granted' in every row, whatever `permission` holds, so a `request()`
    // that reread the property would fail: 'default' gives the status 'denied', yet the request
    // must give 'granted'.
    const api = { permission, requestPermission: vi.fn(async () => 'granted' as const) };
    const permissions = new WebNotificationPermissions(api as unknown as typeof Notification);
    expect(await permissions.status()).toBe(status);
    expect(await permissions.request()).toBe('granted');
  });

  it('is restricted in a browser without notifications, and asks nothing', async () => {
    const permissions = new WebNotificationPermissions(null);
    expect(await permissions.status()).toBe('restricted');
    expect(await permissions.request()).toBe('restricted');
  });
});
