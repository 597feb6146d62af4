import { Component, Fragment, type ReactNode } from 'react';

import { debugLog } from '../utils/debug_log';
import { TypeFailure } from '../utils/failures';
import { failedLoad } from '../utils/load_state';
import { LoadingWidgets } from './loading_widgets';

interface State {
  readonly failed: boolean;
  // A new round remounts the children, so they draw from scratch.
  readonly round: number;
}

// A page that throws while drawing shows the failure view with retry, not a blank app.
export class ErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('page failed to draw', error instanceof Error ? error.message : String(error));
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, round: state.round + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <LoadingWidgets state={failedLoad(new TypeFailure('the page failed to draw'), this.retry)} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
