/** What the takeover needs of the browser's service worker container. */
export interface TakeoverContainer {
  readonly controller: unknown;
  getRegistration(): Promise<
    { readonly waiting: { postMessage(message: unknown, transfer: Transferable[]): void } | null } | undefined
  >;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface TakeoverEnvironment {
  /** Undefined where the browser has no service workers. */
  readonly container: TakeoverContainer | undefined;
  /** The message asking the waiting version to take over, and its answer when it does. */
  readonly request: string;
  readonly accepted: string;
  /** How long the app waits for an answer before it starts as it is. */
  readonly answerWaitMs: number;
  /** How long, once the waiting version agreed, it waits for it to take control. */
  readonly activationWaitMs: number;
  openChannel(): MessageChannel;
  setTimeout(callback: () => void, ms: number): void;
  /**
   * The old version hands over only once it has nothing left to serve: the page asks once its
   * own files are in, and asks for no icon (the browser's request for it comes after the load).
   */
  dropIcons(): void;
  afterLoad(callback: () => void): void;
  reload(): void;
}

/**
 * Lets a newer version of the app, installed and waiting since an earlier start, take over at
 * this start: it takes over only for the app's one window (another window would be left running
 * the old files), and the page then reloads into it before the app runs. Resolves true when that
 * reload is coming, so the old version does not start meanwhile.
 *
 * The build writes this function into index.html as an inline script (it must stay
 * self-contained, with no imports or outer names), so it runs before the app's own code: an older
 * version whose bundle fails never keeps a newer one from taking over.
 */
export function takeOverWaitingVersion(env: TakeoverEnvironment): Promise<boolean> {
  const container = env.container;
  if (!container || !container.controller) return Promise.resolve(false);
  return container.getRegistration().then(
    function (registration) {
      const waiting = registration ? registration.waiting : null;
      if (!waiting) return false;
      env.dropIcons();
      return new Promise<boolean>(function (resolve) {
        env.afterLoad(function () {
          ask(waiting, resolve);
        });
      });
    },
    function () {
      return false;
    },
  );

  function ask(
    waiting: { postMessage(message: unknown, transfer: Transferable[]): void },
    resolve: (restarting: boolean) => void,
  ): void {
    const channel = env.openChannel();
    let answered = false;
    let accepted = false;
    let changed = false;
    // Listened to before asking: the new version may take control before its answer is read.
    // Should it take control later than the wait, the app has started meanwhile and reloads then.
    container?.addEventListener('controllerchange', function () {
      changed = true;
      if (!accepted) return;
      resolve(true);
      env.reload();
    });
    channel.port1.onmessage = function (event) {
      answered = true;
      channel.port1.close();
      if (event.data !== env.accepted) {
        resolve(false);
        return;
      }
      accepted = true;
      if (changed) {
        resolve(true);
        env.reload();
        return;
      }
      env.setTimeout(function () {
        resolve(false);
      }, env.activationWaitMs);
    };
    waiting.postMessage(env.request, [channel.port2]);
    env.setTimeout(function () {
      if (!answered) resolve(false);
    }, env.answerWaitMs);
  }
}

/** Where the inline script leaves its promise for the app. */
export const TAKEOVER_GLOBAL = '__appVersionTakeover';

/** True when the page is about to reload into a newer version of the app (see takeOverWaitingVersion). */
export function pendingRestart(win: Window): Promise<boolean> {
  const pending = (win as unknown as Record<string, unknown>)[TAKEOVER_GLOBAL];
  if (!(pending instanceof Promise)) return Promise.resolve(false);
  return (pending as Promise<unknown>).then(
    (restarting) => restarting === true,
    () => false,
  );
}
