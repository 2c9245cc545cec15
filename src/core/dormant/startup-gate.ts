import { StateHolder } from '../../platform/state-holder';

export type GateState = 'GateChecking' | 'GateReady';

/**
 * Not exercised by this app, kept for the design: nothing is ever pending at start, so the gate
 * only turns ready after one asynchronous turn (so the splash, built in the same frame, sees it).
 */
export class StartupGate extends StateHolder<GateState> {
  constructor(defer: (task: () => void) => void = queueMicrotask) {
    super('GateChecking');
    defer(() => this.emit('GateReady'));
  }
}
