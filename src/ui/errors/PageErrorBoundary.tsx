import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Log } from '@/core/log';

import { ErrorPageCell } from './ErrorPageCell';

type BoundaryProps = {
  /** Names the part in the log line ("search results"). */
  name: string;
  /** What the part draws from; a new value draws it afresh after a failure. */
  resetKey: unknown;
  children: ReactNode;
};

type BoundaryState = { hasFailed: boolean; error?: unknown; resetKey: unknown };

/**
 * Keeps a failure to draw one part of a page inside that part: the error cell with a retry
 * takes its place, and the rest of the app, its other pages and its cached content stay as they
 * were. A new `resetKey` (another search term, say) draws the part again.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { hasFailed: false, error: undefined, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { hasFailed: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.error(`The ${this.props.name} could not be drawn`, error, info.componentStack);
  }

  private retry = () => this.setState({ hasFailed: false, error: undefined });

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return <ErrorPageCell error={this.state.error} onRetry={this.retry} />;
  }
}
