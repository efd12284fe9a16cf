import type { ReactElement } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { texts } from './orders-common.ts';
import { showPicker } from './orders-picker.tsx';
import { OrderLoadFailed, OrderLoading } from './orders-widgets.tsx';

// What the return and the cancel request lists share: the order choice of a new request, its button, and
// the page while the list loads or after it failed.

export const upper = (text: string) => TurkishCharacterHelper.instance.toUpperCase(text);

/** Asks which of the orders the new request is for (the last choice ticked) and opens its form. */
export async function chooseOrderAndOpen<O extends { readonly orderDefinition?: string }>(
  context: PageNavigator,
  options: {
    readonly pickerName: string;
    readonly orders: readonly O[];
    readonly selection: { selectedOrderIndex: number };
    readonly form: (order: O) => RouteRef;
  },
): Promise<void> {
  const { orders, selection } = options;
  if (orders.length === 0) return;
  const chosen = await showPicker(context, {
    name: options.pickerName,
    title: texts().selectOrder,
    items: orders.map((order) => order.orderDefinition ?? ''),
    current: selection.selectedOrderIndex,
  });
  if (chosen === undefined) return;
  selection.selectedOrderIndex = chosen;
  const order = orders[chosen];
  if (order) registry.get(NavHelperToken).route(context, options.form(order));
}

export function NewRequestButton(props: { readonly onPressed: () => void; readonly testId: string }) {
  const t = useTexts();
  return (
    <CoreElevatedButton
      backgroundColor={primaryColorCss('#000000')}
      foregroundColor="#fff"
      radius={primaryRadius()}
      onPressed={props.onPressed}
      testId={props.testId}
    >
      {upper(t.createNewRequest)}
    </CoreElevatedButton>
  );
}

/** The spinner while the list loads, its error with a retry after a failure, else nothing. */
export function requestListWaiting(
  state: string,
  retry: () => void,
  errorTestId: string,
): ReactElement | undefined {
  if (state === 'initialState') return <OrderLoading />;
  if (state === 'errorState') return <OrderLoadFailed testId={errorTestId} onRetry={retry} />;
  return undefined;
}
