/*
 * Drives the forced-update dialog through a running test app and checks what reaches the outside.
 * `showUpdate` starts the app under a platform name, with a recording URL opener and a mocked
 * `exitApp`, and opens the dialog on top of the home route. The cases then press buttons and read
 * three things: the route list, the opened URLs and the exit calls. The platform name picks the
 * store page and decides whether closing ends the app or shows a line.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { RecordingUrlOpener } from '../../../tests/fixtures/fake-url-opener.ts';
import { answerParentalGate } from '../../../tests/fixtures/pass-parental-gate.ts';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { kAppStorePage, kGooglePlayPage } from '../../config/settings.ts';
import type { PlatformName } from '../../platform/index.ts';
import { kCannotCloseLine, updateDialog } from './update-dialog.tsx';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * `result` is the promise of `updateDialog` itself, handed back unawaited: it settles only once
 * the dialog closes, so awaiting it here would hang the cases that leave the dialog up.
 */
async function showUpdate(name: PlatformName) {
  const exitApp = vi.fn();
  const urlOpener = new RecordingUrlOpener();
  const app = await startDialogApp({}, { name, exitApp, urlOpener });
  const { result } = await open(() => updateDialog(app.platform));
  return { ...app, exitApp, urlOpener, result };
}

describe('updateDialog', () => {
  it('asks for the update in its frame, with the update button above the close button', async () => {
    await showUpdate('android');
    const dialog = screen.getByRole('dialog', { name: kDialogLabels.updateDialog });
    expect(dialog).toHaveTextContent('التحديث اجباري');
    expect(dialog).toHaveTextContent('يرجى تحديث التطبيق لتتمكن من');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/dialogs/settings.png');
    // A button without text is listed by its aria label. The two close labels differ only in their
    // first letter: the plain alef is the dialog's own button, the one with hamza is the frame's.
    expect(screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel)).toEqual([
      'تحديث',
      'اغلاق',
      'إغلاق',
    ]);
  });

  it.each([['android'], ['web']] as const)(
    'on %s, each press of the update button opens the Google Play page once the gate is passed, and the dialog stays',
    async (name) => {
      const app = await showUpdate(name);
      // Two rounds show that a press uses nothing up: the gate is asked again each time, and the
      // count of opened pages goes from 1 to 2.
      for (let press = 0; press < 2; press++) {
        await open(async () => app.tap('تحديث'));
        expect(app.routes()).toEqual(['home', 'updateDialog', 'parentalGate']);
        answerParentalGate();
        // The page is opened in the background after the gate is answered, so the count has to be
        // polled.
        await vi.waitFor(() => expect(app.urlOpener.opened).toHaveLength(press + 1));
      }
      expect(app.urlOpener.opened).toEqual([kGooglePlayPage, kGooglePlayPage]);
      expect(app.routes()).toEqual(['home', 'updateDialog']);
    },
  );

  it('opens no store page when the gate is answered wrongly or left', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await showUpdate('android');
    await open(async () => app.tap('تحديث'));
    answerParentalGate(false);
    // The second press needs the dialog still in place after the wrong answer; this time the gate
    // is left with the back action instead.
    await open(async () => app.tap('تحديث'));
    app.back();
    await vi.waitFor(() => expect(app.routes()).toEqual(['home', 'updateDialog']));
    expect(app.urlOpener.opened).toEqual([]);
  });

  it('on iOS, an App Store page the URL rule refuses (none is set by default) opens nothing', async () => {
    expect(kAppStorePage).toBe('');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await showUpdate('ios');
    app.tap('تحديث');
    // The log line is the one visible sign that the background work has run, so it is awaited
    // before checking that nothing was opened.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('URL REFUSED (store page): empty'));
    expect(app.urlOpener.opened).toEqual([]);
    expect(app.routes()).toEqual(['home', 'updateDialog']);
  });

  it.each([['android'], ['ios']] as const)(
    'on %s, the close button and the frame’s close button end the app with code 0',
    async (name) => {
      const app = await showUpdate(name);
      app.tap('اغلاق');
      app.tap('إغلاق');
      // The mocked `exitApp` returns, so the dialog survives the first press and the second button
      // can be tried in the same run.
      expect(app.exitApp.mock.calls).toEqual([[0], [0]]);
    },
  );

  it('in a browser, which cannot end the app, closing leaves the dialog up with a line saying why', async () => {
    const app = await showUpdate('web');
    expect(screen.queryByRole('status')).toBeNull();
    app.tap('اغلاق');
    expect(screen.getByRole('status')).toHaveTextContent(kCannotCloseLine);
    app.tap('إغلاق');
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.routes()).toEqual(['home', 'updateDialog']);
  });

  it.each([
    ['a tap outside', (app: Awaited<ReturnType<typeof showUpdate>>) => app.tapOutside()],
    ['the back action', (app: Awaited<ReturnType<typeof showUpdate>>) => app.back()],
  ])('%s closes the dialog alone, and the dialog completes', async (_, close) => {
    const app = await showUpdate('android');
    close(app);
    await expect(app.result).resolves.toBeUndefined();
    expect(app.routes()).toEqual(['home']);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
