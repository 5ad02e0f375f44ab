/**
 * Catches a failed load of a lazy module (see lazyComponent.web.tsx) below it: logs it once and
 * draws `fallback` with a way to try again, instead of a blank screen.
 */
import type { ReactNode } from 'react';
import { Component } from 'react';

import { describeError, log } from '../lib/log';

interface Props {
  /** What failed to load, for the log. */
  what: string;
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

export class LoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`Could not load ${this.props.what}: ${describeError(error)}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
