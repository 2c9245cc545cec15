/*
 * Feeds `detectPlatform` plain objects in place of the window; the near miss is a `webkit` object
 * without a `bridge` handler, which must still read as web.
 */
import { describe, expect, it } from 'vitest';
import { detectPlatform, type NativeBridgeMarks } from './device';

describe('detectPlatform', () => {
  it.each<[string, NativeBridgeMarks, string]>([
    ['a browser', {}, 'web'],
    ['a browser with an unrelated webkit object', { webkit: { messageHandlers: {} } }, 'web'],
    ['the Android host', { androidBridge: {} }, 'android'],
    ['the iOS host', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ])('reads %s from the bridge the host put on the window', (_, win, platform) => {
    expect(detectPlatform(win)).toBe(platform);
  });
});
