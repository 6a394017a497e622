import { describe, expect, it, vi } from 'vitest';
import { picturesPainted } from './pictures-painted.ts';

/** A picture whose decoding the test finishes by hand. */
function picture(decoded: Promise<void>): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'decode', { value: () => decoded });
  return image;
}

describe('picturesPainted', () => {
  it('waits for the pictures there now, then for those that appeared meanwhile, two frames after each', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(callback, 0));
    const root = document.createElement('div');
    let finishFirst = () => {};
    let finishLate = () => {};
    root.append(picture(new Promise((resolve) => (finishFirst = resolve))));
    let painted = false;
    const done = picturesPainted(root).then(() => (painted = true));
    // A cell lays out and draws its picture while the first one decodes.
    root.append(picture(new Promise((resolve) => (finishLate = resolve))));
    finishFirst();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(painted).toBe(false);
    finishLate();
    await done;
    expect(painted).toBe(true);
  });

  it('settles after its last round for a screen that never stops adding pictures', async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(callback, 0));
    const root = document.createElement('div');
    const adding = setInterval(() => root.append(picture(Promise.resolve())), 0);
    await picturesPainted(root);
    clearInterval(adding);
    // Each of its ten rounds found new pictures, and it stopped there.
    expect(root.childElementCount).toBeGreaterThanOrEqual(10);
  });
});
