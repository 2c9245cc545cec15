import { startTransition, useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator/navigator-context';

/**
 * Whether a screen draws what its first frame can do without (bars, menus, rows off screen): not
 * in the first frame of a screen drawn where it is shown at once, so that frame comes sooner, and
 * in a transition right after it; from the start for a screen drawn ahead, hidden (the one
 * prepared during the splash), whose frames nobody waits for.
 */
export function useRestDeferred(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const [rest, setRest] = useState(() => navigator.upcoming.state === route);
  useEffect(() => {
    if (!rest) startTransition(() => setRest(true));
  }, [rest]);
  return rest;
}
