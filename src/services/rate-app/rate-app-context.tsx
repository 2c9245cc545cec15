import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator-context';
import type { RateAppService } from './rate-app-service';

const RateAppContext = createContext<RateAppService | null>(null);

export function RateAppProvider({ service, children }: { service: RateAppService; children: ReactNode }) {
  return <RateAppContext.Provider value={service}>{children}</RateAppContext.Provider>;
}

/** The process's rate prompt, or null outside a RateAppProvider. */
export function useRateAppService(): RateAppService | null {
  return useContext(RateAppContext);
}

/**
 * Asks the rate prompt after every drawn frame of the calling screen. Outside a RateAppProvider
 * it does nothing, so screens render the same without the service.
 */
export function useRateAppPrompt(): void {
  const service = useContext(RateAppContext);
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    service?.showIfDue({ navigator, isMounted: () => mounted.current });
  });
}
