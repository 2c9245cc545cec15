import { createContext, useContext, type ReactNode } from 'react';
import type { GamificationController } from '../../services/gamification/gamification-controller';

export interface GamificationScopeValue {
  readonly controller: GamificationController;
  /** Opens the web pop-up dialog on a web address. */
  readonly openPopup: (url: string) => void;
}

const GamificationContext = createContext<GamificationScopeValue | undefined>(undefined);

export interface GamificationScopeProps {
  /** Undefined until the controller is there; overlays show nothing meanwhile. */
  readonly controller: GamificationController | undefined;
  readonly openPopup: (url: string) => void;
  readonly children: ReactNode;
}

/** Provided above the navigator, so every framed screen's overlay reads the same controller. */
export function GamificationScope({ controller, openPopup, children }: GamificationScopeProps) {
  return (
    <GamificationContext value={controller ? { controller, openPopup } : undefined}>{children}</GamificationContext>
  );
}

export const useGamificationScope = (): GamificationScopeValue | undefined => useContext(GamificationContext);
