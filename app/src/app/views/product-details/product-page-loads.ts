/*
 * Fetches the product and what belongs to it, and reports each answer as an event. `open` asks for
 * the product; once the page's state has taken `detailArrived`, the caller runs `afterArrival`,
 * which reads the product from that state and starts the report, the installments, the comments,
 * the extra tabs and the strips. Answers carry their product's id. A product's follow-up work runs
 * once until `forget` or `dispose` resets the mark. `dispose` ends all five loads.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { toPrecision } from '@/core/helper/price-format-with-currency-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import { KeyedLoad, type LoadView, type serverState } from '@/core/server-state/server-state.ts';
import type { ProductDetailsDeps } from './product-details-commands.ts';
import { productDetailViewType } from './product-details-logic.ts';
import { galleryOf } from './product-details-page.ts';
import type {
  DetailArrival,
  PagePart,
  ProductDetailsEvent,
  ProductDetailsState,
} from './product-details-state.ts';

// The product page's loads: the product, then its comments, extra tabs and strips, each keyed by the
// product, so that a product opened later in the same page leaves the older answers out.

type On = ScreenEffects<ProductDetailsState, ProductDetailsEvent>;
type QueryClient = ReturnType<typeof serverState>;

/**
 * Makes a new error for each refusal. The loaders throw it unless `isError` is exactly false, so
 * an answer without that field counts as failed too.
 */
const refused = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

/** One load of the page, kept across products: a new product's key leaves the older answers out. */
class Slot<T> {
  /**
   * Set together with `#stop` on the first ask and cleared together with it in `dispose`;
   * undefined means nothing has been asked for.
   */
  #load: KeyedLoad<T> | undefined;
  #stop: (() => void) | undefined;

  ask(
    client: QueryClient,
    key: readonly unknown[],
    load: () => Promise<T>,
    seen: (view: LoadView<T>) => void,
  ) {
    const options = { key, load };
    // From the second ask on only the key and the loader are exchanged. The load is still watched
    // by the `seen` that was given first.
    if (this.#load) {
      this.#load.change(options);
      return;
    }
    this.#load = new KeyedLoad(options, client);
    this.#stop = this.#load.watch(seen);
  }

  retry(): void {
    // Does nothing before the first ask. The promise is dropped because the outcome reaches the
    // watcher.
    void this.#load?.retry();
  }

  dispose(): void {
    // Stops watching before the load is disposed, so that its end cannot send one more view to the
    // page. An ask after this starts with a fresh load and a fresh watcher.
    this.#stop?.();
    this.#load?.dispose();
    this.#load = undefined;
    this.#stop = undefined;
  }
}

