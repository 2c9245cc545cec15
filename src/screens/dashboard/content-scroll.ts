import { StateHolder } from '../../platform/state-holder';

// Past this the bar is gone whatever the status bar height, so deeper scrolling changes nothing.
const TRACKED_SCROLL = 200;

/** How far the dashboard's shown content is scrolled, as far as its app bar cares. */
export class ContentScroll extends StateHolder<number> {
  private shown: () => HTMLElement | null = () => null;

  constructor() {
    super(0);
  }

  report(scrollTop: number): void {
    this.emit(Math.min(Math.max(scrollTop, 0), TRACKED_SCROLL));
  }

  /** The scroll view of the content now shown, the one that moves the bar. */
  attach(shown: () => HTMLElement | null): void {
    this.shown = shown;
  }

  /** Brings the bar back whole, as scrolling the content to its top does. */
  reveal(): void {
    if (this.state > 0) this.shown()?.scrollTo({ top: 0 });
  }
}
