import { createContext, useContext, type ReactNode } from 'react';
import type { GamificationController } from '../../services/gamification/gamification-controller';

export interface GamificationScopeValue {
  readonly controller: GamificationController;
  /** Opens the web pop-up dialog on a web address. */
  readonly openPopup: (url: string) => void;
}

const GamificationContext = createContext<GamificationScopeValue | undefined>(undefined);

/** Provided above the navigator, so every framed screen's overlay reads the same controller. */
export function GamificationScope({ controller, openPopup, children }: GamificationScopeValue & { readonly children: ReactNode }) {
  return <GamificationContext value={{ controller, openPopup }}>{children}</GamificationContext>;
}

export const useGamificationScope = (): GamificationScopeValue | undefined => useContext(GamificationContext);
