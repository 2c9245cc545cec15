/*
 * Drives runTickerLoop with timers whose time moves only when the test says so, so a five-minute
 * interval is checked without waiting. The fake timers and advance share one closure holding the
 * current time and the registered intervals, and count reveals whether any interval is left over.
 * Messages are caught by a stand-alone object that has just the postMessage the loop calls.
 */
import { describe, expect, it } from 'vitest';
import { runTickerLoop, type IntervalTimers } from './ticker-loop';

function fakeTimers() {
  let now = 0;
  const intervals = new Map<number, { every: number; next: number; run: () => void }>();
  let id = 0;
  const timers: IntervalTimers = {
    setInterval: (run, every) => {
      intervals.set(++id, { every, next: now + every, run });
      return id;
    },
    clearInterval: (handle) => void intervals.delete(handle as number),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // One expiry per pass, earliest first, looked up afresh because a callback may add or clear
      // intervals. From 300000, advance(600000) fires at 600000 and again at 900000.
      const due = [...intervals.values()].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      now = due.next;
      due.next += due.every;
      due.run();
    }
    now = end;
  };
  return { timers, advance, count: () => intervals.size };
}

describe('runTickerLoop', () => {
  it('posts an empty message every tickRate ms, the first one interval after start', () => {
    const clock = fakeTimers();
    const posted: unknown[] = [];
    const port = { postMessage: (m: unknown) => posted.push(m) } as unknown as MessagePort;
    const stop = runTickerLoop({ tickRate: 300000, sendToMainThreadPort: port }, clock.timers);
    clock.advance(299999);
    expect(posted).toEqual([]);
    clock.advance(1);
    expect(posted).toEqual([null]);
    clock.advance(600000);
    expect(posted).toEqual([null, null, null]);
    stop();
    expect(clock.count()).toBe(0);
  });

  const port = { postMessage: (): void => undefined };
  it.each([
    ['no message', undefined],
    ['a missing port', { tickRate: 1000 }],
    ['a text tick rate', { tickRate: '1000', sendToMainThreadPort: port }],
    ['a zero tick rate', { tickRate: 0, sendToMainThreadPort: port }],
  ])('refuses %s without starting a timer', (_name, message) => {
    const clock = fakeTimers();
    expect(() => runTickerLoop(message, clock.timers)).toThrow(TypeError);
    // Validation comes before setInterval, so a refused message leaves nothing to clean up.
    expect(clock.count()).toBe(0);
  });
});
