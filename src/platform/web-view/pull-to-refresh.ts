import { StateHolder } from '../state-holder';

/** Whether the refresh indicator is showing. */
export class PullToRefreshController extends StateHolder<boolean> {
  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super(false);
  }

  get isRefreshing(): boolean {
    return this.state;
  }

  /** Called by the view when a pull completes; the indicator stays until `endRefreshing`. */
  beginRefreshing(): void {
    if (!this.enabled || this.state) return;
    this.emit(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.emit(false);
  }
}

/** Drag distance (after resistance) that triggers a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
const RESISTANCE = 0.5;

/**
 * One pull gesture: it starts only with the page scrolled to its top, follows downward drags,
 * and triggers when released far enough down.
 */
export class PullGesture extends StateHolder<number> {
  private startY: number | undefined;

  constructor() {
    super(0);
  }

  get distance(): number {
    return this.state;
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.emit(0);
  }

  /** Returns true while the gesture is pulling, so the page must not scroll. */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === undefined) return false;
    const dy = y - this.startY;
    if (dy <= 0 || (!atTop && this.state === 0)) {
      // The page scrolls instead; this touch no longer pulls.
      if (!atTop) this.startY = undefined;
      this.emit(0);
      return false;
    }
    this.emit(Math.min(dy * RESISTANCE, PULL_MAX));
    return true;
  }

  cancel(): void {
    this.startY = undefined;
    this.emit(0);
  }

  /** True when the released pull should refresh. */
  end(): boolean {
    const trigger = this.startY !== undefined && this.state >= PULL_TRIGGER;
    this.startY = undefined;
    this.emit(0);
    return trigger;
  }
}
