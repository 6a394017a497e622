/*
 * Mounts the guard around a navigator view and drives it through the app's real parental controls,
 * on a faked clock. Tests seed the stored watch time, let time pass or hold a corner, then check
 * two things together: which layer is on top, and whether the content underneath is inert. The app
 * and its controls are shared variables that showApp must fill before anything else in a test
 * reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../tests/fixtures/app-harness.ts';
import { answerParentalGate } from '../../../tests/fixtures/pass-parental-gate.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { localDayOf } from '../../state/parental/local-day.ts';
import type { ParentalControls } from '../../state/parental/parental-controls.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { kHomeRouteName } from '../home/index.ts';
import { ParentalGuard } from './parental-guard.tsx';

const pointer = { pointerId: 1, button: 0, clientX: 5, clientY: 5 };
let app: TestApp;
let controls: ParentalControls;

/**
 * The stored values seed the app's start, such as a day already used up. Another first screen lets
 * a test begin before home, while the guard still waits for the home route.
 */
async function showApp(stored: Record<string, unknown> = {}, firstScreen = kHomeRouteName): Promise<void> {
  app = await startTestApp(stored);
  controls = app.root.parental;
  const { navigator } = app.platform;
  // Pushed before the guard is drawn, so the guard finds its first route in place at the first
  // render.
  void navigator.push({
    name: firstScreen,
    render: () => (
      <button type="button" onClick={() => void navigator.push({ name: 'next', render: () => null })}>
        اضغط
      </button>
    ),
  });
  // Drawing goes through change because a used-up day can bring the rest screen at the very first
  // render.
  await change(() => {
    renderInApp(
      app,
      <ParentalGuard restsOver={kHomeRouteName}>
        <NavigatorView navigator={navigator} />
      </ParentalGuard>,
    );
  });
}

/** The app's own content, wherever it lies: under the guard's held box or not. */
const heldContent = () => screen.getByRole('button', { name: 'اضغط', hidden: true }).closest('[inert]');
/**
 * Runs the timers due within the given time inside act, so what they change is on screen when the
 * next check reads it.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A change the guard answers with the rest screen or the lock, whose code may be fetched on first use:
 * the step is awaited until that code is in, so the view it brings is drawn.
 */
const change = (step: () => void) =>
  act(async () => {
    step();
    await Promise.all([import('./rest-screen.tsx'), import('./toddler-lock-layer.tsx')]);
  });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so any timer it set is cleared by the same
  // clock that made it.
  controls.watchTime.dispose();
  vi.useRealTimers();
});

describe('the toddler lock', () => {
  it('holds everything underneath until its corner is held for three seconds', async () => {
    await showApp();
    expect(heldContent()).toBeNull();
    await change(() => controls.toddlerLock.lock());
    // The button is still in the document but now has an inert ancestor, which keeps touch, keys
    // and focus from it.
    expect(heldContent()).not.toBeNull();
    const corner = screen.getByRole('button', { name: 'فتح القفل' });
    expect(screen.getByRole('status')).toHaveTextContent('للفتح: اضغط مطولاً على القفل');
    expect(controls.holdsTheScreen).toBe(true);

    fireEvent.pointerDown(corner, pointer);
    // Released 100 ms short of the three seconds, so the lock must stay on; the next press holds
    // for the full time.
    elapse(2900);
    fireEvent.pointerUp(corner, pointer);
    expect(controls.toddlerLock.locked).toBe(true);

    fireEvent.pointerDown(corner, pointer);
    elapse(3000);
    expect(controls.toddlerLock.locked).toBe(false);
    expect(heldContent()).toBeNull();
    expect(screen.queryByRole('button', { name: 'فتح القفل' })).toBeNull();
  });

  it('shows its hint for a while, and again at every touch', async () => {
    await showApp();
    await change(() => controls.toddlerLock.lock());
    // Only the hint has gone by now; the lock's own region is still there to be touched.
    elapse(3000);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.pointerDown(screen.getByRole('region', { name: 'قفل الشاشة' }), pointer);
    expect(screen.getByRole('status')).toHaveTextContent('للفتح: اضغط مطولاً على القفل');
  });
});

