import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { DateTime } from '@/core/records';
import type { LoadView } from '@/core/server-state/server-state.ts';
import {
  type CalculationEvent,
  type CopyLine,
  emptySelection,
  isTicked,
  type RowSelection,
  type SelectableLine,
  type SelectionProgress,
  selectionAnswered,
  selectionAsked,
  selectionOfLines,
  tickRow,
} from './line-selection.ts';
import { dayText } from './orders-common.ts';

// The cancel and the return forms are one form: an order's lines, ticked by the shopper and settled by the
// shop's calculation, and one save. What tells them apart (the rows' look, a return's choices) is their own.

/** What a request form holds, whichever request it makes. */
export interface RequestFormState<L, Saved> extends SelectionProgress<L> {
  /** The order's id: its lines are loaded by it and the request is sent for it. */
  readonly orderId: number;
  readonly orderNo: string;
  readonly day: string;
  /** `empty`: the order has no line left to ask for. */
  readonly load: 'loading' | 'failed' | 'empty' | 'ready';
  /** The amount the request returns, as the shop last settled the selection. */
  readonly total: number;
  readonly saving: boolean;
  /** What the save brought: the form is done, a second save sends nothing. */
  readonly saved: Saved | undefined;
}

/** The events both forms take. */
export type RequestFormEvent<L, Saved> =
  | Tagged<'left'>
  | Tagged<'linesChanged', { readonly view: LoadView<readonly L[]> }>
  | Tagged<'retryPressed'>
  | Tagged<'lineTicked', { readonly position: number; readonly selected: boolean }>
  | CalculationEvent
  | Tagged<'savePressed', { readonly context: NavContext }>
  | Tagged<'saveStarted'>
  | Tagged<'saveEnded', { readonly saved: Saved | undefined }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

export const initialRequestForm: RequestFormState<never, never> = {
  orderId: 0,
  orderNo: '',
  day: '',
  load: 'loading',
  lines: undefined,
  selection: emptySelection(),
  total: 0,
  asked: 0,
  answered: 0,
  calculating: false,
  saving: false,
  saved: undefined,
};

/**
 * The order a form was opened for, as its route carries it (the list's pick); a route without one (a path
 * typed in) opens the form for no order.
 */
export const routeOrder = <O extends object>(data: unknown): O | undefined =>
  typeof data === 'object' && data !== null ? (data as O) : undefined;

/** The form as it opens for an order. */
export const formFor = <S>(
  initial: S,
  order: { readonly id?: number | undefined; readonly date?: DateTime | undefined } | undefined,
  orderNo: string | undefined,
): S => ({ ...initial, orderId: order?.id ?? 0, orderNo: orderNo ?? '', day: dayText(order?.date) });

/** What one form does its own way. */
export interface RequestFormKind<S, L> {
  readonly copy: CopyLine<L>;
  /** The state drawn anew after its selection changed; `settled` when the shop's word set it. */
  readonly drawn: (state: S, settled: boolean) => S;
  /** What other lines reset besides the selection. */
  readonly fresh?: Partial<S>;
}

/** What a form's row draws of its line. */
export interface LineLook {
  readonly brand?: string | undefined;
  readonly productName?: string | undefined;
  readonly productImage?: string | undefined;
}

/** The part of a row both forms draw alike. */
export interface FormRow {
  readonly key: string;
  readonly brand: string;
  readonly name: string;
  /** The picture's path as the shop sent it. */
  readonly image: string | undefined;
  readonly checked: boolean;
}

export const formRow = <L extends SelectableLine & LineLook>(
  selection: RowSelection<L>,
  line: L,
  position: number,
): FormRow => ({
  key: line.uniqueId ?? String(position),
  brand: line.brand ?? '',
  name: line.productName ?? '',
  image: line.productImage,
  checked: isTicked(selection, position),
});

/** Whether the form takes ticks and taps: loaded, and its request not on its way nor sent. */
export const isOpen = (state: RequestFormState<unknown, unknown>): boolean =>
  state.load === 'ready' && !state.saving && state.saved === undefined;

function linesChanged<S extends RequestFormState<L, unknown>, L extends SelectableLine>(
  kind: RequestFormKind<S, L>,
  state: S,
  view: LoadView<readonly L[]>,
): S {
  // A save marks the order's loads stale: the lines it sent for are no longer the form's concern.
  if (state.saving || state.saved !== undefined) return state;
  const lines = view.data;
  if (lines === undefined) return view.status === 'failed' ? { ...state, load: 'failed' } : state;
  const load = lines.length > 0 ? 'ready' : 'empty';
  const fresh = selectionOfLines(state, lines, kind.copy);
  if (fresh) return kind.drawn({ ...fresh, load, ...kind.fresh }, true);
  return state.load === 'failed' ? { ...state, load } : state;
}

/** The events both forms take, as they change the form. */
export function reduceRequestForm<S extends RequestFormState<L, Saved>, L extends SelectableLine, Saved>(
  kind: RequestFormKind<S, L>,
  state: S,
  event: RequestFormEvent<L, Saved>,
): S {
  switch (event.type) {
    case 'linesChanged':
      return linesChanged(kind, state, event.view);
    case 'retryPressed':
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'lineTicked':
      if (!isOpen(state)) return state;
      return kind.drawn(
        selectionAsked(state, tickRow(state.selection, event.position, event.selected, kind.copy)),
        false,
      );
    case 'calculated':
    case 'calculationFailed': {
      const answered = selectionAnswered(state, event, kind.copy);
      return answered ? kind.drawn(answered, true) : state;
    }
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false, saved: event.saved };
    default:
      return state;
  }
}
