import { Component, type ReactNode } from 'react';
import { recordError } from '@/core/helper/analytics/record-error.ts';

/** One block of a page: when it fails to build it takes no space and the page goes on without it. */
class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    recordError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function BlockBoundary(props: { readonly children: ReactNode }): ReactNode {
  return <Boundary>{props.children}</Boundary>;
}
