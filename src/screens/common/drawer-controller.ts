import { StateHolder } from '../../platform/state-holder';

/** Whether a screen's drawer is open; one per screen that has a drawer. */
export class DrawerController extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    this.emit(true);
  }

  close(): void {
    this.emit(false);
  }
}
