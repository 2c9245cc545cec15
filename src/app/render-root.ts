import { startTransition, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';

/**
 * Draws the root as a transition: React then renders it in slices of a few milliseconds with the
 * browser free in between, where a plain render of the whole first tree is one long task. Only
 * the commit, which puts the splash on screen, stays in one piece.
 */
export function renderRootInSlices(root: Root, element: ReactNode): void {
  startTransition(() => root.render(element));
}
