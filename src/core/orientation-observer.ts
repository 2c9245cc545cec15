import type { DeviceOrientation, OrientationAdapter } from '../platform/orientation';
import type { NavigatorObserver, Route } from '../platform/navigator/route';
import type { MediaPlayerStatus } from './dormant/media-player-status';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const UPRIGHT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

const MEDIA_WORDS = ['audio', 'podcast', 'radio'];

/** Media screens stay upright; every other screen may rotate. The words are matched case-sensitively. */
export function orientationsFor(routePath: string): readonly DeviceOrientation[] {
  return MEDIA_WORDS.some((word) => routePath.includes(word)) ? UPRIGHT_ONLY : ALL_ORIENTATIONS;
}

/**
 * Sets the allowed orientations for the screen that comes on top, and clears a stopped player's
 * status on every change of screen. Replacements and removals are left alone.
 */
export class OrientationObserver implements NavigatorObserver {
  readonly #status: MediaPlayerStatus;
  readonly #orientation: OrientationAdapter;

  constructor(status: MediaPlayerStatus, orientation: OrientationAdapter) {
    this.#status = status;
    this.#orientation = orientation;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.#apply(route.name);
    this.#status.clearIfStopped();
  }

  didPop(_route: Route, previous: Route | undefined): void {
    if (previous?.name !== undefined) this.#apply(previous.name);
    this.#status.clearIfStopped();
  }

  #apply(routePath: string): void {
    // Fire and forget: a failed platform call surfaces as an uncaught error for crash reporting.
    void this.#orientation.setPreferredOrientations(orientationsFor(routePath));
  }
}
