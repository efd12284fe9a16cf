import type { Tagged } from '@/core/base/tagged.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  type CartLineLook,
  type CartLineView,
  type CartPageLook,
  type CartScreenFacts,
  cartLineView,
  type StripProduct,
} from './cart-screen.ts';

// The page after an add. Its lines are the session's cart and its deals the session's cashier deals, made
// ready for their cards as they change; the state holds beside them whether it is ready and which of its
// changes are under way.

export interface CartSummaryState {
  /** The cashier deals are asked for before the lines show. */
  readonly phase: 'loading' | 'ready';
  /** The session cart's lines, newest (the one just added) first. */
  readonly lines: readonly CartLineView[];
  /** The cashier deals under the lines; none where the shop shows none. */
  readonly deals: readonly StripProduct[];
  /** Variants whose plus, minus or removal is under way (once per change waiting): the sheet looks busy. */
  readonly changing: readonly number[];
  /** Variants whose removal is under way (the commands drop a second one while the first runs). */
  readonly removing: readonly number[];
  /** Deal variants whose add is under way (a second tap is dropped the same way). */
  readonly addingDeals: readonly number[];
  /** Any change under way, which the sheet's busy cover shows. */
  readonly busy: boolean;
  /** How the sheet and its lines look, and its button's text in capitals; none before the session is read. */
  readonly face?: CartSummaryFace;
}

/** What the sheet draws of the theme: the page's colours, the lines' look and the cart button's text. */
export interface CartSummaryFace {
  readonly look: CartPageLook;
  readonly lineLook: CartLineLook;
  readonly goToCart: string;
}

/** A cashier deal as the strip's add sends it. */
export interface DealToAdd {
  readonly productId: number;
  readonly variantId: number;
  readonly productName: string;
}

export type CartSummaryEvent =
  | Tagged<'opened', { readonly isRedirectedFavoriteView: boolean }>
  | Tagged<'left'>
  /** What the session holds changed: the cart and its deals, as the page draws them. */
  | Tagged<
      'sessionRead',
      {
        readonly lines: readonly CartLineView[];
        readonly deals: readonly StripProduct[];
        readonly face: CartSummaryFace;
      }
    >
  | Tagged<'loaded'>
  | Tagged<'increasePressed', { readonly variantId: number }>
  | Tagged<'decreasePressed', { readonly variantId: number }>
  | Tagged<'deletePressed', { readonly variantId: number }>
  | Tagged<'dealAddPressed', { readonly deal: DealToAdd }>
  | Tagged<'lineChangeEnded', { readonly variantId: number }>
  | Tagged<'removalEnded', { readonly variantId: number }>
  | Tagged<'dealAddEnded', { readonly variantId: number }>;

export const initialCartSummary: CartSummaryState = {
  phase: 'loading',
  lines: [],
  deals: [],
  changing: [],
  removing: [],
  addingDeals: [],
  busy: false,
};

/** The list without one entry of `id`: every press ends once, whether it ran, waited or was dropped. */
function withoutOne(list: readonly number[], id: number): readonly number[] {
  const at = list.indexOf(id);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

const drawn = (state: CartSummaryState): CartSummaryState => ({
  ...state,
  busy: state.changing.length > 0 || state.addingDeals.length > 0,
});

export function reduceCartSummary(state: CartSummaryState, event: CartSummaryEvent): CartSummaryState {
  switch (event.type) {
    case 'loaded':
      return { ...state, phase: 'ready' };
    case 'sessionRead':
      return { ...state, lines: event.lines, deals: event.deals, face: event.face };
    case 'increasePressed':
    case 'decreasePressed':
      return drawn({ ...state, changing: [...state.changing, event.variantId] });
    case 'deletePressed':
      return drawn({
        ...state,
        changing: [...state.changing, event.variantId],
        removing: [...state.removing, event.variantId],
      });
    case 'dealAddPressed':
      return drawn({ ...state, addingDeals: [...state.addingDeals, event.deal.variantId] });
    case 'lineChangeEnded':
      return drawn({ ...state, changing: withoutOne(state.changing, event.variantId) });
    case 'removalEnded':
      return drawn({
        ...state,
        changing: withoutOne(state.changing, event.variantId),
        removing: withoutOne(state.removing, event.variantId),
      });
    case 'dealAddEnded':
      return drawn({ ...state, addingDeals: withoutOne(state.addingDeals, event.variantId) });
    default:
      return state;
  }
}

/** The session cart's lines as the page lists them: the newest, the one just added, first. */
export const summaryLines = (cart: GetCartResponse | undefined, facts: CartScreenFacts): CartLineView[] =>
  [...(cart?.cart?.products ?? [])].reverse().map((line) => cartLineView(line, facts));
