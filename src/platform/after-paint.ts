/** The parts of a window that time work against its frames. */
export interface FrameWindow {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/**
 * Runs `callback` once the next frame has been drawn: a frame callback runs just before the
 * frame is painted, and a task queued from it runs after. Returns a cancel function.
 */
export function afterNextPaint(win: FrameWindow, callback: () => void): () => void {
  let timer: number | undefined;
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(callback, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
