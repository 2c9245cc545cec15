import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorScreen } from '../screens/common/error-screen';

export interface AppErrorBoundaryProps {
  /** Reports what a screen threw while drawing; never throws itself. */
  readonly onError: (error: unknown, componentStack: string) => void;
  /** Puts the screens back into a state that draws (the start dashboard alone). */
  readonly onRecover: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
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
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorScreen onRecover={this.recover} /> : this.props.children;
  }
}
