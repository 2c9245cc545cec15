import { StateHolder } from '../../platform/state-holder';

// Past this the bar is gone whatever the status bar height, so deeper scrolling changes nothing.
const TRACKED_SCROLL = 200;

/** How far the dashboard's shown content is scrolled, as far as its app bar cares. */
export class ContentScroll extends StateHolder<number> {
  constructor() {
    super(0);
  }

  report(scrollTop: number): void {
    this.emit(Math.min(Math.max(scrollTop, 0), TRACKED_SCROLL));
  }
}
