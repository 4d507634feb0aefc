import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PlaceholderView } from './PlaceholderView';
import { getLogger } from '../logging/Logger';

interface Props {
  name: string;
  children: ReactNode;
}

/**
 * Keeps a screen that fails to load (its chunk unreachable offline) or to render from taking the
 * whole stack down: the route shows its placeholder, and the back key still leaves it.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  private readonly log = getLogger('nav');

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.log.error(`Screen ${this.props.name} failed`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PlaceholderView title={this.props.name} /> : this.props.children;
  }
}
