import { Component, type ErrorInfo, type ReactNode } from 'react';

import { PageLoadFailed } from './PageLoadFailed';

interface PageErrorBoundaryProps {
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that fails to draw from taking the whole app down: the page shows a note with
 * a way to try again, and the shell, the tabs and every other page stay usable.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Mirabo: a page failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed kind="crash" /> : this.props.children;
  }
}
