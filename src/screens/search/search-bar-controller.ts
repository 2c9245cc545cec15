import { StateHolder } from '../../platform/state-holder';
import { FocusNode } from './focus-node';

export interface SearchBarState {
  readonly open: boolean;
  readonly focusNode: FocusNode;
}

const sameBarState = (a: SearchBarState, b: SearchBarState) => a.open === b.open && a.focusNode === b.focusNode;

/** Whether the search bar lies over the toolbar; one per app bar. */
export class SearchBarController extends StateHolder<SearchBarState> {
  constructor() {
    super({ open: false, focusNode: new FocusNode() }, sameBarState);
  }

  get isOpen(): boolean {
    return this.state.open;
  }

  open(): void {
    this.emit({ open: true, focusNode: this.state.focusNode });
    this.state.focusNode.requestFocus();
  }

  close(): void {
    this.emit({ open: false, focusNode: this.state.focusNode });
    this.state.focusNode.unfocus();
  }

  /** The back action: always closes; handled (stay on the screen) only when the bar was open. */
  handleBack(): boolean {
    const wasOpen = this.state.open;
    this.close();
    return wasOpen;
  }
}
