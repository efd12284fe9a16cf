/*
 * Draws the product route in two layers: a shell that keeps the route's arguments in a context,
 * and the page nested in its outlet that reads them. The page sends "opened" to its view model
 * after the first draw, then follows the state that comes back: failed, loading (with a preview
 * when there is one) or loaded. Once loaded, the same state, page data and send function are
 * handed to every section, so what a shopper does goes out through send and returns as new state.
 * Several sections are wrapped to skip draws that do not concern them.
 */
import { createContext, type FunctionComponent, memo, useContext, useEffect, useState } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { ActionRowsSection } from './product-action-rows.tsx';
import { BottomBar } from './product-bottom-bar.tsx';
import styles from './product-details.module.css';
import { ProductDetailsViewModelToken } from './product-details-commands.ts';
import type { ProductDetailsPage } from './product-details-page.ts';
import type { ProductDetailsState } from './product-details-state.ts';
import { ProductDynamicForm } from './product-dynamic-form.tsx';
import { GallerySection } from './product-gallery.tsx';
import { ProductInfoSection } from './product-info.tsx';
import { BackButton, type PageParts } from './product-page-parts.tsx';
import { CategoryStripSection, RelatedStripSection, SimilarStripSection } from './product-strips.tsx';

// The product page: its route's shell, the page while it loads or failed, and the loaded page built of its
// sections (the pictures, the information, the form, the rows, the strips and the bottom bar).

export { createProductDetailsViewModel, ProductDetailsViewModelToken } from './product-details-commands.ts';
export { productSheets } from './product-sheet-code.ts';

/** What the product route's shell keeps for the page inside it. */
interface ProductShell {
  readonly productId: number;
  readonly isNavigateInCart: boolean;
  /**
   * The key is left out, not set to undefined, when the route names no cart line, and the "opened"
   * message follows the same rule.
   */
  readonly cartLineVariantId?: number;
}

/**
 * The default applies only when the page is drawn outside the shell; it would then open product 0.
 */
const ProductShellContext = createContext<ProductShell>({ productId: 0, isNavigateInCart: false });

/** The product route's shell: it keeps the product and the cart flag, and shows its nested pages. */
export function ProductDetailsBaseView({ args }: PageProps<'ProductDetailsBaseViewRoute'>) {
  // The initialiser runs once per mount, so the object keeps one identity and later changes of
  // args are not taken up while the shell stays mounted. The page's opening effect depends on that
  // identity: an object built on each draw could send "opened" again each time the shell redraws.
  const [shell] = useState<ProductShell>(() => ({
    productId: args.productId,
    isNavigateInCart: args.isNavigateInCart ?? false,
    ...(args.cartLineVariantId !== undefined ? { cartLineVariantId: args.cartLineVariantId } : {}),
  }));
  return (
    <ProductShellContext.Provider value={shell}>
      <Outlet />
    </ProductShellContext.Provider>
  );
}

/** The product page. */
export function ProductDetailsView(_: PageProps<'ProductDetailsViewRoute'>) {
  const shell = useContext(ProductShellContext);
  const context = useNavigator();
  const [model, state] = useViewModel(ProductDetailsViewModelToken);
  // The page's loads and watches go with it.
  useEffect(() => () => model.dispose(), [model]);
  const texts = useTexts();
  // Taken off the model and called bare, so it has to work without "this". Its identity also
  // matters: a new function would run the opening effect again and redraw every wrapped section.
  const send = model.send;
  // Runs after the first draw, so the state must already be drawable before "opened" has been
  // handled. It runs again if send, the shell or the navigator changes.
  useEffect(() => {
    send({
      type: 'opened',
      productId: shell.productId,
      isNavigateInCart: shell.isNavigateInCart,
      ...(shell.cartLineVariantId !== undefined ? { cartLineVariantId: shell.cartLineVariantId } : {}),
      anew: false,
      context,
    });
  }, [send, shell, context]);
  // Tested before loading, so a failure wins even if the state still holds a page or a preview.
  // The back button stays, which leaves the shopper a way out besides retrying.
  if (state.status === 'failed') {
    return (
      <div className={styles.page} data-testid="ProductDetailsView" data-state="failed">
        <div style={{ padding: 10 }}>
          <BackButton context={context} texts={texts} />
        </div>
        <div className={styles.centre}>
          <CoreLoadError testId="ProductDetailsError" onRetry={() => send({ type: 'retryPressed' })} />
        </div>
      </div>
    );
  }
  // A state without a page counts as loading whatever its status says. Past this point the page is
  // known to exist, which the loaded view needs.
  if (state.status === 'loading' || !state.page) {
    // With a preview, its picture and name stand where the gallery and title will be; without one,
    // a spinner is shown. Both keep the back button.
    const preview = state.preview;
    return (
      <div className={styles.page} data-testid="ProductDetailsView" data-state="loading" aria-busy="true">
        {preview ? (
          <div className={styles.scroll}>
            <div className={styles.gallery}>
              <img
                src={preview.imageUrl}
                alt={preview.name}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <div className={styles.back}>
                <BackButton context={context} texts={texts} />
              </div>
            </div>
            <p className={styles.previewName}>
              <bdi>{preview.name}</bdi>
            </p>
          </div>
        ) : (
          <>
            <div style={{ padding: 10 }}>
              <BackButton context={context} texts={texts} />
            </div>
            <div className={styles.centre}>
              <CoreCircularIndicatorProgress />
            </div>
          </>
        )}
      </div>
    );
  }
  return <ProductPage state={state} page={state.page} send={send} context={context} texts={texts} />;
}

