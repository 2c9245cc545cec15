/*
 * Runs the real service and its engine behind a rendered navigator, with in-memory preferences, a
 * hand-set clock and a fake platform around them. `setup` wires these together without
 * initialising the service, while `started` also initialises it and waits until it is ready. From
 * there a test sets the clock, redraws a screen so that its frame asks for the prompt, and reads
 * the outcome from the dialogs, the stored snapshot, the platform calls and the log. Showing the
 * prompt takes several promise steps, so a test awaits the dialog or flushes before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { RateAppConfig } from '../../config/records';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
import { ManualClock } from '../../test/manual-clock';
import { int, MemoryPreferences, text, type StoredValue } from '../../test/memory-preferences';
import type { ObtainPreferences, PreferenceStore } from '../preferences/preference-store';
import { useShowIfDueAfterEveryFrame } from '../../core/frame-extensions';
import { RateAppProvider } from '../../screens/rate-app/rate-app-provider';
import { DEFAULT_RATE_MESSAGE, RateAppService } from './rate-app-service';
import type { RatePromptPlatform } from './rate-prompt-platform';
// Loaded up front: a cold import of the dialog's chunk can outlast a find under a busy run.
import { RatePromptDialog } from '../../screens/rate-app/rate-prompt-dialog';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The clock starts here and moves only when a test sets it, so every expected date is an exact
 * offset from this instant.
 */
const T0 = Date.UTC(2026, 0, 10, 9, 30);
const MESSAGE = 'Enjoying the almanac? A review helps.';
const CONFIG: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'test.marrowfen.almanac',
  message: MESSAGE,
};
/**
 * One millisecond in the past is enough, because the date condition is strict: a stored date equal
 * to T0 would not be due yet.
 */
const DUE = { rateApp_minimumDate: int(T0 - 1) };

/**
 * A zero timer fires after the promise callbacks already queued, which lets the service's chain of
 * resolved promises run out. Without it, a check that no prompt appeared could pass merely because
 * it looked too early.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function fakePlatform(nativeReview = false) {
  return {
    offersNativeReview: () => nativeReview,
    requestNativeReview: vi.fn(() => Promise.resolve()),
    openStorePage: vi.fn(() => Promise.resolve('storeOpened' as const)),
  } satisfies RatePromptPlatform;
}

/** A screen that asks after each of its frames; "redraw" draws it again. */
function Screen({ name }: { name: string }) {
  useShowIfDueAfterEveryFrame();
  const [frames, setFrames] = useState(1);
  return (
    <button type="button" onClick={() => setFrames(frames + 1)}>
      redraw {name} {frames}
    </button>
  );
}

