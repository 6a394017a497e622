/** The display's frame clock: one callback before each drawn frame, given the frame's time in ms. */
export interface FrameTicker {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const kFrameTicker: FrameTicker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Runs the callback once the current frame's layout is over, before the next frame is drawn; the returned
 * function cancels it.
 */
export function afterLayout(callback: () => void, ticker: FrameTicker = kFrameTicker): () => void {
  const id = ticker.request(() => callback());
  return () => ticker.cancel(id);
}
