import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { defaultBack } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import { useTexts } from '@/core/resources/index.ts';
import { useObservable } from '@/core/session/observable.ts';
import { pendingCartAdds, pendingFavorites, usePendingChange } from '@/core/session/pending-changes.ts';
import { addOrRemoveFromFavorite } from '@/core/session/session-favorites.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor, primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import styles from './product-details.module.css';
import {
  isVatIncluded,
  type ProductDetailTabModel,
  priceWithVat,
  type TabIcon,
} from './product-details-logic.ts';
import {
  ProductDetailsViewModel,
  ProductDetailsViewModelToken,
  type ProductSheets,
} from './product-details-view-model.ts';

// The sheets and the sanitiser of the shop's HTML load with the first sheet, not with the page.
const sheetCode = () => import('./product-detail-sheets.tsx');
const productSheets: ProductSheets = {
  variantSelection: async (...args) => (await sheetCode()).productSheets.variantSelection(...args),
  features: async (...args) => (await sheetCode()).productSheets.features(...args),
  sizeChart: async (...args) => (await sheetCode()).productSheets.sizeChart(...args),
  general: async (...args) => (await sheetCode()).productSheets.general(...args),
  storesInStock: async (...args) => (await sheetCode()).productSheets.storesInStock(...args),
};

import type { ProductDetailsPage } from './product-details-page.ts';
import { ProductDynamicForm } from './product-dynamic-form.tsx';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ProductDetailsViewModelToken)) {
    registry.registerFactory(
      ProductDetailsViewModelToken,
      () => new ProductDetailsViewModel({ sheets: productSheets }),
    );
  }
}

/** What the product route's shell keeps for the page inside it. */
interface ProductShell {
  readonly productId: number;
  readonly isNavigateInCart: boolean;
}

const ProductShellContext = createContext<ProductShell>({ productId: 0, isNavigateInCart: false });

