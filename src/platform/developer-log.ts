import type { Clock } from './clock';

/** The platform's developer log: one line per call, with the time in ms and a sequence number. */
export type DeveloperLog = (message: string) => void;

export function createDeveloperLog(clock: Clock, sink: (line: string) => void = (line) => console.debug(line)): DeveloperLog {
  let sequence = 0;
  return (message) => {
    sequence += 1;
    sink(`[${clock.now()}] #${sequence} ${message}`);
  };
}

/**
 * Debug printing. Start-up silences it once the configuration is built, so what is printed after
 * that (the advertising step's failure text, which crash reporting has already) shows nowhere.
 */
export interface DebugPrint {
  print(message: string): void;
  silence(): void;
}

export function createDebugPrint(sink: (message: string) => void = (m) => console.log(m)): DebugPrint {
  let target: ((message: string) => void) | undefined = sink;
  return {
    print: (message) => target?.(message),
    silence: () => {
      target = undefined;
    },
  };
}
