import type { createRoot } from 'react-dom/client';
import type { YieldToMain } from '../platform/yield-to-main';

export type CreateRoot = typeof createRoot;

/**
 * React DOM's root, its module evaluated in a task of its own: it is most of the start-up code,
 * and evaluated with the rest of it, it made one long task. Its chunk is a static import of the
 * entry (see scripts/app-vite-config.ts), so nothing more is fetched here.
 */
export async function loadReactRoot(pause: YieldToMain): Promise<CreateRoot> {
  await pause();
  return import('react-dom/client').then((m) => m.createRoot);
}