/** The product route's shell: it keeps the product and the cart flag, and shows its nested pages. */
export function ProductDetailsBaseView({ args }: PageProps<'ProductDetailsBaseViewRoute'>) {
  const [shell] = useState<ProductShell>(() => ({
    productId: args.productId,
    isNavigateInCart: args.isNavigateInCart ?? false,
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
  const [viewModel, state] = useViewModel(ProductDetailsViewModelToken);
  const texts = useTexts();
  // Hearts and alarm rows follow the session's lists.
  useObservable(favoritesStore.favorites);
  useObservable(alarmsStore.priceAlarms);
  useObservable(alarmsStore.stockAlarms);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once with the shell's product.
  useEffect(() => {
    void viewModel.productDetailsEvent(context, false, shell.productId, shell.isNavigateInCart);
  }, [viewModel]);
  if (state.type === 'failed') {
    return (
      <div className={styles.page} data-testid="ProductDetailsView" data-state="failed">
        <div style={{ padding: 10 }}>
          <BackButton context={context} texts={texts} />
        </div>
        <div className={styles.centre}>
          <CoreLoadError
            testId="ProductDetailsError"
            onRetry={() =>
              void viewModel.productDetailsEvent(
                context,
                false,
                viewModel.productId || shell.productId,
                shell.isNavigateInCart,
              )
            }
          />
        </div>
      </div>
    );
  }
  if (state.type === 'initial') {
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
  return <ProductPage viewModel={viewModel} page={state.page} context={context} texts={texts} />;
}

function BackButton({ context, texts, grey }: { context: NavContext; texts: Translations; grey?: boolean }) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      data-grey={grey || undefined}
      aria-label={texts.barcodeBackBtn}
      data-testid="ProductDetailsBack"
      onClick={() => defaultBack(context)}
    >
      <KitIcon name="chevronBack" size={22} />
    </button>
  );
}

interface PageParts {
  readonly viewModel: ProductDetailsViewModel;
  /** What the page draws; the view model takes the taps. */
  readonly page: ProductDetailsPage;
  readonly context: NavContext;
  readonly texts: Translations;
}

function ProductPage({ viewModel, page, context, texts }: PageParts) {
  const layout = page.layout;
  const product = page.detail?.product;
  const optionType =
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.mobilProductSettings
      ?.productDetailOptionType ?? 0;
  const specialField4 = typeof product?.specialField4 === 'string' ? product.specialField4 : undefined;
  return (
    <div className={styles.page} data-testid="ProductDetailsView" data-layout={layout} data-state="loaded">
      <main className={styles.scroll} data-layout={layout} data-scroll-key="product-details">
        <Gallery viewModel={viewModel} page={page} context={context} texts={texts} />
        <ProductInfo viewModel={viewModel} page={page} context={context} texts={texts} />
        {page.hasForm ? <ProductDynamicForm viewModel={viewModel} key={page.formResetCount} /> : null}
        {layout === 'v2' && specialField4 ? (
          <div
            className={styles.special}
            style={{ background: cssColor(DesignConfigs.lastPriceDiscountedColor) ?? '#757575' }}
          >
            <bdi>{specialField4}</bdi>
          </div>
        ) : null}
        {layout === 'v1' && optionType === 0 && page.relatedProducts.length > 0 ? (
          <RelatedStrip viewModel={viewModel} page={page} context={context} texts={texts} />
        ) : null}
        <ActionRows viewModel={viewModel} page={page} context={context} texts={texts} />
        {layout === 'v1' && optionType === 1 && page.relatedProducts.length > 0 ? (
          <CategoryStrip
            viewModel={viewModel}
            page={page}
            context={context}
            texts={texts}
            title={texts.relatedProducts}
            testId="ProductRelatedCards"
          />
        ) : null}
        <CategoryStrip
          viewModel={viewModel}
          page={page}
          context={context}
          texts={texts}
          title={texts.recommendProducts}
          testId="ProductRecommended"
        />
        {layout === 'v1' ? (
          <SimilarStrip viewModel={viewModel} page={page} context={context} texts={texts} />
        ) : null}
        <div style={{ height: 16 }} />
      </main>
      <BottomBar viewModel={viewModel} page={page} context={context} texts={texts} />
    </div>
  );
}

// ---- gallery

function Gallery({ viewModel, page, context, texts }: PageParts) {
  const urls = page.imageUrls;
  const [index, setIndex] = useState(0);
  const slides = useRef<HTMLDivElement>(null);
  const product = page.detail?.product;
  const layout = page.layout;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another variant's pictures start at the first.
  useEffect(() => {
    setIndex(0);
    slides.current?.scrollTo({ left: 0 });
  }, [urls.join('|')]);
  const onScroll = () => {
    const box = slides.current;
    if (!box || box.clientWidth === 0) return;
    setIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
  };
  // The later pictures are fetched once the first is in: beside it in the slider, the browser would fetch
  // them at once, and the first picture (what the shopper sees) would share the line with them.
  const [firstPictureIn, setFirstPictureIn] = useState(false);
  const showLaterPictures = () => setFirstPictureIn(true);
  const favoriteBusy = usePendingChange(pendingFavorites, String(product?.id ?? ''));
  const badges = badgesOf(page, texts);
  const dotColor = layout === 'v1' ? '#000' : primaryColorCss();
  return (
    <section
      className={styles.gallery}
      aria-roledescription="carousel"
      aria-label={product?.name ?? ''}
      data-testid="ProductGallery"
    >
      <div className={styles.slides} ref={slides} onScroll={onScroll}>
        {urls.length === 0 ? (
          <div className={styles.slide} />
        ) : (
          urls.map((url, i) => (
            <button
              type="button"
              key={url}
              className={styles.slide}
              aria-label={`${product?.name ?? ''} ${i + 1}/${urls.length}`}
              onClick={() => viewModel.openImages(context, i)}
              data-testid={`ProductGalleryImage${i}`}
            >
              {i === 0 || firstPictureIn ? (
                <img
                  src={url}
                  alt=""
                  width={390}
                  height={520}
                  loading={i === 0 ? 'eager' : 'lazy'}
                  fetchPriority={i === 0 ? 'high' : 'auto'}
                  decoding={i === 0 ? 'sync' : 'async'}
                  onLoad={i === 0 ? showLaterPictures : undefined}
                  onError={i === 0 ? showLaterPictures : undefined}
                />
              ) : null}
            </button>
          ))
        )}
      </div>
      {urls.length > 1 ? (
        <div className={styles.dots} style={{ '--dot-active': dotColor } as CSSProperties}>
          {urls.slice(0, 9).map((url, i) => (
            <span key={url} className={styles.dot} data-active={i === index || undefined} />
          ))}
        </div>
      ) : null}
      {badges.length > 0 ? (
        <div className={styles.badges}>
          {badges.map((badge) => (
            <span key={badge.kind} className={styles.badge} data-kind={badge.kind}>
              {badge.text}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.back}>
        <BackButton context={context} texts={texts} grey={layout === 'v1'} />
      </div>
      <div className={styles.imageButtons}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={viewModel.isFavorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText}
          aria-pressed={viewModel.isFavorite}
          aria-busy={favoriteBusy || undefined}
          data-testid="ProductFavorite"
          data-favorite={viewModel.isFavorite ? 'yes' : 'no'}
          onClick={() => void viewModel.toggleFavorite(context)}
        >
          {getFavoriteIcon({ variantId: product?.variantId ?? -1, productId: product?.id, size: 22 })}
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={texts.shareVariantInformation}
          data-testid="ProductShare"
          onClick={() => void viewModel.shareIconOnPressed()}
        >
          <KitIcon name="turnForward" size={20} />
        </button>
      </div>
    </section>
  );
}

function badgesOf(page: ProductDetailsPage, texts: Translations): { kind: string; text: string }[] {
  const product = page.detail?.product;
  const settings = siteStore.mobileSiteSettings.value?.nativeAppInformations?.nativeBadgeSettings;
  const badges: { kind: string; text: string }[] = [];
  if (product?.newProduct === true && settings?.showNewProductTag !== false)
    badges.push({ kind: 'new', text: texts.newLabel });
  if (product?.freeShipping === true && settings?.showFreeCargoTag !== false)
    badges.push({ kind: 'free', text: texts.freeShipping });
  if (page.discountRate && settings?.showDiscountRatioTag === true)
    badges.push({ kind: 'discount', text: page.discountRate });
  return badges;
}

// ---- information

function ProductInfo({ viewModel, page, context, texts }: PageParts) {
  const product = page.detail?.product;
  const settings = siteStore.siteSettings.value?.productSettings?.productDetailSettings;
  const rating = Math.round(page.rating);
  return (
    <section className={styles.info} data-testid="ProductInfo">
      {settings?.showBrandName !== false && product?.brand ? (
        <p className={styles.brand}>
          <bdi>{product.brand}</bdi>
        </p>
      ) : null}
      <h1 className={styles.name} data-testid="ProductName">
        <bdi>{product?.name ?? ''}</bdi>
      </h1>
      <div className={styles.meta}>
        {settings?.showStockCode !== false && product?.stockCode ? (
          <span>
            {texts.textStockCode}: <bdi>{product.stockCode}</bdi>
          </span>
        ) : null}
        {page.discountRate ? <span className={styles.discount}>{page.discountRate}</span> : null}
        {settings?.showProductRating !== false ? (
          // biome-ignore lint/a11y/useSemanticElements: five star buttons in a row of the information line.
          <span className={styles.stars} role="group" aria-label={texts.comments} data-testid="ProductRating">
            {[1, 2, 3, 4, 5].map((point) => (
              <button
                type="button"
                key={point}
                className={styles.star}
                aria-label={`${point}/5`}
                aria-pressed={point <= rating}
                onClick={() =>
                  void viewModel.productDetailSaveProductRateEvent(page.productId, point, context)
                }
              >
                <KitIcon name="star" size={18} filled={point <= rating} />
              </button>
            ))}
          </span>
        ) : null}
      </div>
    </section>
  );
}

// ---- action rows

const iconOf = (icon: TabIcon) => {
  switch (icon) {
    case 'phone':
      return <KitIcon name="phone" size={18} />;
    case 'bellFilled':
      return <KitIcon name="bell" size={18} filled />;
    case 'bellOutlined':
      return <KitIcon name="bell" size={18} />;
    default:
      return <KitIcon name="chevronForward" size={18} />;
  }
};

function tabColours(tab: ProductDetailTabModel, layout: 'v1' | 'v2'): CSSProperties {
  const theme = currentTheme.value?.themeData?.productThemeData;
  const special = tab.type === 'VariantSelection';
  const style = layout === 'v1' ? tab.style : undefined;
  const pick = (...values: (string | undefined)[]) => {
    for (const value of values) {
      const colour = HexColor.tryParse(value);
      if (colour) return colour.css;
    }
    return undefined;
  };
  const fill = special
    ? pick(theme?.productTabSpecialBackgroundColor)
    : pick(style?.backgroundColor, theme?.productTabBackgroundColor);
  const text = special
    ? pick(theme?.productTabSpecialForegroundColor)
    : pick(style?.textColor, theme?.productTabForegroundColor);
  const border = pick(style?.borderColor, theme?.productTabBackgroundColor);
  return {
    background: fill ?? 'transparent',
    color: text ?? '#000',
    borderColor: border ?? '#808080',
    borderWidth: theme?.productTabBorderWidth ?? 1,
  };
}

/** Each word's first letter upper-cased, the rest lower-cased. */
function eachWord(text: string): string {
  const helper = TurkishCharacterHelper.instance;
  return text
    .trim()
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => helper.toUpperCase(word.slice(0, 1)) + helper.toLowerCase({ input: word.slice(1) }))
    .join(' ');
}

function ActionRows({ viewModel, page, context }: PageParts) {
  const layout = page.layout;
  return (
    <nav className={styles.tabs} data-testid="ProductTabs">
      {page.rows.map(({ tab, tag }, i) => {
        const active = tab.isActive;
        const showEnd = layout === 'v2' || active !== false;

        const disabled = layout === 'v1' && tab.type === 'VariantSelection' && active === false;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one type repeat (variant levels, extra tabs).
            key={`${tab.type}-${i}`}
            className={styles.tab}
            style={tabColours(tab, layout)}
            data-testid={`ProductTab-${tab.type}`}
            data-active={active === undefined ? undefined : String(active)}
            aria-disabled={disabled || undefined}
            onClick={() => void viewModel.tabAction(context, tab)}
          >
            {layout === 'v1' && tab.prefixIcon && active !== false ? (
              <span className={styles.tabIcon}>{iconOf(tab.prefixIcon)}</span>
            ) : null}
            <span className={styles.tabTitle}>
              <bdi>{eachWord(tab.title ?? '')}</bdi>
            </span>
            {tag ? (
              <span className={styles.tag} data-testid="ProductTabTag">
                <bdi>{tag}</bdi>
              </span>
            ) : null}
            {showEnd ? (
              <span
                className={styles.tabIcon}
                data-arrow={!tab.suffixIcon || tab.suffixIcon === 'arrow' || undefined}
              >
                {iconOf(tab.suffixIcon ?? 'arrow')}
              </span>
            ) : null}
          </button>
        );
      })}
    </nav>
  );
}

// ---- strips

interface StripCard {
  readonly id: number;
  readonly variantId: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly price: string;
  readonly quantity: number;
  readonly brand: string;
  readonly cartPrice: number;
}

const listCard = (product: ListProduct, apiUrl: string): StripCard => ({
  id: product.id ?? 0,
  variantId: product.variantId ?? 0,
  name: product.name ?? '',
  imageUrl: product.imageThumbPath ? getImageUrl(apiUrl, product.imageThumbPath) : '',
  price: product.cartPriceStr ?? '',
  quantity: product.quantityBoxDefaultValue ?? 1,
  brand: product.brand ?? '',
  cartPrice: (product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0),
});

const similarCard = (product: GetSimilarProductResponse, apiUrl: string): StripCard => ({
  id: product.productId ?? 0,
  variantId: product.variantId ?? 0,
  name: product.name ?? '',
  imageUrl: product.imageThumbPath ? getImageUrl(apiUrl, product.imageThumbPath) : '',
  price: product.productCartPriceStr ?? '',
  quantity: product.productQuantityBoxDefaultValue ?? 1,
  brand: product.brand ?? '',
  cartPrice: (product.productCartPrice ?? 0) + (product.productCartPriceKDV ?? 0),
});

function Strip({
  title,
  cards,
  viewModel,
  page,
  context,
  texts,
  testId,
  withAdd,
}: PageParts & { title: string; cards: readonly StripCard[]; testId: string; withAdd: boolean }) {
  if (cards.length === 0) return null;
  return (
    <section className={styles.strip} data-testid={testId} aria-label={title}>
      <h2 className={styles.stripTitle}>{title}</h2>
      <div className={styles.stripRow}>
        {cards.map((card) => (
          <StripCardView
            key={card.id}
            card={card}
            viewModel={viewModel}
            page={page}
            context={context}
            texts={texts}
            withAdd={withAdd}
          />
        ))}
      </div>
    </section>
  );
}

function StripCardView({
  card,
  viewModel,
  context,
  texts,
  withAdd,
}: PageParts & { card: StripCard; withAdd: boolean }) {
  const adding = usePendingChange(pendingCartAdds, String(card.variantId));
  return (
    <div className={styles.card} data-testid="ProductStripCard">
      <button
        type="button"
        className={styles.cardOpen}
        onClick={() => viewModel.openProduct(context, card.id)}
      >
        <img src={card.imageUrl} alt="" width={140} height={187} loading="lazy" decoding="async" />
        <span className={styles.cardName}>
          <bdi>{card.name}</bdi>
        </span>
        <span className={styles.cardPrice}>{designSwitches.showPrices ? card.price : ''}</span>
      </button>
      <button
        type="button"
        className={`${styles.roundButton} ${styles.cardHeart}`}
        aria-label={`${texts.cartFavoriteAddText}: ${card.name}`}
        onClick={() =>
          void addOrRemoveFromFavorite(context, {
            productCartPrice: Math.round(card.cartPrice * 100) / 100,
            productId: card.id,
            variantId: card.variantId,
            quantity: card.quantity,
            productName: card.name,
            brand: card.brand,
            isProductDetail: true,
          })
        }
      >
        {getFavoriteIcon({ variantId: card.variantId, productId: card.id, size: 18 })}
      </button>
      {withAdd ? (
        <button
          type="button"
          className={styles.cardAdd}
          aria-busy={adding || undefined}
          aria-label={`${texts.addToCartCapitalize}: ${card.name}`}
          onClick={() => void viewModel.addToCartEvent(context, card.variantId, card.quantity, true)}
        >
          {texts.addToCartCapitalize}
        </button>
      ) : null}
    </div>
  );
}

function CategoryStrip(props: PageParts & { title: string; testId: string }) {
  const cards = props.page.categoryProducts.map((product) => listCard(product, props.page.apiUrl));
  return (
    <Strip
      {...props}
      cards={cards}
      withAdd={AppTool.layoutVersion !== undefined && AppTool.layoutVersion !== 'v1'}
    />
  );
}

function SimilarStrip(props: PageParts) {
  const cards = props.page.similarProducts.map((product) => similarCard(product, props.page.apiUrl));
  return (
    <Strip
      {...props}
      cards={cards}
      title={props.texts.similarProducts}
      testId="ProductSimilar"
      withAdd={false}
    />
  );
}

function RelatedStrip({ viewModel, page, context, texts }: PageParts) {
  return (
    <section className={styles.strip} aria-label={texts.relatedProducts} data-testid="ProductRelated">
      <div className={styles.related}>
        {page.relatedProducts.map((related) => (
          <button
            type="button"
            key={related.id}
            className={styles.relatedItem}
            aria-label={related.name ?? ''}
            onClick={() =>
              void viewModel.productDetailsEvent(context, true, related.id ?? 0, viewModel.isNavigateInCart)
            }
          >
            <img src={getImageUrl(page.apiUrl, related.imageThumbPath ?? '')} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </section>
  );
}

// ---- bottom bar

function BottomBar({ viewModel, page, context, texts }: PageParts) {
  const product = page.detail?.product;
  const busy = usePendingChange(pendingCartAdds, String(page.selectedVariantId || product?.variantId || ''));
  const theme = currentTheme.value?.themeData?.productThemeData;
  if (!designSwitches.showPrices) {
    return (
      <footer className={styles.bottomBar} data-testid="ProductBottomBar">
        <span className={styles.priceVat}>
          {texts.doNotShowPriceLabelSecondVersion1}
          {texts.doNotShowPriceLabelSecondVersion2}
          {texts.doNotShowPriceLabelSecondVersion3}
        </span>
      </footer>
    );
  }
  const label = page.discountLabel;
  const vatIncluded = isVatIncluded(page.detail, page.selectedVariantId);
  const withVat = priceWithVat(page.detail, page.selectedVariantId);
  const withVatText =
    withVat === undefined ? '' : new PriceFormatWithCurrencyHelper().getFormattedPrice(withVat);
  const old = page.sellPriceText;
  const style = {
    '--last-price': cssColor(DesignConfigs.lastPriceColor) ?? '#000',
    '--cart-bg': HexColor.tryParse(theme?.addToCartButtonBackgroundColor)?.css ?? '#000',
    '--cart-fg': HexColor.tryParse(theme?.addToCartButtonTextColor)?.css ?? '#fff',
  } as CSSProperties;
  const buttonText = TurkishCharacterHelper.instance.toUpperCase(
    page.inStock ? texts.addToCartCapitalize : texts.letMeKnowWhenArrive,
  );
  return (
    <footer className={styles.bottomBar} style={style} data-testid="ProductBottomBar">
      <div className={styles.prices} data-testid="ProductPrice">
        {label && old && old !== page.priceText ? <span className={styles.priceOld}>{old}</span> : null}
        <span className={styles.priceLine}>
          {label ? <span className={styles.discount}>{label}</span> : null}
          <span className={styles.priceMain}>
            {page.priceText}
            {vatIncluded ? '' : ` + ${texts.vatText}`}
          </span>
        </span>
        {!vatIncluded && withVatText ? <span className={styles.priceVat}>{withVatText}</span> : null}
      </div>
      <button
        type="button"
        className={styles.cartButton}
        data-testid="ProductAddToCart"
        data-kind={page.inStock ? 'add' : 'notify'}
        aria-busy={busy}
        onClick={() => void viewModel.bottomNavBarButtonEvent(context)}
      >
        {buttonText}
      </button>
    </footer>
  );
}
