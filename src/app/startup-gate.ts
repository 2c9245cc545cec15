import { StateHolder } from '../platform/state-holder';

export type GateState = 'GateChecking' | 'GateReady';

/**
 * Becomes ready once nothing is pending at start, always after an asynchronous turn so views
 * built in the same frame (the splash) see the change. Not exercised yet: nothing is ever pending
 * at start in this runtime, so the gate opens on the first turn; the splash waits for it all the same.
 */
export class StartupGate extends StateHolder<GateState> {
  constructor(defer: (task: () => void) => void = (task) => void Promise.resolve().then(task)) {
    super('GateChecking');
    defer(() => this.emit('GateReady'));
  }
}
