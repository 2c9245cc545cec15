import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developer-log';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  /** Milliseconds of the logger's clock. */
  readonly time: number;
  /** Counts every entry, so lines that share a millisecond keep their order. */
  readonly sequence: number;
}

export type LogSink = (entry: LogEntry) => void;

/** A sink that sees only entries of `minimum` and above; the minimum can be raised later. */
export interface FilteredSink {
  readonly sink: LogSink;
  setMinimum(level: LogLevel): void;
}

export function filteredSink(target: LogSink, minimum: LogLevel): FilteredSink {
  let floor = RANK[minimum];
  return {
    sink: (entry) => {
      if (RANK[entry.level] >= floor) target(entry);
    },
    setMinimum: (level) => {
      floor = RANK[level];
    },
  };
}

/** The developer log's line: the time, the sequence number, the message. */
export const formatLogLine = (entry: LogEntry): string => `[${entry.time}] #${entry.sequence} ${entry.message}`;

/**
 * The one log of the app. Everything that reports what it did writes here; where it shows (the
 * console, crash reports' breadcrumbs) is up to the sinks the composition attaches. A sink that
 * throws loses its entry and nothing else.
 */
export class Logger {
  readonly #sinks: LogSink[] = [];
  #sequence = 0;

  readonly #clock: Pick<Clock, 'now'>;

  constructor(clock: Pick<Clock, 'now'>) {
    this.#clock = clock;
  }

  /** Returns the detach function. */
  addSink(sink: LogSink): () => void {
    this.#sinks.push(sink);
    return () => {
      const at = this.#sinks.indexOf(sink);
      if (at >= 0) this.#sinks.splice(at, 1);
    };
  }

  log(level: LogLevel, message: string): void {
    this.#sequence += 1;
    const entry: LogEntry = { level, message, time: this.#clock.now(), sequence: this.#sequence };
    for (const sink of [...this.#sinks]) {
      try {
        sink(entry);
      } catch {
        // Logging never stops the caller.
      }
    }
  }

  readonly debug = (message: string): void => this.log('debug', message);
  readonly info = (message: string): void => this.log('info', message);
  readonly warn = (message: string): void => this.log('warn', message);
  readonly error = (message: string): void => this.log('error', message);

  /** The plain function that pieces taking a developer log are handed. */
  get developerLog(): DeveloperLog {
    return this.info;
  }
}
