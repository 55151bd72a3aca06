import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Names the place in the log line, such as "Page" or "HTML view". */
  place: string;
  /** What shows instead of the children once they failed to draw; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
  children?: ReactNode;
}

/** The kind of a failure, for the log: the error's class name, never its message (which may quote content). */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Keeps a failure to draw where it happened: its children are replaced by the fallback, and the rest of the app
 * goes on. Only the place and the kind of the failure go to the log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`${this.props.place} failed to draw: ${failureKind(error)}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
