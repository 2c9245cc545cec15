import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator/route';
import { useNavigator } from '../../platform/navigator/navigator-context';

/**
 * Draws the promotional element for a route path, or nothing. The node is placed last inside a
 * `position: relative` box that covers the frame's content, so its layers position themselves
 * absolutely against the content stack. Provided above the navigator; the default draws nothing.
 */
export type GamificationOverlaySlot = (route: string) => ReactNode;

export const GamificationOverlayContext = createContext<GamificationOverlaySlot>(() => null);

/**
 * The rate prompt's check, handed the navigator of the screen that asks (the prompt is a dialog
 * route on it). Provided above the navigator; the default does nothing.
 */
export type ShowIfDue = (navigator: Navigator) => void;

export const RatePromptContext = createContext<ShowIfDue>(() => undefined);

/** Asks the rate prompt after every drawn frame of the calling screen. */
export function useShowIfDueAfterEveryFrame(): void {
  const showIfDue = useContext(RatePromptContext);
  const navigator = useNavigator();
  // No dependency list on purpose: the request is one-shot per drawn frame.
  useEffect(() => {
    showIfDue(navigator);
  });
}
