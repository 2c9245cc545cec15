import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { Navigator } from '../platform/navigator/route';
import { useNavigator } from '../platform/navigator/navigator-context';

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
export type ShowIfDue = (navigator: Navigator, isMounted: () => boolean) => void;

export const RatePromptContext = createContext<ShowIfDue>(() => undefined);

/** Asks the rate prompt after every drawn frame of the calling screen. */
export function useShowIfDueAfterEveryFrame(): void {
  const showIfDue = useContext(RatePromptContext);
  const navigator = useNavigator();
  // The prompt may open a while after the request; by then the asking screen may have gone.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // No dependency list on purpose: the request is one-shot per drawn frame.
  useEffect(() => {
    showIfDue(navigator, () => mounted.current);
  });
}