/**
 * A section of the page drawn again only when what it shows changes: the page's data, or the part of the
 * state it reads (a busy mark elsewhere on the page, the bar's add, leaves it as it is).
 */
function section<P extends PageParts>(
  view: FunctionComponent<P>,
  reads: (state: ProductDetailsState, page: ProductDetailsPage) => unknown = () => undefined,
) {
  // Returning true skips the draw. The state object itself is left out of the comparison, so a
  // section that reads part of it must name that part in "reads", or it will go on showing an old
  // value. Other props, such as a strip's title, are compared by identity; an inline function
  // passed here would defeat the skip. For example, when only favoriteBusy turns from false to
  // true, the gallery draws again while the information section does not.
  return memo(
    view,
    (before, after) =>
      before.page === after.page &&
      before.send === after.send &&
      before.context === after.context &&
      before.texts === after.texts &&
      reads(before.state, before.page) === reads(after.state, after.page) &&
      Object.keys(after).every(
        (key) =>
          key === 'state' ||
          (before as Record<string, unknown>)[key] === (after as Record<string, unknown>)[key],
      ),
  );
}

const Gallery = section(GallerySection, (state) => state.favoriteBusy);
const ProductInfo = section(ProductInfoSection);
const ActionRows = section(ActionRowsSection, (state) => state.alarmBusy);
/**
 * The adds are compared by identity, so a change shows only if the state gets a new value here;
 * changing the same object in place would go unseen.
 */
const CategoryStrip = section(CategoryStripSection, (state) => state.stripAdds.sameCategory);
const SimilarStrip = section(SimilarStripSection, (state) => state.stripAdds.similar);
// Its pictures only open products: no busy mark.
const RelatedStrip = section(RelatedStripSection);

/**
 * Lays out the loaded page, with the bottom bar outside the scrolling part. The form is keyed by
 * resetCount: a new count mounts it afresh, which drops what its inputs hold locally, such as
 * their text controllers, and starts them from the state's values. The form gets callbacks instead
 * of send, and each turns an edit into one message.
 */
function ProductPage(parts: PageParts) {
  const { page, send, state } = parts;
  const layout = page.layout;
  // Place 0 puts the related cards above the action rows and place 1 below them, as a category
  // strip; any other number shows neither. Both places also need layout "v1" and at least one
  // related card, so an empty list leaves no heading behind.
  const relatedAbove = page.look.relatedPlace === 0;
  return (
    <div className={styles.page} data-testid="ProductDetailsView" data-layout={layout} data-state="loaded">
      <main className={styles.scroll} data-layout={layout} data-scroll-key="product-details">
        <Gallery {...parts} />
        <ProductInfo {...parts} />
        {page.form ? (
          <ProductDynamicForm
            key={state.form.resetCount}
            form={page.form}
            fields={state.form.fields}
            values={state.form.values}
            phone={{ countryCode: page.look.phoneCountry, pickerEnabled: page.look.phonePickerEnabled }}
            context={parts.context}
            onChange={(index, value) => send({ type: 'formValueSet', index, value })}
            onPhoneCountry={(code, dialCode) => send({ type: 'phoneCountryPicked', code, dialCode })}
          />
        ) : null}
        {page.info.specialBand ? (
          <div className={styles.special} style={{ background: page.colours.specialBand }}>
            <bdi>{page.info.specialBand}</bdi>
          </div>
        ) : null}
        {layout === 'v1' && relatedAbove && page.relatedCards.length > 0 ? <RelatedStrip {...parts} /> : null}
        <ActionRows {...parts} />
        {layout === 'v1' && page.look.relatedPlace === 1 && page.relatedCards.length > 0 ? (
          <CategoryStrip {...parts} title={parts.texts.relatedProducts} testId="ProductRelatedCards" />
        ) : null}
        <CategoryStrip {...parts} title={parts.texts.recommendProducts} testId="ProductRecommended" />
        {layout === 'v1' ? <SimilarStrip {...parts} /> : null}
        <div style={{ height: 16 }} />
      </main>
      <BottomBar {...parts} />
    </div>
  );
}
