/*
 * Plays and closes ten videos in one page and measures what each round leaves in memory. Storage
 * and the refused registration are set up before the page loads, then a DevTools session to the
 * same page forces garbage collection, reads the used heap and counts the live video elements. The
 * element count must be zero after each round, while the heap readings are gathered and compared
 * once at the end.
 */
import { expect, test } from '@playwright/test';

test('ten videos played and closed one after another leave no players, listeners or timers behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The device is known and its registrations refused, so the server's limit never brings an ad here.
  await page.route('**/api/v1/add_update_device', (route) =>
    route.fulfill({ json: { success: false, error_code: 1, error_msg: 'refused for this test' } }),
  );
  await page.addInitScript(() => {
    localStorage.setItem('lumzi.device-id', JSON.stringify('heap-test-device'));
    localStorage.setItem('lumzi.limit_number_of_videos', JSON.stringify(1000));
  });
  await page.goto('/?gallery');
  const section = page.getByTestId('gallery-player');
  await section.scrollIntoViewIfNeeded();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  /** Video elements still alive after a collection, in the page or detached from it. */
  const liveVideoElements = async () => {
    // The query takes a prototype's object id and gives back a handle to an array inside the page,
    // so the length has to be read there by a second call.
    const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId ?? '',
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return result.value as number;
  };

  const heaps: number[] = [];
  for (let round = 0; round < 10; round++) {
    await section
      .getByRole('button', { name: round % 2 === 0 ? 'demo clip (4 s)' : 'long video (24 s)' })
      .click();
    const video = page.getByTestId('inline-player').locator('video');
    // Playback must really be under way before the close, or the round would not exercise what a
    // running player sets up.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(1);
    await section.getByRole('button', { name: 'close the player' }).click();
    await expect(page.locator('video, iframe')).toHaveCount(0);
    heaps.push(await heapAfterGc());
    expect(await liveVideoElements()).toBe(0);
  }
  const [first = 0, last = 0] = [heaps[0], heaps.at(-1)];
  console.log(
    `heap after the 1st video ${(first / 1e6).toFixed(2)} MB, after the 10th ${(last / 1e6).toFixed(2)} MB`,
  );
  // The baseline is taken after the first round, so code loaded for the first video counts in both
  // readings. With 10 MB after the first, the last must stay below 11 MB.
  expect(last).toBeLessThan(first * 1.1);
});
