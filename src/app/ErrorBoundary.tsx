import { Component, type ErrorInfo, type ReactNode } from 'react';

import { onStartupError } from '@lib/startupErrors';

export interface ErrorBoundaryProps {
  /** Shown in place of the children once they have failed to render. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Contains a render error of its children: it shows `fallback` instead and reports the error. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    onStartupError(error, info.componentStack ?? error.stack);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
