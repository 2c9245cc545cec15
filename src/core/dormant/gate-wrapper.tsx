import { createContext, useContext, useState, type ReactNode } from 'react';
import { StartupGate } from './startup-gate';

const GateContext = createContext<StartupGate | null>(null);

export function useStartupGate(): StartupGate {
  const gate = useContext(GateContext);
  if (!gate) throw new Error('No GateWrapper above the splash');
  return gate;
}

/** Places the start-up gate above the page stack; its states cause no visible reaction here. */
export function GateWrapper({
  children,
  createGate = () => new StartupGate(),
}: {
  children: ReactNode;
  createGate?: () => StartupGate;
}) {
  const [gate] = useState(createGate);
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}
