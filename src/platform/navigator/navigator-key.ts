import type { StackNavigator } from './stack-navigator';

/** A handle created once by the root, through which services reach the navigator. */
export class NavigatorKey {
  private attached: StackNavigator | undefined;

  attach(navigator: StackNavigator): void {
    this.attached = navigator;
  }

  get navigator(): StackNavigator | undefined {
    return this.attached;
  }
}
