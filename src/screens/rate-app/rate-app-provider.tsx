import type { ReactNode } from 'react';
import { RatePromptContext } from '../../core/frame-extensions';
import type { RateAppService } from '../../services/rate-app/rate-app-service';

/** Hands the process's rate prompt to every framed screen and dashboard below it. */
export function RateAppProvider({
  service,
  children,
}: {
  service: Pick<RateAppService, 'showIfDue'>;
  children: ReactNode;
}) {
  return <RatePromptContext.Provider value={service.showIfDue}>{children}</RatePromptContext.Provider>;
}
