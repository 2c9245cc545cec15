import { describe, expect, it, vi } from 'vitest';
import type { RateAppConfig } from '../../config/records';
import { RateAppOnDemand } from './rate-app-on-demand';
import type { RateAppService, RatePromptNavigator } from './rate-app-service';

const CONFIG = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeAppId: 'app.id',
  message: '',
} as unknown as RateAppConfig;
const navigator: RatePromptNavigator = { showDialog: () => Promise.resolve(undefined) };

function fakeService() {
  // The fake is ready from the start, so a false reading before delivery must come from the
  // wrapper.
  return { ready: true, initialise: vi.fn(), showIfDue: vi.fn() };
}

describe('the rate prompt loaded on demand', () => {
  it('is never due before its code is there, and hands everything to the service once it is', async () => {
    const service = fakeService();
    // Does nothing until the loader has run and put its resolve function here, so deliver must be
    // called after that.
    let deliver: (s: RateAppService) => void = () => undefined;
    const rateApp = new RateAppOnDemand(
      () =>
        new Promise((resolve) => {
          deliver = resolve;
        }),
      vi.fn(),
    );
    rateApp.initialise(CONFIG);
    rateApp.showIfDue(navigator);
    expect(rateApp.ready).toBe(false);
    deliver(service as unknown as RateAppService);
    // The handover happens in promise callbacks after deliver returns, hence the wait.
    await vi.waitFor(() => expect(service.initialise).toHaveBeenCalledWith(CONFIG));
    const isMounted = () => true;
    rateApp.showIfDue(navigator, isMounted);
    // The full call list has one entry: the earlier request, made before delivery, was dropped and
    // not replayed.
    expect(service.showIfDue.mock.calls).toEqual([[navigator, isMounted]]);
    expect(rateApp.ready).toBe(true);
  });

  it('refuses a second initialise, and logs code that could not be loaded', async () => {
    const log = vi.fn();
    const rateApp = new RateAppOnDemand(() => Promise.reject(new Error('chunk missing')), log);
    rateApp.initialise(CONFIG);
    expect(() => rateApp.initialise(CONFIG)).toThrow('already initialised');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Rate prompt stays silent: its code could not be loaded: Error: chunk missing'),
    );
    // With no service to forward to, the call must return without throwing.
    rateApp.showIfDue(navigator);
    expect(rateApp.ready).toBe(false);
  });
});
