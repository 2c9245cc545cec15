/*
 * Checks when the web adapter starts the Firebase SDK and that calls made before then are kept in
 * order. The fake SDK writes each step to an array supplied by the test, and the fake network lets
 * the test choose the moment the browser comes online.
 */
import { describe, expect, it } from 'vitest';
import { createWebFirebase, type FirebaseWebSdk, type NetworkState } from './firebase-web-adapter';

const OPTIONS = { apiKey: 'key', appId: 'app', projectId: 'project', measurementId: 'G-1' } as never;

function fakeSdk(calls: string[], supported = true): FirebaseWebSdk {
  return {
    initializeApp: () => (calls.push('app'), 'app'),
    isSupported: async () => supported,
    initializeAnalytics: () => (calls.push('analytics'), 'analytics'),
    setAnalyticsCollectionEnabled: (_i, enabled) => void calls.push(`collection ${enabled}`),
    logEvent: (_i, name) => void calls.push(`event ${name}`),
  };
}

function fakeNetwork(online: boolean) {
  // Does nothing until nextOnline() is called, which puts the promise's resolver here.
  let goOnline = () => {};
  const network: NetworkState = {
    online: () => online,
    nextOnline: () => new Promise<void>((resolve) => (goOnline = resolve)),
  };
  // The wrapper reads the variable when called. Returning the variable itself would hand out the
  // initial empty function.
  return { network, goOnline: () => goOnline() };
}

describe('createWebFirebase', () => {
  it('starts the SDK at once online', async () => {
    const calls: string[] = [];
    const client = await createWebFirebase(OPTIONS, {
      loadSdk: async () => fakeSdk(calls),
      network: fakeNetwork(true).network,
    })();
    await client.logEvent('v3-app-launch');
    expect(calls).toEqual(['app', 'analytics', 'event v3-app-launch']);
  });

  it('offline, starts the SDK when the browser is next online and then passes every call on in order', async () => {
    const calls: string[] = [];
    const { network, goOnline } = fakeNetwork(false);
    const client = await createWebFirebase(OPTIONS, { loadSdk: async () => fakeSdk(calls), network })();
    // Not awaited yet: offline these promises stay pending until the SDK has started.
    const sent = [
      client.setCollectionEnabled(true),
      client.logEvent('v3-app-launch'),
      client.logEvent('v3-navigation'),
    ];
    await Promise.resolve();
    expect(calls).toEqual([]);
    goOnline();
    await Promise.all(sent);
    // All three calls wait on the same instance promise, so they continue in the order they were
    // made.
    expect(calls).toEqual(['app', 'analytics', 'collection true', 'event v3-app-launch', 'event v3-navigation']);
  });

  it('fails where the SDK cannot work', async () => {
    // Support is checked before the start, so even online this rejects without a client.
    await expect(
      createWebFirebase(OPTIONS, { loadSdk: async () => fakeSdk([], false), network: fakeNetwork(true).network })(),
    ).rejects.toThrow('not supported');
  });
});
