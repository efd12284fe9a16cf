import {
  type AnalyticRecord,
  type CartChange,
  CartOperations,
  cartChangeError,
  cartChangeMarks,
  plainAddRequest,
  productAddOf,
} from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { cartAddKey, stockAlarmKey } from '@/core/base/under-way.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { GuardedAction, guardedWork, type serverState } from '@/core/server-state/server-state.ts';
import {
  answeredForm,
  formMissesAnswer,
  type ProductDetailsEvent,
  type ProductDetailsState,
  type StripAdd,
} from './product-details-state.ts';
import type { ChooseVariant, RowHost, rowCommands } from './product-row-commands.ts';

// The product page's add: the variant choice, the form saved first where the product has one, and the add of
// the chosen variant (the bar's button, a sold-out bar's stock alarm, a strip card's add).

type Context = NavContext;
type QueryClient = ReturnType<typeof serverState>;
type On = ScreenEffects<ProductDetailsState, ProductDetailsEvent>;

/** What the add uses of the page's dependencies, besides its rows'. */
export interface ProductAddDeps extends RowHost {
  readonly saveFormData: (request: SaveFormDataRequest) => Promise<SaveDynamicFormResponse>;
  /** The member's stock alarms, for the bells of the variant sheet. */
  readonly stockAlarms: ReadonlyObservable<unknown>;
  readonly isVariantAlarmSet: (variantId: number) => boolean;
  /** The cart's one road for an add (the limit, the request); it never throws. */
  readonly changeCart: (request: AddToCartV2Request) => Promise<CartChange>;
  /** Tells analytics of an add the shop took, once the cart has loaded again; never awaited. */
  readonly tellCartChange: (product: AnalyticRecord) => void;
  /** The cart summary's page over the add's page (or, when the shopper left it, the add's snack bar). */
  readonly openCartSummary: (context: Context) => void;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly currencyCode: () => string | undefined;
  readonly memberId: () => number;
  /** Whether the shopper's region allows an add (stock sales need a chosen region). */
  readonly isRegionSelected: () => boolean;
}

/**
 * The add's commands over the page's dependencies, its layer's client and its navigation context as it stands;
 * the rows' commands give a sold-out bar's stock alarm.
 */
