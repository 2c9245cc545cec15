/*
 * Tests the logger with a hand-advanced clock, checking what its sinks receive and how a throw or
 * a detach affects them, then filteredSink on its own with entries built by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test/manual-clock';
import { filteredSink, formatLogLine, Logger, type LogEntry, type LogLevel } from './logger';

describe('Logger', () => {
  it('hands every sink each entry with its level, the clock time and a rising sequence number', () => {
    const clock = new ManualClock(1000);
    const logger = new Logger(clock);
    const seen: LogEntry[] = [];
    logger.addSink((e) => seen.push(e));
    logger.debug('one');
    clock.advance(5);
    // developerLog is a getter that returns the info function, so this call records at level
    // 'info'.
    logger.developerLog('two');
    logger.error('three');
    // The last two entries share the time 1005, as the clock did not move between them; only the
    // sequence number tells their order.
    expect(seen).toEqual([
      { level: 'debug', message: 'one', time: 1000, sequence: 1 },
      { level: 'info', message: 'two', time: 1005, sequence: 2 },
      { level: 'error', message: 'three', time: 1005, sequence: 3 },
    ]);
    expect(seen.map(formatLogLine)).toEqual(['[1000] #1 one', '[1005] #2 two', '[1005] #3 three']);
  });

  it('a throwing sink loses its entry only; a detached sink hears nothing more', () => {
    const logger = new Logger(new ManualClock());
    const later = vi.fn();
    // Added before the working sink, so the call counted below proves that the loop goes on after
    // a throw.
    logger.addSink(() => {
      throw new Error('sink down');
    });
    const detach = logger.addSink(later);
    expect(() => logger.warn('still here')).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    detach();
    logger.warn('gone');
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('filteredSink', () => {
  const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];
  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
  ])('from %s passes %j', (minimum, passed) => {
    const seen: LogLevel[] = [];
    const { sink } = filteredSink((e) => seen.push(e.level), minimum);
    for (const level of LEVELS) sink({ level, message: level, time: 0, sequence: 0 });
    expect(seen).toEqual(passed);
  });

  it('raising the minimum silences the lower levels from then on', () => {
    const seen: string[] = [];
    const filtered = filteredSink((e) => seen.push(e.message), 'debug');
    filtered.sink({ level: 'debug', message: 'before', time: 0, sequence: 1 });
    // The sink compares with the current floor at each entry, so the one already handed out obeys
    // the new minimum: 'debug' ranks 0, below the 1 of 'info'.
    filtered.setMinimum('info');
    filtered.sink({ level: 'debug', message: 'after', time: 0, sequence: 2 });
    filtered.sink({ level: 'info', message: 'kept', time: 0, sequence: 3 });
    expect(seen).toEqual(['before', 'kept']);
  });
});
