import { QueryClientContext } from '@tanstack/react-query';
import { Component, type ErrorInfo, Fragment, type ReactNode, useCallback, useContext } from 'react';

import { logError } from '@/platform/log';
import { PageFrame } from '@/widgets/page/page_frame';
import { FailureView } from '@/widgets/page/status_views';

const PAGE_FAILURE_TEXT = 'Something went wrong on this page.';

/**
 * Keeps a page that throws while drawing from taking the app down with it: the page shows a
 * failure in plain words, with its back arrow where it has one, and "Retry" draws it afresh.
 */
export function PageBoundary({ children }: { children: ReactNode }) {
  // Outside the app's providers (the navigator on its own) there is no cache to clear.
  const queryClient = useContext(QueryClientContext);
  // The failed page is gone, so the answers it alone held have no one left: dropped, the page
  // drawn again asks for them afresh.
  const forget = useCallback(
    () => queryClient?.removeQueries({ predicate: (query) => query.getObserversCount() === 0 }),
    [queryClient],
  );
  return <Boundary onRetry={forget}>{children}</Boundary>;
}

type Props = { children: ReactNode; onRetry: () => void };
type State = { failed: boolean; attempt: number };

class Boundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The error on its own: inside an object, the dev server's terminal shows it as nothing.
    logError('A page failed to draw', error, info.componentStack);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageFrame>
          <FailureView text={PAGE_FAILURE_TEXT} onRetry={this.retry} />
        </PageFrame>
      );
    }
    // A new key on Retry: the page starts again with none of the state that made it fail.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
