/*
 * Opens the parental settings over chosen stored values and a fake notification permission,
 * presses choices by their visible text, and compares what the rows show with the live settings
 * and the storage. The first group covers the settings the app decides alone. The second covers
 * the messages switch, where the grown-up's wish and the system's permission can differ; there the
 * tests also count how often the system was asked.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../../tests/fixtures/dialog-harness.tsx';
import { FakeNotificationPermissions } from '../../../../tests/fixtures/fake-notification-permissions.ts';
import { kDialogLabels } from '../../../config/dialog-labels.ts';
import type { PermissionStatus } from '../../../platform/notification-permissions.ts';
import { kSounds } from '../../../services/app-sounds.ts';
import { parentalSettingsDialog } from './parental-settings-dialog.tsx';

let app: DialogTestApp;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Starts a new app and opens the dialog directly, without the gate. The permission is granted by
 * default, so tests of the other settings see no refusal in the messages row.
 */
async function showSettings(
  stored: Record<string, number | string | boolean> = {},
  permissions = new FakeNotificationPermissions('granted'),
) {
  app = await startDialogApp(stored, { notificationPermissions: permissions });
  return open(() => parentalSettingsDialog(app.platform.navigator));
}

/**
 * Several rows have the same "on" and "off" texts, so a button is looked up inside the group of
 * its setting.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));
/** The choice of each setting that is shown as chosen. */
const chosen = () =>
  Object.fromEntries(
    screen
      .getAllByRole('group')
      .map((group) => [
        group.getAttribute('aria-label'),
        within(group).getByRole('button', { pressed: true }).textContent,
      ]),
  );
/** Presses a choice by the text it shows. */
function choose(name: string, choice: string): void {
  // The whole text must match, so a choice whose text is only part of another's is not pressed by
  // mistake.
  const button = row(name)
    .getAllByRole('button')
    .find((candidate) => candidate.textContent === choice);
  if (button === undefined) throw new Error(`${name} has no choice ${choice}`);
  // `act` lets React draw the change before it returns, so `chosen()` can be read right after a
  // press.
  act(() => button.click());
}
/**
 * The text of the whole row, with its name, note and buttons run together; compare it with
 * `toContain`, not for equality.
 */
const note = (name: string) => screen.getByRole('group', { name }).textContent;

describe('parentalSettingsDialog', () => {
  it('shows the defaults: sounds on, the next video by itself, no daily limit, no lock', async () => {
    await showSettings();
    expect(screen.getByRole('dialog', { name: kDialogLabels.parentalSettings })).toHaveTextContent(
      'إعدادات الوالدين',
    );
    // `chosen()` asks each group for exactly one pressed button, so a row showing none or two
    // makes it throw.
    expect(chosen()).toEqual({
      'أصوات التطبيق': 'تشغيل',
      'الفيديو التالي تلقائياً': 'تشغيل',
      'وقت المشاهدة اليومي': 'بلا حد',
      'قفل الشاشة': 'إيقاف',
      الإشعارات: 'تشغيل',
    });
    expect(screen.queryByText(/شوهد اليوم/)).toBeNull();
  });

  it('shows what is stored, with the time watched today under a daily limit', async () => {
    // The watched seconds are stored beside their day, so the test writes today's local date in
    // the stored form: `getMonth()` counts from 0, hence the + 1, and a month 3 is padded to 03.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await showSettings({
      music_enabled: false,
      autoplay_next_video: false,
      daily_watch_minutes: 30,
      watch_time_day: day,
      watch_time_seconds: 754,
      toddler_lock_enabled: true,
      notifications_wanted: false,
    });
    expect(chosen()).toEqual({
      'أصوات التطبيق': 'إيقاف',
      'الفيديو التالي تلقائياً': 'إيقاف',
      'وقت المشاهدة اليومي': '30 د',
      'قفل الشاشة': 'تشغيل',
      الإشعارات: 'إيقاف',
    });
    // 754 seconds are a little over 12.5 minutes, shown rounded down as 12.
    expect(note('وقت المشاهدة اليومي')).toContain('شوهد اليوم: 12 د');
  });

  it('turns the sounds off at once: the next sound plays nothing, and the switch is stored', async () => {
    await showSettings();
    choose('أصوات التطبيق', 'إيقاف');
    // With the sounds off the call still completes, but nothing reaches the list of played sounds.
    await app.root.sounds.play(kSounds.coin);
    expect(app.sounds.played).toEqual([]);
    expect(app.storage.values.get('music_enabled')).toBe(false);
    expect(chosen()['أصوات التطبيق']).toBe('إيقاف');

    choose('أصوات التطبيق', 'تشغيل');
    await app.root.sounds.play(kSounds.coin);
    expect(app.sounds.played).toEqual(['/assets/sounds/coin.mp3']);
  });

  it('stores every other choice as it is pressed, and says so', async () => {
    await showSettings();
    const { settings } = app.root.parental;
    choose('الفيديو التالي تلقائياً', 'إيقاف');
    choose('وقت المشاهدة اليومي', '15 د');
    choose('قفل الشاشة', 'تشغيل');
    expect(chosen()).toEqual({
      'أصوات التطبيق': 'تشغيل',
      'الفيديو التالي تلقائياً': 'إيقاف',
      'وقت المشاهدة اليومي': '15 د',
      'قفل الشاشة': 'تشغيل',
      الإشعارات: 'تشغيل',
    });
    // The buttons, the live settings and the storage are checked apart, since a choice could be
    // shown without being applied, or applied without being stored.
    expect([settings.autoplayNextVideo, settings.dailyWatchMinutes, settings.toddlerLockEnabled]).toEqual([
      false,
      15,
      true,
    ]);
    expect(
      ['autoplay_next_video', 'daily_watch_minutes', 'toddler_lock_enabled'].map((key) =>
        app.storage.values.get(key),
      ),
    ).toEqual([false, 15, true]);
    // The note is there now because a limit has been chosen; nothing has been watched, so it says
    // 0.
    expect(note('وقت المشاهدة اليومي')).toContain('شوهد اليوم: 0 د');
  });

  it('reads a stored daily time that is not one of the choices as no limit', async () => {
    // Each button compares its own minutes with the setting, so a kept 45 would leave the row with
    // no chosen button at all.
    await showSettings({ daily_watch_minutes: 45 });
    expect(chosen()['وقت المشاهدة اليومي']).toBe('بلا حد');
    expect(console.log).toHaveBeenCalledWith('DAILY WATCHING TIME OF 45 MINUTES IS NOT A CHOICE: no limit');
  });

  it('closes with its close button', async () => {
    const { result } = await showSettings();
    app.tap('إغلاق');
    // Waits for the dialog's own promise, so a close button that removed the picture without
    // completing the dialog would time out here.
    await result;
    expect(app.routes()).toEqual(['home']);
  });
});

