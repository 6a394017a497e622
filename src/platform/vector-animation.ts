import type { AnimationItem } from 'lottie-web';

/** A vector animation drawn into a container, whose frames the caller drives. */
export interface VectorAnimation {
  /** The composition's own size, which gives the drawing's aspect ratio. */
  readonly width: number;
  readonly height: number;
  /** How long one pass takes at the animation's own frame rate. */
  readonly durationMs: number;
  /** Shows the frame at the given point of the pass, 0 the first frame and 1 the last. */
  showProgress(progress: number): void;
  /** Plays the animation by its own clock, over and over; again from where it stood after `pauseLoop`. */
  playLoop(): void;
  pauseLoop(): void;
  destroy(): void;
}

interface Composition {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
}

/** The player is big: it is fetched the first time an animation is shown (once: imports are kept). */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}

function whenLoaded(item: AnimationItem): Promise<void> {
  if (item.isLoaded) return Promise.resolve();
  return new Promise((resolve) => item.addEventListener('DOMLoaded', () => resolve()));
}

/** Draws vector animations, each file fetched once for the run. */
export class VectorAnimations {
  // The files as text: the player changes the data it is given, so every view parses its own copy.
  private readonly files = new Map<string, Promise<string>>();

  /** Loads the animation file at the URL and draws its first frame into the container. */
  load(container: HTMLElement, url: string): Promise<VectorAnimation> {
    return drawAnimation(container, Promise.all([loadPlayer(), this.file(url)]));
  }

  private file(url: string): Promise<string> {
    let file = this.files.get(url);
    if (file === undefined) {
      file = fetch(url).then((reply) => {
        if (!reply.ok) throw new Error(`Animation ${url} answered ${reply.status}`);
        return reply.text();
      });
      file.catch(() => this.files.delete(url));
      this.files.set(url, file);
    }
    return file;
  }
}

async function drawAnimation(
  container: HTMLElement,
  parts: Promise<[Awaited<ReturnType<typeof loadPlayer>>, string]>,
): Promise<VectorAnimation> {
  const [lottie, text] = await parts;
  const data = JSON.parse(text) as Composition;
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  await whenLoaded(item);
  const frames = data.op - data.ip;
  // The last frame is frames - 1: a layer ends at the composition's out point, so that frame is empty.
  const last = Math.max(0, frames - 1);
  return {
    width: data.w,
    height: data.h,
    durationMs: (frames / data.fr) * 1000,
    showProgress(progress) {
      item.goToAndStop(Math.min(Math.max(progress, 0), 1) * last, true);
    },
    playLoop() {
      item.loop = true;
      item.play();
    },
    pauseLoop() {
      item.pause();
    },
    destroy() {
      item.destroy();
    },
  };
}
