import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export type RecoveryScreen = ComponentType<{ readonly onRecover: () => void }>;

// Drawn only after a screen failed: its code is fetched then, not before the first frame.
const loadErrorScreen = (): Promise<RecoveryScreen> =>
  import('../screens/common/error-screen').then((module) => module.ErrorScreen);

// When even that fetch fails (the failure may be a lost network), the way back stays, unstyled.
const PlainRecovery: RecoveryScreen = ({ onRecover }) => (
  <div role="alert">
    <p>This screen could not be shown.</p>
    <button type="button" onClick={onRecover}>
      Back to start
    </button>
  </div>
);

export interface AppErrorBoundaryProps {
  /** Reports what a screen threw while drawing; never throws itself. */
  readonly onError: (error: unknown, componentStack: string) => void;
  /** Puts the screens back into a state that draws (the start dashboard alone). */
  readonly onRecover: () => void;
  /** The recovery screen's code; fetched on the first failure. */
  readonly loadScreen?: () => Promise<RecoveryScreen>;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly screen?: RecoveryScreen;
}

/**
 * Catches what the screens throw while drawing, which would otherwise leave a blank page, and
 * offers the way back to the start dashboard.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError(error, info.componentStack ?? '');
    } catch {
      // Reporting never takes the recovery screen down.
    }
    if (!this.state.screen)
      (this.props.loadScreen ?? loadErrorScreen)().then(
        (screen) => this.setState({ screen }),
        () => this.setState({ screen: PlainRecovery }),
      );
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render() {
    const { failed, screen: Screen } = this.state;
    if (!failed) return this.props.children;
    return Screen ? <Screen onRecover={this.recover} /> : null;
  }
}
