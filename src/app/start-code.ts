import type { createRoot } from 'react-dom/client';
import type { YieldToMain } from '../platform/yield-to-main';

export type CreateRoot = typeof createRoot;

/**
 * React DOM's root, its module evaluated in a task of its own: it is most of the start-up code,
 * and evaluated with the rest of the entry it made one long task. Its chunk is the entry's, so
 * nothing more is fetched.
 */
export async function loadReactRoot(
  pause: YieldToMain,
  load: () => Promise<{ createRoot: CreateRoot }> = () => import('react-dom/client'),
): Promise<CreateRoot> {
  await pause();
  const { createRoot } = await load();
  return createRoot;
}
