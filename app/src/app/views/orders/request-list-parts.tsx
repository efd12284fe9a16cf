import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import type { Token } from '@/core/di/registry.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { listStateName } from './order-loads.ts';
import type { OrdersLook } from './orders-look.ts';
import { OrderLoadFailed, OrderLoading, OrderPage } from './orders-widgets.tsx';
import type { RequestLinesState, RequestLinesViewModel } from './request-lines-model.ts';
import type { RequestListViewModel } from './request-list-commands.ts';
import type { RequestListState } from './request-list-state.ts';

// What the return and the cancel request lists share: their model for the visit, the new request's button,
// and the page while the list loads or after it failed.

/** The list's model for this visit: its loads start when the page is shown and stop when it goes. */
export function useRequestList<R, O>(
  tok: Token<RequestListViewModel<R, O>>,
): readonly [RequestListViewModel<R, O>, RequestListState<R, O> & { readonly look: OrdersLook }] {
  const [model, state] = useViewModel(tok);
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  useTabReset(() => model.send({ type: 'retryPressed' }));
  return [model, state];
}

/** A request page's model for this visit: the lines of the request of that id load while it is shown. */
export function useRequestLines<L>(
  tok: Token<RequestLinesViewModel<L>>,
  id: number,
): readonly [RequestLinesViewModel<L>, RequestLinesState<L> & { readonly look: OrdersLook }] {
  const [model, state] = useViewModel(tok);
  const context = useNavigator();
  useEffect(() => {
    model.send({ type: 'started', id, context });
    return () => model.send({ type: 'left' });
  }, [model, id, context]);
  return [model, state];
}

export function NewRequestButton(props: {
  readonly onPressed: () => void;
  readonly testId: string;
  readonly look: OrdersLook;
}) {
  const { look } = props;
  return (
    <CoreElevatedButton
      backgroundColor={look.dark}
      foregroundColor="#fff"
      radius={look.radius}
      onPressed={props.onPressed}
      opensDialog
      testId={props.testId}
    >
      {look.caps.createNewRequest}
    </CoreElevatedButton>
  );
}

/** The list's page: the spinner while it loads, its error with a retry after a failure, else its entries. */
export function RequestListPage<R, O>(props: {
  readonly title: string;
  readonly model: RequestListViewModel<R, O>;
  readonly state: RequestListState<R, O>;
  readonly errorTestId: string;
  readonly children: (items: readonly R[]) => ReactNode;
}) {
  const view = props.state.requests;
  return (
    <OrderPage title={props.title} state={listStateName(view)}>
      {view.status === 'loading' ? (
        <OrderLoading />
      ) : view.status === 'failed' ? (
        <OrderLoadFailed
          testId={props.errorTestId}
          onRetry={() => props.model.send({ type: 'retryPressed' })}
        />
      ) : (
        props.children(view.items)
      )}
    </OrderPage>
  );
}
