export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's logical size, read as a snapshot and watched for changes (rotation, resizing). */
export interface ViewportSource {
  size(): ViewportSize;
  subscribe(listener: () => void): () => void;
}

/**
 * The window's inner size, the same measure the first-paint splash script uses, so both place
 * the indicator identically.
 */
export function windowViewport(win: Window): ViewportSource {
  let current: ViewportSize = { width: win.innerWidth, height: win.innerHeight };
  const read = (): ViewportSize => {
    if (current.width !== win.innerWidth || current.height !== win.innerHeight) {
      current = { width: win.innerWidth, height: win.innerHeight };
    }
    return current;
  };
  return {
    size: read,
    subscribe(listener) {
      win.addEventListener('resize', listener);
      return () => win.removeEventListener('resize', listener);
    },
  };
}
