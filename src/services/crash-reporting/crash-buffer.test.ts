/*
 * Drives the crash buffer through a bare `EventTarget` in place of the page, so events can be
 * dispatched by hand and no real error handler is involved. Records reach the buffer as page
 * events or through `push`, wait there, and come out through the callback given to `handOver`. The
 * tests look at both sides of that hand-over: what was kept, limited and replayed, and what is
 * passed on or no longer listened to afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createCrashBuffer, type CrashRecord } from './crash-buffer';

const thrown = (error: unknown, message = String(error)) => new ErrorEvent('error', { error, message });
/**
 * The buffer reads only `reason` from a rejection, so a plain event carrying that property is
 * enough.
 */
const rejected = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('the crash buffer', () => {
  it('keeps uncaught errors, rejections and reports in order, with their original objects, until handed over', () => {
    const page = new EventTarget();
    const buffer = createCrashBuffer(page);
    const error = new Error('first');
    const reason = new Error('second');
    page.dispatchEvent(thrown(error));
    buffer.push({ kind: 'captured', error: 'third', hint: { exception: 'x' } });
    page.dispatchEvent(rejected(reason));
    // A script of another origin gives no error object, only its message.
    page.dispatchEvent(thrown(null, 'Script error.'));

    const delivered: CrashRecord[] = [];
    buffer.handOver((record) => delivered.push(record));

    expect(delivered).toEqual([
      { kind: 'uncaught', via: 'onerror', error },
      { kind: 'captured', error: 'third', hint: { exception: 'x' } },
      { kind: 'uncaught', via: 'onunhandledrejection', error: reason },
      { kind: 'uncaught', via: 'onerror', error: 'Script error.' },
    ]);
    // The comparison above would accept an equal copy; this one demands the same object, which
    // keeps the original stack.
    expect((delivered[0] as { error: unknown }).error).toBe(error);
  });

  it("passes later records straight on and leaves the page's events to the SDK", () => {
    const page = new EventTarget();
    const buffer = createCrashBuffer(page);
    const delivered: CrashRecord[] = [];
    buffer.handOver((record) => delivered.push(record));

    // Handing over removed the page listeners, so this event leaves no record, while the direct
    // `push` after it still gets through.
    page.dispatchEvent(thrown(new Error('the SDK catches this one')));
    buffer.push({ kind: 'captured', error: 'after' });

    expect(delivered).toEqual([{ kind: 'captured', error: 'after' }]);
  });

  it('keeps only the first records of a flood, and one refused record costs none of the others', () => {
    const page = new EventTarget();
    // With a limit of 3, reports 0, 1 and 2 are kept and 3 to 9 are turned away. The callback
    // refuses 0, so 1 and 2 arrive.
    const buffer = createCrashBuffer(page, 3);
    for (let i = 0; i < 10; i++) buffer.push({ kind: 'captured', error: i });

    const delivered: unknown[] = [];
    buffer.handOver((record) => {
      if (record.kind === 'captured' && record.error === 0) throw new Error('refused');
      delivered.push(record.kind === 'captured' ? record.error : record.kind);
    });

    expect(delivered).toEqual([1, 2]);
  });

  it('keeps the latest breadcrumbs of a chatty start without pushing a report out', () => {
    // The limit of 2 holds for reports and breadcrumbs separately. "a" and "b" fill the breadcrumb
    // share, "c" pushes out "a" and "d" pushes out "b", while the report keeps its place ahead of
    // them.
    const buffer = createCrashBuffer(new EventTarget(), 2);
    const crumb = (message: string): CrashRecord => ({
      kind: 'breadcrumb',
      crumb: { level: 'info', message, time: 0, sequence: 0 },
    });
    buffer.push(crumb('a'));
    buffer.push({ kind: 'captured', error: 'report' });
    for (const message of ['b', 'c', 'd']) buffer.push(crumb(message));

    const delivered: unknown[] = [];
    buffer.handOver((record) => delivered.push(record.kind === 'breadcrumb' ? record.crumb : record.error));

    expect(delivered.map((r) => (typeof r === 'string' ? r : (r as { message: string }).message))).toEqual([
      'report',
      'c',
      'd',
    ]);
  });
});
