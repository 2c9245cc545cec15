/** A hint attached to a report: a text-to-text mapping, or (from outside callers) a plain text. */
export type CrashHint = Readonly<Record<string, string>> | string;

/** What the runtime hands to crash reporting. Resolves once the report is handed over. */
export interface CrashReporter {
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
}

export const silentCrashReporter: CrashReporter = {
  captureException: () => Promise.resolve(),
};