/** Starts and follows the page's loads; `context` is the page's place, for the way back. */
export function productPageLoads(
  deps: ProductDetailsDeps,
  client: QueryClient,
  contextOf: () => NavContext | undefined,
) {
  const detail = new Slot<DetailArrival>();
  const comments = new Slot<{ productId: number; rating: number; count: number }>();
  const extraTabs = new Slot<{ productId: number; answer: GetProductExtraTabsResponse }>();
  const similar = new Slot<{ productId: number; products: readonly GetSimilarProductResponse[] }>();
  const sameCategory = new Slot<{ productId: number; products: GetProductResponse['products'] }>();
  // The parts that can be retried one by one. The product's own load is not among them: it has a
  // `retry` of its own.
  const slots: Record<PagePart, { retry(): void }> = { comments, extraTabs, similar, sameCategory };
  /** The product whose arrival's side effects (report, strips) ran: a refetch does not run them again. */
  let arrivedFor = 0;

  const openProduct = (on: On, productId: number, isNavigateInCart: boolean) => {
    // Read once, so that the key and the request speak of the same culture.
    const culture = deps.cultureJson();
    detail.ask(
      client,
      ['productDetail', productId, culture, isNavigateInCart],
      async () => {
        const apiUrl = await deps.baseUrl();
        // Thrown inside the loader, so a missing address ends as a failed load like any other.
        if (apiUrl === undefined) throw new Error('main.env defines no BASE_URL');
        // Asked for only when the page was opened from the cart; that flag is part of the key as
        // well.
        const cartLineVariant = isNavigateInCart ? await deps.cartLineVariantId() : undefined;
        // An answer already on its way from before the page opened is used first; a request goes
        // out only when there is none.
        const answer = await (deps.prefetched(productId) ?? deps.getProductDetail(productId, culture));
        if (answer.isError !== false) throw refused();
        const layout = productDetailViewType(deps.layoutKey());
        return { productId, layout, detail: answer.detail, apiUrl, cartLineVariant };
      },
      (view) => {
        // Any other status sends nothing, so the page hears only of an arrival or a failure.
        if (view.status === 'ready') on.send(tagged('detailArrived', view.data));
        else if (view.status === 'failed') {
          // A failed view brings no product with it, so the id is taken from the current state.
          deps.record(view.error);
          on.send(tagged('detailFailed', { productId: on.state().productId }));
        }
      },
    );
  };

  /** What a product's first arrival starts; answers whether it was the first. */
  const afterArrival = (on: On): boolean => {
    const state = on.state();
    // Nothing starts before the product is in the state, and an id already dealt with is turned
    // away: when product 7 is fetched again, `arrivedFor` is 7 and the answer is false.
    if (state.status !== 'loaded' || arrivedFor === state.productId) return false;
    // Marked before any work starts, so a second call for the same product finds the mark, even
    // after the early return below.
    arrivedFor = state.productId;
    const id = state.productId;
    const product = state.detail?.product;
    // A loaded answer without a product closes the page and shows the out-of-stock message. The
    // message appears even when there is no place to go back from.
    if (!product) {
      const context = contextOf();
      if (context) deps.pop(context);
      deps.snack(SnackBarContentType.error, deps.texts().notStock);
      return false;
    }
    const firstPicture = galleryOf({ apiUrl: state.apiUrl, detail: state.detail, selectedVariantId: 0 })[0];
    // An empty gallery gives undefined at index 0, and nothing is fetched ahead.
    if (firstPicture) deps.preloadPicture(firstPicture);
    // Not awaited, so the report holds up none of the loads below; reportView catches its own
    // errors.
    void reportView(state);
    // The amount is the sum of both price fields, so 100 and 20 ask for installments on 120; a
    // missing field counts as 0. A failure is only recorded.
    deps
      .getInstallments((product.cartPriceKDV ?? 0) + (product.cartPrice ?? 0), product.maxInstallment ?? 0)
      .catch(deps.record);
    const culture = deps.cultureJson();
    // A failed part is recorded and shown in its place, with a retry.
    const failed = (part: PagePart) => (view: LoadView<unknown>) => {
      if (view.status !== 'failed') return;
      deps.record(view.error);
      on.send(tagged('partFailed', { productId: id, part }));
    };
    comments.ask(
      client,
      ['productComments', id],
      async () => {
        const answer = await deps.getComments(id);
        if (answer.isError !== false) throw refused();
        // The count prefers the stated total, then the length of the list, then 0. No total with
        // three comments gives 3, but a stated total of 0 stays 0.
        return {
          productId: id,
          rating: answer.aggregateRating ?? 0,
          count: answer.totalCommentCount ?? answer.comments?.length ?? 0,
        };
      },
      (view) =>
        view.status === 'ready' ? on.send(tagged('commentsArrived', view.data)) : failed('comments')(view),
    );
    extraTabs.ask(
      client,
      ['productExtraTabs', id],
      async () => {
        const answer = await deps.getExtraTabs(id);
        if (answer.isError !== false) throw refused();
        return { productId: id, answer };
      },
      (view) =>
        view.status === 'ready' ? on.send(tagged('extraTabsArrived', view.data)) : failed('extraTabs')(view),
    );
    // When this strip is switched off, no request goes out and no event is sent for it.
    if (deps.showsSimilar()) {
      // The answer is a bare list without an `isError`, so only a rejected call makes this part
      // fail.
      similar.ask(
        client,
        ['productSimilar', id, culture],
        async () => ({
          productId: id,
          products: await deps.getSimilar(id, String(product.categoryId ?? 0), culture),
        }),
        (view) =>
          view.status === 'ready' ? on.send(tagged('similarArrived', view.data)) : failed('similar')(view),
      );
    }
    // A missing category becomes 0 in the key and in the request alike, so the two stay in step.
    sameCategory.ask(
      client,
      ['productSameCategory', id, product.categoryId ?? 0, culture],
      async () => {
        const answer = await deps.getCategoryProducts(product.categoryId ?? 0, culture);
        if (answer.isError !== false) throw refused();
        return { productId: id, products: answer.products ?? [] };
      },
      (view) =>
        view.status === 'ready'
          ? on.send(
              tagged('sameCategoryArrived', {
                productId: view.data.productId,
                products: view.data.products ?? [],
              }),
            )
          : failed('sameCategory')(view),
    );
    return true;
  };

  // Works on the state handed in at the arrival, so it reports that product even if the page has
  // moved on while it waits.
  const reportView = async (state: ProductDetailsState) => {
    try {
      const product = state.detail?.product;
      const price = toPrecision((product?.cartPrice ?? 0) + (product?.cartPriceKDV ?? 0), 2);
      // Awaited before the report is sent: if it fails, the view is not reported at all and the
      // error is recorded.
      const categoryHierarchy = await deps.categoryHierarchy(product?.id ?? 0);
      deps.viewItem(
        AnalyticProductModel.create({
          productId: product?.id,
          variantId: product?.variantId,
          productName: product?.name,
          brand: product?.brand,
          price,
          categoryHierarchy,
          stock: product?.totalStockAmount,
        }),
        product?.cartPrice ?? 0,
      );
    } catch (error) {
      deps.record(error);
    }
  };

  return {
    open: openProduct,
    afterArrival,
    retry: () => detail.retry(),
    // Retries one part and leaves the product and the other parts as they are.
    retryPart: (part: PagePart) => slots[part].retry(),
    /** A product opened anew in the page runs its arrival's side effects again. */
    forget: () => {
      // 0 matches no product already dealt with, so the next `afterArrival` runs in full even for
      // the same id.
      arrivedFor = 0;
    },
    dispose: () => {
      // Goes through all five slots; `slots` above would leave out the product's own. Clearing the
      // mark lets the loads be opened again afterwards.
      for (const slot of [detail, comments, extraTabs, similar, sameCategory]) slot.dispose();
      arrivedFor = 0;
    },
  };
}
