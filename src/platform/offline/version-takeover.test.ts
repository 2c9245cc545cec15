/*
 * Runs the takeover script against a fake browser and checks both its outcome, whether a restart
 * is coming, and its side effects: the message posted, the icons dropped and the page reloaded.
 * The fake keeps timers, load callbacks and control-change listeners in lists, so a test decides
 * when each one fires. Messages travel over a real MessageChannel and arrive asynchronously, which
 * is why several tests wait for a step before forcing the next. The last group covers the app's
 * side, which reads the promise the script left on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  pendingRestart,
  takeOverWaitingVersion,
  TAKEOVER_GLOBAL,
  type TakeoverContainer,
  type TakeoverEnvironment,
} from './version-takeover';

// The build writes the function's source into the page: run that source, not the module's closure.
const takeOver = new Function(`return ${takeOverWaitingVersion.toString()}`)() as typeof takeOverWaitingVersion;

/** A waiting version that answers the request with `answer` (or not at all), then activates when it takes over. */
function browser(
  options: {
    controller?: boolean;
    waiting?: boolean;
    /**
     * Left out, the worker records the request and stays silent.
     */
    answer?: string;
    /**
     * False gives a version that agrees but takes control only when the test calls activate.
     */
    activates?: boolean;
    activatesFirst?: boolean;
    /**
     * False holds the after-load callbacks until the test calls load; otherwise they run at once.
     */
    loaded?: boolean;
    registration?: 'fails';
  } = {},
) {
  const { controller = true, waiting = true } = options;
  const listeners: (() => void)[] = [];
  // Recorded, not started, so a test can let the 3000 ms answer wait or the 10,000 ms activation
  // wait run out without delay.
  const timers: { callback: () => void; ms: number }[] = [];
  const loads: (() => void)[] = [];
  const posted: unknown[] = [];
  const reload = vi.fn();
  const dropIcons = vi.fn();
  const worker = {
    // The transferred port is the worker's end of the channel; the page listens on the other.
    postMessage(message: unknown, [port]: Transferable[]) {
      posted.push(message);
      if (options.answer === undefined) return;
      (port as MessagePort).postMessage(options.answer);
      // The new version may take control before or after its answer is read.
      if (options.answer === 'yes' && options.activates !== false) {
        // The answer posted above is delivered only after this code returns, so calling the
        // listeners now puts the change of control ahead of it.
        if (options.activatesFirst) listeners.forEach((l) => l());
        else setTimeout(() => listeners.forEach((l) => l()), 5);
      }
    },
  };
  const container: TakeoverContainer = {
    controller: controller ? {} : null,
    getRegistration: () =>
      options.registration === 'fails'
        ? Promise.reject(new Error('SecurityError'))
        : Promise.resolve({ waiting: waiting ? worker : null }),
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const env: TakeoverEnvironment = {
    container,
    request: 'take over?',
    accepted: 'yes',
    answerWaitMs: 3000,
    activationWaitMs: 10_000,
    openChannel: () => new MessageChannel(),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    dropIcons,
    afterLoad: (callback) => {
      if (options.loaded === false) loads.push(callback);
      else callback();
    },
    reload,
  };
  /** Fires the timers set for `ms`. */
  const expire = (ms: number) => timers.filter((t) => t.ms === ms).forEach((t) => t.callback());
  return {
    env,
    posted,
    reload,
    dropIcons,
    expire,
    activate: () => listeners.forEach((l) => l()),
    load: () => loads.forEach((l) => l()),
  };
}

describe('taking over from a waiting version at start', () => {
  it('asks the waiting version, and reloads into it once it controls the page', async () => {
    const b = browser({ answer: 'yes' });
    await expect(takeOver(b.env)).resolves.toBe(true);
    expect(b.posted).toEqual(['take over?']);
    expect(b.dropIcons).toHaveBeenCalledTimes(1);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads as well when the new version takes control before its answer is read', async () => {
    const b = browser({ answer: 'yes', activatesFirst: true });
    await expect(takeOver(b.env)).resolves.toBe(true);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  it("drops the page's icons at once, and asks only once the page has loaded its files", async () => {
    const b = browser({ answer: 'yes', loaded: false });
    const outcome = takeOver(b.env);
    // The icons are dropped only after the registration promise settles, so this cannot be checked
    // right after the call.
    await vi.waitFor(() => expect(b.dropIcons).toHaveBeenCalled());
    expect(b.posted).toEqual([]);
    b.load();
    await expect(outcome).resolves.toBe(true);
  });

  it('starts the app as it is when the waiting version stays behind for another window', async () => {
    // Any answer other than the accepted one counts as staying behind, whatever its text.
    const b = browser({ answer: 'no: another window runs the old files' });
    await expect(takeOver(b.env)).resolves.toBe(false);
    expect(b.reload).not.toHaveBeenCalled();
  });

  it('starts the app as it is when the waiting version does not answer in time', async () => {
    const b = browser();
    const outcome = takeOver(b.env);
    // The answer timer is set in the same run as the post, so once the message is seen there is a
    // timer to expire.
    await vi.waitFor(() => expect(b.posted).toHaveLength(1));
    b.expire(3000);
    await expect(outcome).resolves.toBe(false);
    expect(b.reload).not.toHaveBeenCalled();
  });

  it('waits past the answer time for a version that agreed, and reloads even when it takes control late', async () => {
    const b = browser({ answer: 'yes', activates: false });
    let outcome: boolean | undefined;
    void takeOver(b.env).then((restarting) => {
      outcome = restarting;
    });
    await vi.waitFor(() => expect(b.posted).toHaveLength(1));
    // Leaves time for the "yes" to be read. Expiring the answer wait before that would settle the
    // outcome as false.
    await new Promise((resolve) => setTimeout(resolve, 10));
    b.expire(3000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Still undefined: the answer arrived, so the 3000 ms timer does nothing and the wait for
    // control goes on.
    expect(outcome).toBeUndefined();
    b.expire(10_000);
    await vi.waitFor(() => expect(outcome).toBe(false));
    // The outcome is already settled as false and stays so, but the listener remains and reloads
    // the page.
    b.activate();
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  // Each case ends before the icons are dropped, so a page with nothing to take over keeps its
  // icon.
  it.each([
    ['no service workers', { ...browser().env, container: undefined }],
    ['a page no version controls (the first visit)', browser({ controller: false }).env],
    ['no waiting version', browser({ waiting: false }).env],
    ['a registration the browser will not tell', browser({ registration: 'fails' }).env],
  ])('does nothing with %s', async (_case, env) => {
    await expect(takeOver(env)).resolves.toBe(false);
    expect(env.reload).not.toHaveBeenCalled();
    expect(env.dropIcons).not.toHaveBeenCalled();
  });
});

describe("the app's wait for the takeover", () => {
  // pendingRestart reads a single property of the window, so an object with just that property is
  // enough.
  const windowWith = (value: unknown) => ({ [TAKEOVER_GLOBAL]: value }) as unknown as Window;

  // The values are functions so that the rejected promise is created inside the test that handles
  // it, not while the table is built.
  it.each([
    ['a takeover under way', () => Promise.resolve(true), true],
    ['no takeover', () => Promise.resolve(false), false],
    ['a takeover that failed', () => Promise.reject(new Error('x')), false],
    ['no takeover script (the native build, the dev server)', () => undefined, false],
  ])('%s: restarting is %s', async (_case, value, restarting) => {
    await expect(pendingRestart(windowWith(value()))).resolves.toBe(restarting);
  });
});
