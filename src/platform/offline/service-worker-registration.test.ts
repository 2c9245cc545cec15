import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../device';
import { registerServiceWorker, type ServiceWorkerHost } from './service-worker-registration';

function host(
  register: ServiceWorkerContainer['register'] = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)),
) {
  const waiting: (() => void)[] = [];
  const h: ServiceWorkerHost = { container: { register }, afterLoad: (run) => waiting.push(run) };
  // Runs the held callbacks, playing the part of the page's load event.
  return { host: h, register, load: () => waiting.forEach((run) => run()) };
}

describe('service worker registration', () => {
  it("registers the web build's worker for the app's folder once the page has loaded, past the HTTP cache", () => {
    const h = host();
    registerServiceWorker('web', h.host, vi.fn());
    expect(h.register).not.toHaveBeenCalled();
    h.load();
    expect(h.register).toHaveBeenCalledWith('sw.js', { scope: './', updateViaCache: 'none' });
  });

  it.each<DevicePlatform>(['android', 'ios'])('registers nothing on %s, before or after the load', (platform) => {
    const h = host();
    registerServiceWorker(platform, h.host, vi.fn());
    h.load();
    expect(h.register).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no service workers', () => {
    const afterLoad = vi.fn();
    registerServiceWorker('web', { container: undefined, afterLoad }, vi.fn());
    // With no container the function returns before it even asks to be called after the load.
    expect(afterLoad).not.toHaveBeenCalled();
  });

  it('logs a refused registration, and the app goes on', async () => {
    const log = vi.fn();
    const h = host(() => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')));
    registerServiceWorker('web', h.host, log);
    h.load();
    // The rejection is handled in a later microtask, after load has returned, so the log has to be
    // waited for.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^The app will not work offline: .*SecurityError/)),
    );
  });
});