export function addCommands(
  deps: ProductAddDeps,
  client: QueryClient,
  contextOf: () => Context | undefined,
  rows: () => Pick<ReturnType<typeof rowCommands>, 'alarm' | 'stockAlarm'>,
) {
  /** Opens the variant sheet on the page's choice; a completed choice becomes the page's. */
  const chooseVariant: ChooseVariant = async (on, fromRow) => {
    const state = on.state();
    const context = contextOf();
    if (!context || (state.detail?.variantTypes?.length ?? 0) === 0) return undefined;
    const selection = state.selection;
    const result = await deps.sheets.variantSelection(
      context,
      state.layout,
      {
        variantTypes: state.detail?.variantTypes ?? [],
        variants: state.detail?.variants ?? [],
        selectedVariantId: selection.variantId,
        // A colour kept from an earlier sheet (without a size) is where this one starts.
        ...(fromRow || (selection.variantId === 0 && selection.ids.size > 0)
          ? { selectedVariantNames: selection.names, selectedVariantIds: selection.ids }
          : {}),
        fromRow,
      },
      {
        changes: deps.stockAlarms,
        isSet: deps.isVariantAlarmSet,
        // A sold-out value's bell saves once per tap; the colour chosen above it stays the page's, whatever
        // the alarm asks for (a guest's sign-in).
        set: async (value, sizeName, above) => {
          on.send(tagged('variantKept', { productId: state.productId, ...above }));
          const productId = value.productId ?? 0;
          const variantId = value.variantId ?? 0;
          // The session's save marks the alarms stale: the bells follow the list it loads again.
          await guardedWork(stockAlarmKey(productId, variantId)).run(() =>
            deps.setStockAlarm('', '', productId, variantId, sizeName),
          );
        },
      },
    );
    if (result?.isCompleted) {
      on.send(tagged('variantChosen', { productId: state.productId, result, withIds: fromRow }));
    }
    return result;
  };

  /**
   * Runs the add of a variant as the one action of its key in the app (a card's or a block's add of the same
   * variant counts too): a tap while it runs is dropped (undefined); `start` marks the control busy at once.
   * It marks the cart stale, and ends once the session cart (the badge) has loaded again.
   */
  const addOnce = async (variantId: number, add: () => Promise<CartChange>, start = () => {}) => {
    const action = new GuardedAction<void, CartChange>(
      { key: cartAddKey(variantId), run: add, changes: cartChangeMarks },
      client,
    );
    return (await action.run(undefined, start))?.result;
  };

  /**
   * The add of the page's product with the chosen variant. A product with a form has it saved first, as an
   * event of its own (`formSaveAsked`), whose saved form's id comes back on a new add.
   */
  const addOwn = async (on: On, variantId: number, quantity: number) => {
    const state = on.state();
    const form = state.form;
    if (form.fields.length > 0 && form.savedId === 0) {
      if (formMissesAnswer(form)) deps.snack(SnackBarContentType.error, deps.texts().fillAllFields);
      else on.send(tagged('formSaveAsked', { variantId, quantity }));
      return;
    }
    const formId = form.savedId;
    const confirm = () => {
      const shown = contextOf();
      if (shown) deps.openCartSummary(shown);
    };
    let change: CartChange | undefined;
    try {
      change = await addOnce(
        variantId,
        async () => {
          const request = plainAddRequest(variantId, quantity);
          const sent = await deps.changeCart(
            formId !== 0 ? AddToCartV2Request.copyWith(request, { formId }) : request,
          );
          if (sent.kind === 'changed' && formId !== 0) on.send(tagged('formUsed'));
          // The confirmation comes from the add's own answer; the cart's reload runs on under it.
          if (sent.kind === 'changed') confirm();
          return sent;
        },
        () => on.send(tagged('addStarted')),
      );
    } catch (error) {
      deps.tell(error);
    } finally {
      on.send(tagged('addEnded'));
    }
    if (change === undefined) return;
    if (change.kind !== 'changed') return told(change);
    // Once the add is drawn: the category path only feeds analytics, and is asked for only now.
    const currency = deps.currencyCode();
    deps.tellCartChange(
      deps
        .categoryHierarchy(state.productId)
        .catch(() => undefined)
        .then((path) => analyticsProduct(state, variantId, path, currency)),
    );
  };

  /**
   * The form of an add, saved once per tap and busy from it; the add follows with the saved form's id. A
   * refused save keeps the answers and adds nothing.
   */
  const saveFormThenAdd = async (on: On, variantId: number, quantity: number) => {
    let saved = false;
    try {
      const ran = await guardedWork(['productForm', on.state().productId], client).run(
        async () => {
          await saveForm(on);
          saved = true;
        },
        () => on.send(tagged('addStarted')),
      );
      // A tap while the form is being saved: that save's add is the one.
      if (ran === undefined) return;
    } catch (error) {
      deps.tell(error);
    }
    if (saved) on.send(tagged('savedFormAdd', { variantId, quantity }));
    else on.send(tagged('addEnded'));
  };

  const told = (change: Exclude<CartChange, { kind: 'changed' }>) => {
    if (change.kind === 'overLimit') deps.snack(SnackBarContentType.error, change.message);
    else deps.tell(cartChangeError(change, CartOperations.add, { serverMessage: true }));
  };

  /** The add a saved form asked for, on the button's road again: a tap while it runs is dropped. */
  const addWithSavedForm = async (on: On, variantId: number, quantity: number) => {
    try {
      await guardedWork(['productAdd', on.state().productId], client).run(() =>
        addOwn(on, variantId, quantity),
      );
    } catch (error) {
      deps.tell(error);
    }
  };

  /** Saves the form; only a saved form counts (its id rides on the add). */
  const saveForm = async (on: On): Promise<number> => {
    const state = on.state();
    const answer = await deps.saveFormData(
      SaveFormDataRequest.create({
        formAction: 0,
        formData: answeredForm(state.form),
        formId: state.detail?.dynamicForm?.formId ?? 0,
        memberId: deps.memberId(),
        objectId: state.detail?.product?.variantId ?? 0,
        objectType: 'UrunDetay',
      }),
    );
    if (answer.isError !== false || !answer.model) {
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: deps.texts().orderDetailRepeatOrderError,
        showAsSnackBar: true,
      });
    }
    on.send(tagged('formSaved', { formId: answer.model }));
    return answer.model;
  };

  /** The bottom bar's button of a product none is left of: the stock alarm, one save per tap, as on its row. */
  const soldOutPressed = async (on: On) => {
    const state = on.state();
    if (state.status !== 'loaded' || !state.detail?.product || !contextOf()) return;
    const row = rows();
    return row.alarm(on, 'StockAlarm', () => row.stockAlarm(on, false));
  };

  /** The bottom bar's button while stock is left: the variant choice and the add. */
  const addPressed = async (on: On) => {
    const state = on.state();
    const product = state.detail?.product;
    const context = contextOf();
    if (state.status !== 'loaded' || !product || !context) return;
    // Sold out since the bar was drawn: the bar is the alarm's button now, and a tap meant for the add sets no
    // alarm the shopper did not see; it is only told.
    if ((product.totalStockAmount ?? 0) <= 0) {
      deps.snack(SnackBarContentType.info, deps.texts().notStock);
      return;
    }
    if (!deps.isRegionSelected()) {
      deps.snack(SnackBarContentType.error, deps.texts().pleaseSelectRegion);
      deps.navigate(context, Routes.SelectRegionViewRoute());
      return;
    }
    // The button's road (the variant sheet, the form, the add) runs once at a time: a second tap while the
    // sheet opens opens no second one. It starts at once, so the add shows busy from the tap.
    try {
      await guardedWork(['productAdd', state.productId], client).run(async () => {
        const hasVariants = (state.detail?.variantTypes?.length ?? 0) > 0;
        if (hasVariants && state.selection.variantId === 0) {
          const result = await chooseVariant(on, false);
          if (result?.isCompleted) await addOwn(on, result.selectedVariantId, 1);
          return;
        }
        const variantId = state.selection.variantId || (product.variantId ?? 0);
        await addOwn(on, variantId, product.quantityBoxDefaultValue ?? 1);
      });
    } catch (error) {
      deps.tell(error);
    }
  };

  /** A strip card's add: its own product, without the page's form; once per tap, as every card's add. */
  const stripAdd = async (card: StripAdd) => {
    let change: CartChange | undefined;
    try {
      change = await addOnce(card.variantId, () =>
        deps.changeCart(plainAddRequest(card.variantId, card.quantity)),
      );
    } catch (error) {
      deps.tell(error);
    }
    if (change === undefined) return;
    if (change.kind !== 'changed') told(change);
    else deps.tellCartChange(productAddOf(card, deps).product);
  };

  return { chooseVariant, addPressed, soldOutPressed, saveFormThenAdd, addWithSavedForm, stripAdd };
}

/** The analytics record of the page's add: the chosen variant's price when one is chosen. */
function analyticsProduct(
  state: ProductDetailsState,
  variantId: number,
  categoryHierarchy: string | undefined,
  currency: string | undefined,
): AnalyticProductModel {
  const product = state.detail?.product;
  const variant = state.detail?.variants?.find((entry) => entry.id === variantId);
  return AnalyticProductModel.create({
    productId: product?.id,
    variantId,
    productName: product?.name,
    brand: product?.brand,
    price: variant?.cartPrice ?? product?.cartPrice,
    ...(variant ? { itemVariant: product?.name, quantity: product?.quantityBoxDefaultValue } : {}),
    categoryHierarchy,
    currency: currency ?? 'try',
  });
}
