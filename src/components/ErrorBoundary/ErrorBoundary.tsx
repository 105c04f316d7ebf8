import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportCaught } from '@/platform/errorReports';
import { debug } from '@/utils/debug';

export const CRASH_CHANNEL = 'components/ErrorBoundary';

export interface ErrorBoundaryProps {
  /** Names the guarded part in the crash report ("bubble", "screen ChatDetail", "root"). */
  name: string;
  /** Drawn instead of the crashed part; `retry` draws the part again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a crash of one part (a bubble, a screen) from taking the rest of the
 * app with it. Only drawing is guarded: stored data is never touched here,
 * so a message that cannot be drawn stays in its history.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debug(CRASH_CHANNEL, `${this.props.name} crashed`, text, info.componentStack ?? '');
    reportCaught(error, { where: this.props.name, componentStack: info.componentStack ?? '' });
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : null;
  }
}