function setup(
  options: { stored?: Record<string, StoredValue>; nativeReview?: boolean; obtain?: ObtainPreferences } = {},
) {
  const store = new MemoryPreferences(options.stored ?? {});
  const clock = new ManualClock(T0);
  const platform = fakePlatform(options.nativeReview);
  const log = vi.fn();
  const service = new RateAppService({
    obtainPreferences: options.obtain ?? store.obtain,
    clock,
    platform,
    log,
    // Still a promise although the dialog is already imported, so the service passes through the
    // same await as with a fetched chunk.
    loadDialog: () => Promise.resolve(RatePromptDialog),
  });
  const navigator = new StackNavigator(
    new Map([
      ['/home', () => <Screen name="home" />],
      ['/page', () => <Screen name="page" />],
    ]),
    [],
    '/home',
  );
  render(
    <RateAppProvider service={service}>
      <NavigatorView navigator={navigator} />
    </RateAppProvider>,
  );
  // An open modal hides the page behind it from the accessibility tree, so the button is found
  // there only with `hidden`. The pattern is anchored at the start alone because the label ends in
  // a frame count that changes.
  const redraw = (name = 'home') =>
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^redraw ${name}`), hidden: true }));
  return { store, clock, platform, log, service, navigator, redraw };
}

async function started(options: Parameters<typeof setup>[0] = {}) {
  const app = setup(options);
  app.service.initialise(CONFIG);
  // Frames that ask before this point are dropped rather than queued, so a test that redraws
  // earlier would see no prompt.
  await vi.waitFor(() => expect(app.service.ready).toBe(true));
  return app;
}

/**
 * Counts dialogs hidden from the accessibility tree too, such as one covered by a later page, so
 * an empty list means there is none at all.
 */
const prompts = () => screen.queryAllByRole('dialog', { name: 'Rate app', hidden: true });

describe('RateAppService', () => {
  it('does nothing before initialise and before loading has finished, then shows on the next frame', async () => {
    let finishLoading: (store: PreferenceStore) => void = () => undefined;
    const store = new MemoryPreferences(DUE);
    // Keeps the store pending until the test calls `finishLoading`, which opens a window between
    // initialising and being ready.
    const app = setup({ obtain: () => new Promise((resolve) => (finishLoading = resolve)) });
    app.redraw();
    app.service.initialise(CONFIG);
    app.redraw();
    await flush();
    expect(prompts()).toEqual([]);

    finishLoading(store);
    await vi.waitFor(() => expect(app.service.ready).toBe(true));
    // Becoming ready shows nothing by itself; the prompt waits for the next frame that asks.
    expect(prompts()).toEqual([]);
    app.redraw();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
  });

  it('may be initialised only once', () => {
    const { service } = setup();
    service.initialise(CONFIG);
    // The second call throws synchronously, even while the first is still loading, because the
    // config is kept before any loading starts.
    expect(() => service.initialise(CONFIG)).toThrow('already initialised');
  });

  it('does not prompt on the first day of a fresh install, and says so once, not at every frame', async () => {
    const { store, clock, redraw, log } = await started();
    // With nothing stored, the date becomes T0 plus the one configured day and the launch count
    // goes from 0 to 1. That change makes the engine save all three values, so the untouched flag
    // is stored as well.
    expect(store.snapshot()).toEqual({
      rateApp_minimumDate: T0 + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    clock.time = T0 + DAY - 1;
    redraw();
    redraw();
    await flush();
    expect(prompts()).toEqual([]);
    expect(log.mock.calls).toEqual([['Rate prompt is not due']]);
  });

  // Each row holds the answer's name, the action that gives it, the stored values it changes and
  // whether the store page opens.
  it.each<[string, (app: Awaited<ReturnType<typeof started>>) => unknown, Record<string, unknown>, boolean]>([
    [
      'RATE',
      () => fireEvent.click(screen.getByRole('button', { name: 'RATE' })),
      { rateApp_doNotOpenAgain: true },
      true,
    ],
    [
      'NO THANKS',
      () => fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' })),
      { rateApp_doNotOpenAgain: true },
      false,
    ],
    [
      'MAYBE LATER',
      () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
      { rateApp_minimumDate: T0 + 1000 + DAY },
      false,
    ],
    ['system back', (app) => act(() => app.navigator.maybePop()), { rateApp_minimumDate: T0 + 1000 + DAY }, false],
    [
      'a tap outside',
      () => {
        // MUI closes on an outside click only when the press also began on the container, so both
        // events are sent to it.
        const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
      { rateApp_minimumDate: T0 + 1000 + DAY },
      false,
    ],
  ])('%s closes the prompt and stores the answer', async (_, answer, change, storeOpened) => {
    const app = await started({ stored: DUE });
    app.redraw();
    await screen.findByRole('dialog', { name: 'Rate app' });
    // Moves on one second while the dialog is open, which proves that the reminder period counts
    // from the answer and not from the opening.
    app.clock.time = T0 + 1000;
    await answer(app);
    await flush();

    expect(prompts()).toEqual([]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/home']);
    // The launch count stays 1 even after a postponing answer, since the service configures zero
    // reminder launches to subtract.
    expect(app.store.snapshot()).toEqual({
      rateApp_minimumDate: T0 - 1,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
      ...change,
    });
    expect(app.platform.openStorePage.mock.calls).toEqual(
      storeOpened ? [[{ googlePlay: 'test.marrowfen.almanac', appStore: '' }]] : [],
    );

    // A later answer brings the prompt back only after the reminder day; the others never.
    const remindsAt = (change.rateApp_minimumDate as number | undefined) ?? Infinity;
    // For a postponing answer this is exactly the reminder date, which is still not due; for a
    // final answer it is thirty days on.
    app.clock.time = Math.min(remindsAt, T0 + 30 * DAY);
    app.redraw();
    await flush();
    expect(prompts()).toEqual([]);
    if (remindsAt !== Infinity) {
      app.clock.time = remindsAt + 1;
      app.redraw();
      expect(await screen.findAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
    }
  });

  it('shows at most one prompt however many frames ask', async () => {
    const app = await started({ stored: DUE });
    app.redraw();
    await screen.findByRole('dialog', { name: 'Rate app' });
    app.redraw();
    // The new page's frames ask too, but the service ignores them until the open dialog's promise
    // settles, wherever the dialog lies in the stack.
    act(() => app.navigator.pushNamed('/page'));
    app.redraw('page');
    await flush();
    expect(prompts()).toHaveLength(1);
    expect(app.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
  });

  it('counts a screen gone before the prompt could show as a dismissal', async () => {
    const app = await started({ stored: DUE });
    app.clock.time = T0 + 1000;
    // Asks directly, without a frame, to report the screen as gone. The service checks this only
    // after the dialog's code has loaded, then raises `later` instead of showing anything.
    app.service.showIfDue(app.navigator, () => false);
    await flush();
    expect(prompts()).toEqual([]);
    expect(app.store.snapshot()).toMatchObject({ rateApp_minimumDate: T0 + 1000 + DAY });
  });

  it('shows the default text when no message is configured', async () => {
    const app = setup({ stored: DUE });
    app.service.initialise({ ...CONFIG, message: '' });
    await vi.waitFor(() => expect(app.service.ready).toBe(true));
    app.redraw();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    // Compares the raw text content because the default message contains a line break, which a
    // text query would collapse to a space before matching.
    expect(dialog.querySelector('.MuiDialogContentText-root')?.textContent).toBe(DEFAULT_RATE_MESSAGE);
  });

  it('offers the native review where the platform has one, and then waits the reminder period', async () => {
    const app = await started({ stored: DUE, nativeReview: true });
    app.redraw();
    // The first request moves the date in memory before its write is awaited, so this second frame
    // already finds the prompt not due.
    app.redraw();
    await flush();
    expect(prompts()).toEqual([]);
    expect(app.platform.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(app.store.snapshot()).toMatchObject({ rateApp_minimumDate: T0 + DAY, rateApp_doNotOpenAgain: false });
  });

  it('stays silent for the process when a stored value has the wrong type', async () => {
    const app = setup({ stored: { ...DUE, rateApp_launches: text('one') } });
    app.service.initialise(CONFIG);
    // Readiness never comes in this case, so the log entry is the sign that loading has ended.
    await vi.waitFor(() => expect(app.log).toHaveBeenCalledTimes(1));
    app.redraw();
    await flush();
    expect(app.service.ready).toBe(false);
    expect(prompts()).toEqual([]);
    // Reading fails before the launch is counted, so the stored values stay as they were.
    expect(app.store.writes).toEqual([]);
  });
});
