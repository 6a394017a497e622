/*
 * Drives the rendered player view through a test app whose video players load, fail and advance on
 * command. Each test mounts the view, lets preparation run with fake time, then settles the newest
 * player through `app.videos.last` and reads the page. The order matters: a player has to exist
 * before it can be loaded, so a `run(0)` comes between mounting and loading. The tests share one
 * `app` variable, filled again before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startVideoTestApp, type VideoTestApp } from '../../../../tests/fixtures/video-test-app.ts';
import { kDialogLabels } from '../../../config/dialog-labels.ts';
import { AppProvider } from '../../../context/app-context.tsx';
import { NavigatorView } from '../../../ui/navigator-view.tsx';
import { VideoPlayerView } from './video-player-view.tsx';

let app: VideoTestApp;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await startVideoTestApp({ 'device-id': 'dev-1', limit_number_of_videos: 5 });
  void app.platform.navigator.push({ name: 'home', render: () => null });
  // Faked after the app has started, so the start itself runs on real timers while each view's
  // timers are under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves fake time on inside act, so promises, timers and the React updates they cause are settled
 * on return; `run(0)` settles what is pending without letting time pass.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const overlay = () => screen.getByTestId('player-controls');

/**
 * Mounts an inline view beside the navigator's own pages and returns a redraw function. A redraw
 * starts from the default props again: callbacks given to the first call are gone unless they are
 * passed once more.
 */
function show(props: { url?: string; onNextPressed?: () => void; onPreviousPressed?: () => void } = {}) {
  const view = (more: typeof props) => (
    <AppProvider app={app.root}>
      <NavigatorView navigator={app.platform.navigator} />
      <VideoPlayerView url="https://cdn.example/clip.mp4" onEnded={() => {}} {...more} />
    </AppProvider>
  );
  const { rerender } = render(view(props));
  return (more: typeof props) => rerender(view(more));
}

