/** A full-window canvas that follows the window's size and pixel density. */
export interface Stage {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
}

export function createStage(onResize: (stage: Stage) => void = () => {}): Stage {
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  const stage: Stage = { canvas, ctx: context, width: 1, height: 1 };
  const fitToWindow = () => {
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    stage.width = Math.max(1, window.innerWidth);
    stage.height = Math.max(1, window.innerHeight);
    canvas.width = Math.round(stage.width * ratio);
    canvas.height = Math.round(stage.height * ratio);
    canvas.style.width = `${stage.width}px`;
    canvas.style.height = `${stage.height}px`;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    onResize(stage);
  };
  window.addEventListener('resize', fitToWindow);
  fitToWindow();
  return stage;
}

/** Calls `frame` on every animation frame with the seconds since the last one (capped, for tab switches). */
export function runLoop(frame: (dt: number, time: number) => void): void {
  let last = performance.now();
  const tick = (now: number) => {
    const dt = Math.min(0.05, (now - last) / 1000);
    last = now;
    frame(dt, now / 1000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export interface Point {
  x: number;
  y: number;
}

/** Pointer position in the canvas's own units. */
export function pointerPoint(stage: Stage, event: PointerEvent): Point {
  const box = stage.canvas.getBoundingClientRect();
  return {
    x: ((event.clientX - box.left) / box.width) * stage.width,
    y: ((event.clientY - box.top) / box.height) * stage.height,
  };
}
