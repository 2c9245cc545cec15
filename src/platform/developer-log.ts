/** What a piece that reports what it did is handed: one line per call (the app's logger). */
export type DeveloperLog = (message: string) => void;
