import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../../tests/fixtures/dialog-harness.tsx';
import { kDialogLabels } from '../../../config/dialog-labels.ts';
import { kSounds } from '../../../services/app-sounds.ts';
import { parentalSettingsDialog } from './parental-settings-dialog.tsx';

let app: DialogTestApp;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function showSettings(stored: Record<string, number | string | boolean> = {}) {
  app = await startDialogApp(stored);
  return open(() => parentalSettingsDialog(app.platform.navigator));
}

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
  const button = row(name)
    .getAllByRole('button')
    .find((candidate) => candidate.textContent === choice);
  if (button === undefined) throw new Error(`${name} has no choice ${choice}`);
  act(() => button.click());
}
const note = (name: string) => screen.getByRole('group', { name }).textContent;

describe('parentalSettingsDialog', () => {
  it('shows the defaults: sounds on, the next video by itself, no daily limit, no lock', async () => {
    await showSettings();
    expect(screen.getByRole('dialog', { name: kDialogLabels.parentalSettings })).toHaveTextContent(
      'إعدادات الوالدين',
    );
    expect(chosen()).toEqual({
      'أصوات التطبيق': 'تشغيل',
      'الفيديو التالي تلقائياً': 'تشغيل',
      'وقت المشاهدة اليومي': 'بلا حد',
      'قفل الشاشة': 'إيقاف',
    });
    expect(screen.queryByText(/شوهد اليوم/)).toBeNull();
  });

  it('shows what is stored, with the time watched today under a daily limit', async () => {
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await showSettings({
      music_enabled: false,
      autoplay_next_video: false,
      daily_watch_minutes: 30,
      watch_time_day: day,
      watch_time_seconds: 754,
      toddler_lock_enabled: true,
    });
    expect(chosen()).toEqual({
      'أصوات التطبيق': 'إيقاف',
      'الفيديو التالي تلقائياً': 'إيقاف',
      'وقت المشاهدة اليومي': '30 د',
      'قفل الشاشة': 'تشغيل',
    });
    expect(note('وقت المشاهدة اليومي')).toContain('شوهد اليوم: 12 د');
  });

  it('turns the sounds off at once: the next sound plays nothing, and the switch is stored', async () => {
    await showSettings();
    choose('أصوات التطبيق', 'إيقاف');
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
    });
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
    expect(note('وقت المشاهدة اليومي')).toContain('شوهد اليوم: 0 د');
  });

  it('reads a stored daily time that is not one of the choices as no limit', async () => {
    await showSettings({ daily_watch_minutes: 45 });
    expect(chosen()['وقت المشاهدة اليومي']).toBe('بلا حد');
    expect(console.log).toHaveBeenCalledWith('DAILY WATCHING TIME OF 45 MINUTES IS NOT A CHOICE: no limit');
  });

  it('closes with its close button', async () => {
    const { result } = await showSettings();
    app.tap('إغلاق');
    await result;
    expect(app.routes()).toEqual(['home']);
  });
});
