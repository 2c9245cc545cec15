// Attribution of a page's long tasks from a Chromium trace: for each task on the page's main
// thread over the threshold, its time and the functions (by self time, from the trace's CPU
// samples) and browser work (parse, style, layout, paint) that filled it.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly url?: string;
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly {
          readonly id: number;
          readonly parent?: number;
          readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
        }[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
  };
}

export interface AttributedTask {
  /** Start, in ms from the first task of the trace's main thread. */
  readonly start: number;
  readonly duration: number;
  /** The largest causes, each "name: ms". */
  readonly causes: readonly string[];
}

// Browser work counted beside the script's own functions.
const BROWSER_WORK = new Set([
  'ParseHTML',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
  'ParseAuthorStyleSheet',
  'ResourceReceivedData',
]);

const ALL = Boolean(process.env.BENCH_ATTRIBUTE_ALL);
const INCLUSIVE = Boolean(process.env.BENCH_ATTRIBUTE_INCLUSIVE);
const shortUrl = (url: string) => url.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js');

/** The long tasks (≥ `threshold` ms) of the busiest renderer main thread, with their causes. */
export function attributeLongTasks(trace: { traceEvents: readonly TraceEvent[] }, threshold = 50): AttributedTask[] {
  const events = trace.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`))
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const origin = tasks[0]?.ts ?? 0;

  // CPU samples of the main thread's profile: time stamp and leaf function.
  const frames = new Map<number, string>();
  const parents = new Map<number, number>();
  const samples: [number, string][] = [];
  const pid = Number(main.split(':')[0]);
  let clock = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') clock = e.args?.data?.startTime ?? clock;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) {
      const f = node.callFrame;
      frames.set(
        node.id,
        f.url ? `${f.functionName || '(anonymous)'} ${shortUrl(f.url)}:${f.lineNumber + 1}` : f.functionName,
      );
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push([clock, String(id)]);
    });
  }
  samples.sort((a, b) => a[0] - b[0]);

  const out: AttributedTask[] = [];
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    if (dur < threshold) continue;
    const end = task.ts + (task.dur ?? 0);
    const causes = new Map<string, number>();
    const add = (name: string, ms: number) => causes.set(name, (causes.get(name) ?? 0) + ms);
    for (const e of onMain)
      if (e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task && (BROWSER_WORK.has(e.name) || ALL))
        add(
          e.name === 'EvaluateScript' ? `evaluate ${shortUrl(e.args?.data?.url ?? '')}` : e.name,
          (e.dur ?? 0) / 1000,
        );
    // Each sample stands for the time up to the next one.
    let i = samples.findIndex(([t]) => t >= task.ts);
    for (; i >= 0 && i < samples.length && (samples[i]?.[0] ?? end) < end; i++) {
      const [t, id] = samples[i] as [number, string];
      const next = Math.min(samples[i + 1]?.[0] ?? end, end);
      const name = frames.get(Number(id)) ?? '?';
      if (name !== '(idle)' && name !== '(program)') add(`js ${name}`, (next - t) / 1000);
      // With INCLUSIVE set, each function on the sample's stack is counted once, callers included.
      if (INCLUSIVE) {
        const onStack = new Set<string>();
        for (let n: number | undefined = Number(id); n !== undefined; n = parents.get(n)) {
          const caller = frames.get(n);
          if (caller && caller.includes(' ')) onStack.add(caller);
        }
        for (const caller of onStack) add(`in ${caller}`, (next - t) / 1000);
      }
    }
    out.push({
      start: (task.ts - origin) / 1000,
      duration: dur,
      causes: [...causes]
        .sort((a, b) => b[1] - a[1])
        .slice(0, ALL || INCLUSIVE ? 40 : 8)
        .map(([name, ms]) => `${name}: ${ms.toFixed(0)} ms`),
    });
  }
  return out;
}
