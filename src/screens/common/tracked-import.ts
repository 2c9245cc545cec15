/** A promise marked (status, value) the way React's `use` reads a settled thenable, so it needs no extra render. */
type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * A lazily loaded chunk, loaded once (a failed load is tried again on the next request) and marked
 * when settled, so a view that finds it loaded draws it at once instead of suspending a frame.
 */
export function trackedImport<T>(load: () => Promise<T>): () => Promise<T> {
  let current: TrackedPromise<T> | undefined;
  return () => {
    if (!current) {
      const loading: TrackedPromise<T> = load();
      void loading.then(
        (m) => {
          loading.status = 'fulfilled';
          loading.value = m;
        },
        () => {
          current = undefined;
        },
      );
      current = loading;
    }
    return current;
  };
}