describe('the player view', () => {
  it('shows a loading indicator until the video is ready, then the video under a hidden overlay', async () => {
    show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await run(0);
    app.videos.last.load(61_000_000);
    await run(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.videos.last.shownIn).toEqual([screen.getByTestId('video-surface')]);
    expect(overlay()).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    expect(screen.queryByRole('slider')).toBeNull();

    // Times are in microseconds: 1,000,000 of 61,000,000 is one second of 61, so the overlay reads
    // 00:01 and 01:01 with no space between, and the slider stands at 1/61, about 0.016.
    app.videos.last.advance(1_000_000);
    await run(1000);
    expect(overlay()).toHaveTextContent(/^00:0101:01$/);
    // The overlay is still hidden here, so the query has to include elements outside the
    // accessibility tree.
    const slider = screen.getByRole('slider', { hidden: true });
    expect(Number(slider.getAttribute('aria-valuenow'))).toBeCloseTo(1 / 61, 3);
  });

  it('shows the prepared video, not playing, behind the watch-an-ad dialog at the limit', async () => {
    // Replaces the app from beforeEach before anything is drawn. With 5 videos counted and a limit
    // of 5 the limit is already reached, as the check is "at or above".
    app = await startVideoTestApp({ 'device-id': 'dev-1', limit_number_of_videos: 5, number_of_videos: 5 });
    void app.platform.navigator.push({ name: 'home', render: () => null });
    show();
    await run(0);
    app.videos.last.load(61_000_000);
    await run(0);
    expect(screen.getByRole('dialog', { name: kDialogLabels.unlockWatchAd })).toBeInTheDocument();
    expect(app.videos.last.shownIn).toEqual([screen.getByTestId('video-surface')]);
    expect(app.videos.last.isPlaying).toBe(false);
  });

  it('plays under a dialog and under its own full-screen view, and pauses under any other page', async () => {
    // The view sits inside a route here, so that pages pushed later really cover it.
    void app.platform.navigator.push({
      name: 'MyVideoPlayer',
      render: () => <VideoPlayerView url="https://cdn.example/clip.mp4" onEnded={() => {}} />,
    });
    render(
      <AppProvider app={app.root}>
        <NavigatorView navigator={app.platform.navigator} />
      </AppProvider>,
    );
    await run(0);
    app.videos.last.load(61_000_000);
    await run(0);
    const { navigator } = app.platform;
    // Takes the reading while the route is on top, then removes it, so each case starts with the
    // player's page uncovered.
    const playingUnder = async (name: string, kind: 'page' | 'dialog') => {
      act(() => void navigator.push({ name, kind, render: () => null }));
      await run(0);
      const playing = app.videos.last.isPlaying;
      act(() => void navigator.pop());
      await run(0);
      return playing;
    };
    // The elements are awaited one after another. The last one, read after the game page has gone,
    // shows that the video resumes.
    expect([
      await playingUnder('messageDialog', 'dialog'),
      await playingUnder('MyCustomVideoPlayer', 'page'),
      await playingUnder('MyGameWebView', 'page'),
      app.videos.last.isPlaying,
    ]).toEqual([true, true, false, true]);
  });

  it('draws next and previous invisible and inert without their callbacks', async () => {
    const onNextPressed = vi.fn();
    show({ onNextPressed });
    await run(0);
    app.videos.last.load(61_000_000);
    await run(0);
    const next = screen.getByLabelText('التالي');
    const previous = screen.getByLabelText('السابق');
    expect(previous).toBeDisabled();
    expect(previous).toHaveStyle({ opacity: '0' });
    fireEvent.click(previous);
    fireEvent.click(next);
    expect(onNextPressed).toHaveBeenCalledTimes(1);
    expect(next).toHaveStyle({ opacity: '1' });
  });

  it('shows the overlay for a touch on the video, but not for a touch on its own buttons', async () => {
    show();
    await run(0);
    app.videos.last.load(61_000_000);
    // Four seconds take the view past its first automatic hide, so the overlay can be visible
    // afterwards only because of the touch.
    await run(4000);
    const box = screen.getByTestId('video-surface');
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    expect(overlay()).toHaveStyle({ opacity: '1' });
    const pause = screen.getByRole('button', { name: 'إيقاف مؤقت' });
    // A second touch counted for the video area would hide the shown overlay again. The button's
    // pointer events must therefore not reach the area's touch handling, while its click still
    // pauses.
    fireEvent.pointerDown(pause);
    fireEvent.pointerUp(pause);
    fireEvent.click(pause, { detail: 1 });
    expect(overlay()).toHaveStyle({ opacity: '1' });
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeInTheDocument();
    expect(app.videos.last.isPlaying).toBe(false);
  });

  it('shows the friendly face in place of a video that cannot be opened, and its retry plays', async () => {
    show();
    await run(0);
    app.videos.last.fail();
    // The failure face comes a full second after the failure: at 999 ms the loading indicator is
    // still there, at 1000 ms the face has replaced it.
    await run(999);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await run(1);
    expect(screen.getByRole('alert')).toHaveTextContent('لا يمكن فتح هذا الفيديو الآن');
    act(() => screen.getByRole('button', { name: 'حاول مرة أخرى' }).click());
    // Retry makes a new player. It has to exist before the next line, or `last` would still be the
    // failed one.
    await run(0);
    app.videos.last.load(61_000_000);
    await run(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.videos.last.isPlaying).toBe(true);
  });

  it('opens the full-screen view, which draws the same player, and gives it back when closed', async () => {
    show();
    await run(0);
    app.videos.last.load(61_000_000);
    // Ten seconds of playing open the full-screen view without a press.
    await run(10_000);
    const full = screen.getByTestId('full-screen-player');
    const surfaces = screen.getAllByTestId('video-surface');
    expect(surfaces).toHaveLength(2);
    // Both views keep a surface in the page, but the one player is drawn in the surface that asked
    // last; closing the full-screen view leaves the inline surface as the sole entry.
    expect(app.videos.last.shownIn.at(-1)).toBe(full.querySelector('[data-testid="video-surface"]'));
    act(() => app.platform.navigator.pop());
    expect(app.videos.last.shownIn).toEqual([screen.getByTestId('video-surface')]);
  });
});

describe('the full-screen view while the inline view moves to another video', () => {
  it('shows a loading indicator until the new video starts, then plays it without closing', async () => {
    const redraw = show();
    await run(0);
    app.videos.last.load(61_000_000);
    await run(10_000);
    // A function, so each check looks the element up afresh after the redraws.
    const full = () => screen.getByTestId('full-screen-player');
    // Only the inline view gets the new source. The full-screen view learns of it through the
    // app's events, so its page stays open meanwhile.
    redraw({ url: 'https://cdn.example/next.mp4' });
    await run(0);
    expect(full().querySelector('[role="progressbar"]')).not.toBeNull();
    app.videos.last.load(30_000_000);
    await run(0);
    expect(full().querySelector('[role="progressbar"]')).toBeNull();
    expect(app.videos.last.dataSource).toBe('https://cdn.example/next.mp4');
    expect(app.videos.last.shownIn.at(-1)).toBe(full().querySelector('[data-testid="video-surface"]'));
  });
});
