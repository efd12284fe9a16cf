import type { Tagged } from '@/core/base/tagged.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

/** One related product as the sheet draws it. */
export interface RelatedOption {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;
}

/** What the sheet of a product's other options draws under its header. */
export type VariantBadgeDialogState =
  | Tagged<'loading'>
  | Tagged<'failed'>
  /** The shop knows no other option of the product. */
  | Tagged<'empty'>
  | Tagged<'ready', { readonly options: readonly RelatedOption[] }>;

export type VariantBadgeDialogEvent =
  | Tagged<'opened'>
  | Tagged<'closed'>
  | Tagged<'optionsChanged', { readonly view: LoadView<readonly RelatedOption[]> }>
  | Tagged<'retryPressed'>;

export const initialVariantBadgeDialog: VariantBadgeDialogState = { type: 'loading' };

function stateOf(view: LoadView<readonly RelatedOption[]>): VariantBadgeDialogState {
  // An answer kept from before draws at once while it is asked again.
  const options = view.data;
  if (options !== undefined) return options.length === 0 ? { type: 'empty' } : { type: 'ready', options };
  return view.status === 'failed' ? { type: 'failed' } : { type: 'loading' };
}

export function reduceVariantBadgeDialog(
  state: VariantBadgeDialogState,
  event: VariantBadgeDialogEvent,
): VariantBadgeDialogState {
  return event.type === 'optionsChanged' ? stateOf(event.view) : state;
}
