import type { DeveloperLog } from '../../platform/developer-log';

export type AnalyticsServiceName = 'Firebase' | 'Flurry';

/** Told of every analytics event the app sends, before it reaches its client. */
export type AnalyticsEventLog = (
  service: AnalyticsServiceName,
  name: string,
  parameters: Readonly<Record<string, string>>,
) => void;

/**
 * Development builds write every event to the developer log, so a person sees what a production
 * build would send, also on the web where Flurry sends nothing.
 */
export function createAnalyticsEventLog(log: DeveloperLog, enabled: boolean = import.meta.env.DEV): AnalyticsEventLog {
  if (!enabled) return () => undefined;
  return (service, name, parameters) => log(`Analytics ${service} "${name}" ${JSON.stringify(parameters)}`);
}