describe('the notifications switch', () => {
  const kRefused = 'رفضها الجهاز، اسمح بها من إعداداته';
  // A zero timer fires after the promise callbacks already waiting, so the row's permission checks
  // have run, and `act` draws what they changed.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Each case gives its name, the permission before, the answer to the prompt, the choice shown
  // afterwards and the note. In the third the permission stays `denied`, which by itself brings no
  // note: only the answer just given, kept in `refusedNow`, does.
  it.each<[string, PermissionStatus, PermissionStatus, string, string | null]>([
    ['granted when asked', 'denied', 'granted', 'تشغيل', null],
    ['refused when asked', 'denied', 'permanentlyDenied', 'إيقاف', kRefused],
    ['left unanswered (the prompt dismissed)', 'denied', 'denied', 'إيقاف', kRefused],
  ])('asks the system once when turned on, %s', async (_case, before, answer, shown, said) => {
    const permissions = new FakeNotificationPermissions(before);
    permissions.answer = answer;
    await showSettings({}, permissions);
    await settled();
    expect(chosen().الإشعارات).toBe('إيقاف');
    // Opening the dialog reads the permission but must not bring up the system's prompt.
    expect(permissions.requests).toBe(0);

    choose('الإشعارات', 'تشغيل');
    await settled();
    expect(permissions.requests).toBe(1);
    expect(chosen().الإشعارات).toBe(shown);
    // The wish is stored whatever the system answers, so after a refusal the storage says true
    // while the switch, which follows `$allowed`, shows off.
    expect(app.storage.values.get('notifications_wanted')).toBe(true);
    if (said === null) expect(note('الإشعارات')).not.toContain(kRefused);
    else expect(note('الإشعارات')).toContain(said);
  });

  it('says so, and asks nothing, when the system refused before or cannot have them', async () => {
    for (const [status, said] of [
      ['permanentlyDenied', kRefused],
      ['restricted', 'لا يدعمها هذا الجهاز'],
    ] as const) {
      const permissions = new FakeNotificationPermissions(status);
      // The fake gives the same status back when asked, so the request changes nothing.
      permissions.answer = status;
      await showSettings({}, permissions);
      await settled();
      expect(chosen().الإشعارات).toBe('إيقاف');
      expect(note('الإشعارات')).toContain(said);
      choose('الإشعارات', 'تشغيل');
      await settled();
      expect(chosen().الإشعارات).toBe('إيقاف');
      // For `restricted`, `turnOn` returns before the request; for `permanentlyDenied` it goes on
      // to `request()`, which the fake counts once.
      expect(permissions.requests).toBe(status === 'restricted' ? 0 : 1);
      // Closed before the next round opens another dialog, so that `screen` finds one row of each
      // name.
      app.tap('إغلاق');
      await settled();
    }
  });

  it('turned off, stores the wish and leaves the system’s permission alone; on again asks nothing', async () => {
    const permissions = new FakeNotificationPermissions('granted');
    await showSettings({}, permissions);
    await settled();
    choose('الإشعارات', 'إيقاف');
    // Turning off awaits nothing, so no `settled()` is needed here, unlike after turning on.
    expect(chosen().الإشعارات).toBe('إيقاف');
    expect(app.storage.values.get('notifications_wanted')).toBe(false);
    expect(app.root.notifications.$allowed.get()).toBe(false);

    choose('الإشعارات', 'تشغيل');
    await settled();
    expect(chosen().الإشعارات).toBe('تشغيل');
    // The permission is still granted, so `turnOn` ends at its `allowsMessages()` check and never
    // reaches the request.
    expect(permissions.requests).toBe(0);
  });

  it('shows a permission granted in the system’s settings since the app started', async () => {
    const permissions = new FakeNotificationPermissions('denied');
    const { result } = await showSettings({}, permissions);
    await settled();
    expect(chosen().الإشعارات).toBe('إيقاف');
    app.tap('إغلاق');
    await result;
    // Changes the permission without telling the app; the reopened row finds out through the check
    // it makes when it is mounted.
    permissions.current = 'granted';
    await open(() => parentalSettingsDialog(app.platform.navigator));
    await settled();
    expect(chosen().الإشعارات).toBe('تشغيل');
    expect(permissions.requests).toBe(0);
  });
});