describe('the rest screen', () => {
  // 15 minutes are 900 seconds, so the day's time is exactly used up. A function, so that today is
  // read when a test runs and the stored seconds count for the current day.
  const usedUp = () => ({
    daily_watch_minutes: 15,
    watch_time_day: localDayOf(Date.now()),
    watch_time_seconds: 900,
  });

  // Opens the gate from the rest screen's own grown-ups' button, which needs the same two-second
  // hold as the one on the home bar.
  async function openGate(): Promise<void> {
    const grownUps = screen.getByRole('button', { name: 'للكبار' });
    fireEvent.pointerDown(grownUps, pointer);
    elapse(2000);
    fireEvent.pointerUp(grownUps, pointer);
    await act(async () => {
      // Load events are fired by hand for the pictures on the page, then a short wait inside act
      // lets the dialog settle before it is used.
      for (const image of document.querySelectorAll('img')) fireEvent.load(image);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  it('comes over everything when the day’s time runs out under the toddler lock, and ends the lock', async () => {
    // 899 overrides the 900 of the used-up day, which leaves one second to watch.
    await showApp({ ...usedUp(), watch_time_seconds: 899 });
    const video = { isPlaying: true, pause: vi.fn() };
    controls.watchTime.watch(video);
    act(() => controls.toddlerLock.lock());
    expect(screen.queryByTestId('rest-screen')).toBeNull();
    // The last second: 899 + 1 reaches the 900 of the daily limit, and the rest screen must
    // replace the lock.
    await change(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('region', { name: 'حان وقت الراحة' })).toHaveTextContent(
      'شاهدت ما يكفي اليوم، نلتقي غداً',
    );
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(heldContent()).not.toBeNull();
    // The lock itself must be off, not merely hidden: the guard draws the rest screen first when
    // both hold, so a lock left on would show up once the rest ends.
    expect(controls.toddlerLock.locked).toBe(false);
    expect(screen.queryByRole('button', { name: 'فتح القفل' })).toBeNull();
  });

  async function showAppUsedUp(): Promise<void> {
    await showApp(usedUp());
  }

  it('waits for the splash to hand over to the home screen', async () => {
    // The first route is not the one the guard rests over, so a used-up day alone must neither
    // show the rest screen nor hold the content.
    await showApp(usedUp(), 'SplashScreen');
    expect(screen.queryByTestId('rest-screen')).toBeNull();
    expect(heldContent()).toBeNull();
    // Replacing the first route is what lets the rest screen in; the watch time has not changed
    // since the start.
    await change(() => void app.platform.navigator.replace({ name: kHomeRouteName, render: () => null }));
    expect(screen.getByTestId('rest-screen')).toBeInTheDocument();
  });

  it('goes only through the gate, which gives the day’s time again', async () => {
    await showAppUsedUp();
    await openGate();
    // A wrong answer closes the gate but must leave the day used up, so the rest screen stays.
    answerParentalGate(false);
    expect(screen.queryByRole('dialog', { name: kDialogLabels.parentalGate })).toBeNull();
    expect(screen.getByTestId('rest-screen')).toBeInTheDocument();

    await openGate();
    answerParentalGate();
    expect(screen.queryByTestId('rest-screen')).toBeNull();
    expect(heldContent()).toBeNull();
    // Passing sets the watched time from 900 back to 0, so the whole daily limit is available
    // again, not just a short extension.
    expect(controls.watchTime.$watchedSeconds.get()).toBe(0);
  });

  it('leaves the gate with its close button or a tap outside, and stays', async () => {
    await showAppUsedUp();
    await openGate();
    act(() => screen.getByRole('button', { name: 'إغلاق' }).click());
    expect(screen.queryByRole('dialog', { name: kDialogLabels.parentalGate })).toBeNull();
    // The close button ended the first gate, so a second one is opened to try the other way out.
    await openGate();
    // The dialog's first child is clicked as the area outside the card; the rest screen underneath
    // must outlast this too.
    act(() =>
      (
        screen.getByRole('dialog', { name: kDialogLabels.parentalGate }).firstElementChild as HTMLElement
      ).click(),
    );
    expect(screen.queryByRole('dialog', { name: kDialogLabels.parentalGate })).toBeNull();
    expect(screen.getByTestId('rest-screen')).toBeInTheDocument();
  });
});
