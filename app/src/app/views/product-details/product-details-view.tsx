import {
  type CSSProperties,
  createContext,
  type FunctionComponent,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { MobileSpecialFieldTag, ProductTag } from '@/app/views/product-list/product-tags.tsx';
import { defaultBack } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { rateText } from '@/core/helper/rate-text.ts';
import type { Translations } from '@/core/resources/index.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CorePriceText } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import styles from './product-details.module.css';
import { ProductDetailsViewModelToken } from './product-details-commands.ts';
import type { TabIcon } from './product-details-logic.ts';
import { type PageBadge, type ProductDetailsPage, type StripCard, starsOf } from './product-details-page.ts';
import type { PagePart, ProductDetailsEvent, ProductDetailsState } from './product-details-state.ts';
import { ProductDynamicForm } from './product-dynamic-form.tsx';
import { ProductVideo } from './product-video.tsx';

export { createProductDetailsViewModel, ProductDetailsViewModelToken } from './product-details-commands.ts';
export { productSheets } from './product-sheet-code.ts';

/** What the product route's shell keeps for the page inside it. */
interface ProductShell {
  readonly productId: number;
  readonly isNavigateInCart: boolean;
  readonly cartLineVariantId?: number;
}

const ProductShellContext = createContext<ProductShell>({ productId: 0, isNavigateInCart: false });

/** The product route's shell: it keeps the product and the cart flag, and shows its nested pages. */
export function ProductDetailsBaseView({ args }: PageProps<'ProductDetailsBaseViewRoute'>) {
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

type Send = (event: ProductDetailsEvent) => void;

/** The product page. */
export function ProductDetailsView(_: PageProps<'ProductDetailsViewRoute'>) {
  const shell = useContext(ProductShellContext);
  const context = useNavigator();
  const [model, state] = useViewModel(ProductDetailsViewModelToken);
  // The page's loads and watches go with it.
  useEffect(() => () => model.dispose(), [model]);
  const texts = useTexts();
  const send = model.send;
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
  if (state.status === 'loading' || !state.page) {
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
  readonly state: ProductDetailsState;
  /** What the page draws; taps go back as events. */
  readonly page: ProductDetailsPage;
  readonly send: Send;
  readonly context: NavContext;
  readonly texts: Translations;
}

/**
 * A section of the page drawn again only when what it shows changes: the page's data, or the part of the
 * state it reads (a busy mark elsewhere on the page, the bar's add, leaves it as it is).
 */
function section<P extends PageParts>(
  view: FunctionComponent<P>,
  reads: (state: ProductDetailsState, page: ProductDetailsPage) => unknown = () => undefined,
) {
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
const CategoryStrip = section(CategoryStripSection, (state) => state.stripAdds.sameCategory);
const SimilarStrip = section(SimilarStripSection, (state) => state.stripAdds.similar);
// Its pictures only open products: no busy mark.
const RelatedStrip = section(RelatedStripSection);

function ProductPage(parts: PageParts) {
  const { page, send, state } = parts;
  const layout = page.layout;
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

// ---- gallery

function GallerySection({ state, page, send, context, texts }: PageParts) {
  const urls = page.imageUrls;
  const pages = page.galleryPages;
  const video = page.video;
  const [index, setIndex] = useState(0);
  const slides = useRef<HTMLDivElement>(null);
  const name = page.info.name;
  const layout = page.layout;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another variant's pictures start at the first.
  useEffect(() => {
    setIndex(0);
    slides.current?.scrollTo({ left: 0 });
  }, [pages.map((shown) => (shown.kind === 'image' ? shown.url : 'video')).join('|')]);
  const onScroll = () => {
    const box = slides.current;
    if (!box || box.clientWidth === 0) return;
    setIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
  };
  // The later pictures are fetched once the first is in: beside it in the slider, the browser would fetch
  // them at once, and the first picture (what the shopper sees) would share the line with them.
  const [firstPictureIn, setFirstPictureIn] = useState(false);
  const showLaterPictures = () => setFirstPictureIn(true);
  const badges = page.badges;
  const favorite = (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={page.isFavorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText}
      aria-pressed={page.isFavorite}
      aria-busy={state.favoriteBusy || undefined}
      data-testid="ProductFavorite"
      data-favorite={page.isFavorite ? 'yes' : 'no'}
      onClick={() => send({ type: 'favoritePressed' })}
    >
      {getFavoriteIcon({ isFavorited: page.isFavorite, size: 22 })}
    </button>
  );
  // The cart and share buttons show only when the theme gives them an icon.
  const share = page.look.showShareButton ? (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={texts.shareVariantInformation}
      data-testid="ProductShare"
      onClick={() => send({ type: 'sharePressed' })}
    >
      {ImageHelper.getImage('productShareIcon', { width: 22, height: 22 })}
    </button>
  ) : null;
  const cart = page.look.showCartButton ? (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={texts.cartAppBarTitle}
      data-testid="ProductCartButton"
      onClick={() => send({ type: 'cartPressed' })}
    >
      {ImageHelper.getImage('productCartIcon', { width: 22, height: 22 })}
    </button>
  ) : null;
  const badgeText = (badge: PageBadge) =>
    badge.kind === 'new'
      ? texts.newLabel
      : badge.kind === 'freeShipping'
        ? texts.freeShipping
        : badge.kind === 'fastShipping'
          ? texts.fastShipping
          : rateText(badge.rate ?? 0, texts.$meta.locale.languageCode);
  const dotColor = page.colours.activeDot;
  return (
    <section
      className={styles.gallery}
      aria-roledescription="carousel"
      aria-label={name}
      data-testid="ProductGallery"
    >
      <div className={styles.slides} ref={slides} onScroll={onScroll}>
        {pages.length === 0 ? (
          <div className={styles.slide} />
        ) : (
          pages.map((shown) =>
            shown.kind === 'video' && video ? (
              <div key="video" className={styles.slide} data-video data-testid="ProductGalleryVideo">
                <ProductVideo video={video} />
              </div>
            ) : shown.kind === 'image' ? (
              <button
                type="button"
                key={shown.url}
                className={styles.slide}
                aria-label={`${name} ${shown.index + 1}/${urls.length}`}
                onClick={() => send({ type: 'imagePressed', index: shown.index })}
                data-testid={`ProductGalleryImage${shown.index}`}
              >
                {shown.index === 0 || firstPictureIn ? (
                  <img
                    src={shown.url}
                    alt=""
                    width={390}
                    height={520}
                    loading={shown.index === 0 ? 'eager' : 'lazy'}
                    fetchPriority={shown.index === 0 ? 'high' : 'auto'}
                    decoding={shown.index === 0 ? 'sync' : 'async'}
                    onLoad={shown.index === 0 ? showLaterPictures : undefined}
                    onError={shown.index === 0 ? showLaterPictures : undefined}
                  />
                ) : null}
              </button>
            ) : null,
          )
        )}
      </div>
      {pages.length > 1 ? (
        <div className={styles.dots} style={{ '--dot-active': dotColor } as CSSProperties}>
          {pages.slice(0, 9).map((shown, i) => (
            <span
              key={shown.kind === 'image' ? shown.url : 'video'}
              className={styles.dot}
              data-active={i === index || undefined}
              data-testid="ProductGalleryDot"
            />
          ))}
        </div>
      ) : null}
      {badges.length > 0 ? (
        <div className={styles.badges}>
          {badges.map((badge) => (
            <span
              key={badge.kind}
              className={styles.badge}
              data-kind={badge.kind}
              style={{
                ...(badge.background ? { background: badge.background } : {}),
                ...(badge.text ? { color: badge.text } : {}),
                fontSize: badge.fontSize,
              }}
            >
              {badgeText(badge)}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.back}>
        <BackButton context={context} texts={texts} grey={layout === 'v1'} />
      </div>
      <div className={styles.imageButtons} data-layout={layout}>
        {layout === 'v2' ? favorite : null}
        {layout === 'v2' ? share : cart}
        {layout === 'v2' ? cart : share}
        {layout === 'v1' ? favorite : null}
      </div>
    </section>
  );
}

/**
 * A price or rate as the shop writes it ("1.329,90 TL", "%25"), isolated left to right: in a right-to-left
 * line its number and currency would otherwise swap places.
 */
function Money({ text }: { text: string }) {
  return <bdi dir="ltr">{text}</bdi>;
}

// ---- parts that failed to load

/** A part of the page whose load failed, in its place: the error and a retry of that part alone. */
function PartError({ part, send, testId }: { part: PagePart; send: Send; testId: string }) {
  return (
    <div className={styles.partError}>
      <CoreLoadError testId={testId} onRetry={() => send({ type: 'partRetryPressed', part })} />
    </div>
  );
}

const failed = (page: ProductDetailsPage, part: PagePart) => page.failedParts.includes(part);

// ---- information

function Stars({ page, send, texts, size }: PageParts & { size: number }) {
  const chosen = Math.round(page.rating);
  return (
    // biome-ignore lint/a11y/useSemanticElements: five star buttons in a row of the information line.
    <span
      className={styles.stars}
      role="group"
      aria-label={texts.comments}
      data-testid="ProductRating"
      style={page.colours.stars ? ({ '--star': page.colours.stars } as CSSProperties) : undefined}
    >
      {page.stars.map((fill, i) => {
        const point = i + 1;
        return (
          <button
            type="button"
            key={point}
            className={styles.star}
            aria-label={`${point}/5`}
            aria-pressed={point <= chosen}
            data-fill={fill}
            onClick={() => send({ type: 'ratePressed', point })}
          >
            <KitIcon name="star" size={size} filled={fill === 'full'} />
            {fill === 'half' ? (
              <span className={styles.halfStar} aria-hidden="true">
                <KitIcon name="star" size={size} filled />
              </span>
            ) : null}
          </button>
        );
      })}
    </span>
  );
}

/** A number still on its way: a pale bar where it will stand, never a 0. */
function Waiting() {
  return <span className={styles.waiting} aria-hidden="true" />;
}

function ProductInfoSection(parts: PageParts) {
  const { page, send, texts } = parts;
  const { info, look } = page;
  if (page.layout === 'v2') {
    return (
      <section className={styles.info} data-layout="v2" data-testid="ProductInfo">
        <h1 className={styles.name} data-testid="ProductName">
          <bdi>{info.name}</bdi>
        </h1>
        {failed(page, 'comments') ? (
          <PartError part="comments" send={send} testId="ProductCommentsError" />
        ) : (
          <div
            className={styles.ratingLine}
            aria-busy={page.ratingWaiting || undefined}
            data-waiting={page.ratingWaiting || undefined}
            data-testid="ProductRatingLine"
          >
            <Stars {...parts} size={16} />
            <span className={styles.ratingNumber} data-testid="ProductRatingNumber">
              {page.ratingWaiting ? <Waiting /> : page.ratingText}
            </span>
            <button
              type="button"
              className={styles.commentsLink}
              data-testid="ProductCommentsLink"
              onClick={() =>
                send({ type: 'rowPressed', tab: { productId: page.productId, type: 'Comments' } })
              }
            >
              ({page.ratingWaiting ? <Waiting /> : page.commentCount} {texts.comment})
            </button>
          </div>
        )}
        <p className={styles.stockCode}>
          {texts.textStockCode}: <bdi>{info.stockCode ?? ''}</bdi>
        </p>
      </section>
    );
  }
  return (
    <section className={styles.info} data-testid="ProductInfo">
      {page.brandLogoUrl || info.brand ? (
        <p className={styles.brand}>
          {page.brandLogoUrl ? (
            <img className={styles.brandLogo} src={page.brandLogoUrl} alt="" width={40} height={40} />
          ) : null}
          {info.brand ? <bdi>{info.brand}</bdi> : null}
        </p>
      ) : null}
      <h1 className={styles.name} data-testid="ProductName">
        <bdi>{info.name}</bdi>
      </h1>
      <div className={styles.meta}>
        {info.stockCode ? (
          <span>
            <span className={styles.hidden}>{texts.textStockCode}: </span>(<bdi>{info.stockCode}</bdi>)
          </span>
        ) : null}
        {page.discountRate ? (
          <span className={styles.discount}>
            <Money text={page.discountRate} />
          </span>
        ) : null}
      </div>
      {info.special ? (
        <MobileSpecialFieldTag
          text={info.special.text}
          color={info.special.color}
          maxLines={2}
          keepSpace={false}
        />
      ) : null}
      {look.showProductRating && failed(page, 'comments') ? (
        <PartError part="comments" send={send} testId="ProductCommentsError" />
      ) : look.showProductRating ? (
        <div
          className={styles.ratingLine}
          aria-busy={page.ratingWaiting || undefined}
          data-waiting={page.ratingWaiting || undefined}
          data-testid="ProductRatingLine"
        >
          <Stars {...parts} size={18} />
          <span className={styles.ratingNumber} data-testid="ProductRatingNumber">
            {page.ratingWaiting ? <Waiting /> : `(${page.ratingText})`}
          </span>
        </div>
      ) : null}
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

// The address in full: a relative one in a custom property would be read against the style sheet's.
const messagingPicture = () => new URL('assets/icons/whatsapp.png', document.baseURI).href;

const isAlarmRow = (type: string) => type === 'PriceAlarm' || type === 'StockAlarm';

function ActionRowsSection({ page, send, state }: PageParts) {
  const layout = page.layout;
  return (
    <nav className={styles.tabs} data-testid="ProductTabs">
      {page.rows.map(({ tab, title, tag, colours, disabled }, i) => {
        const active = tab.isActive;
        const alarm = isAlarmRow(tab.type);
        // An alarm row's bell shows whether the alarm is set, filled or not, in both layouts.
        const showEnd = layout === 'v2' || active !== false || alarm;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one type repeat (variant levels, extra tabs).
            key={`${tab.type}-${i}`}
            className={styles.tab}
            style={
              {
                background: colours.background,
                color: colours.color,
                borderColor: colours.borderColor,
                borderWidth: colours.borderWidth,
                '--row-icon': colours.icon,
              } as CSSProperties
            }
            data-testid={`ProductTab-${tab.type}`}
            data-active={active === undefined ? undefined : String(active)}
            aria-disabled={disabled || undefined}
            aria-pressed={alarm ? active === true : undefined}
            aria-busy={alarm && state.alarmBusy === tab.type ? true : undefined}
            onClick={() => send({ type: 'rowPressed', tab })}
          >
            {layout === 'v1' && tab.prefixIcon && active !== false ? (
              <span className={styles.tabIcon}>{iconOf(tab.prefixIcon)}</span>
            ) : null}
            {layout === 'v1' && tab.type === 'OrderViaWhatsapp' && active !== false ? (
              <span
                className={styles.messagingIcon}
                style={{ '--picture': `url(${messagingPicture()})` } as CSSProperties}
                data-testid="ProductTabMessagingIcon"
                aria-hidden="true"
              />
            ) : null}
            <span className={styles.tabTitle}>
              <bdi>{title}</bdi>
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
      {failed(page, 'extraTabs') ? (
        <PartError part="extraTabs" send={send} testId="ProductExtraTabsError" />
      ) : null}
    </nav>
  );
}

// ---- strips

function Strip({
  title,
  cards,
  testId,
  withAdd,
  part,
  busy,
  ...parts
}: PageParts & {
  title: string;
  cards: readonly StripCard[];
  testId: string;
  withAdd: boolean;
  part: PagePart;
  /** The variants of its cards whose add is under way. */
  busy: readonly number[];
}) {
  if (failed(parts.page, part)) {
    return (
      <section className={styles.strip} data-testid={testId} aria-label={title}>
        <h2 className={styles.stripTitle}>{title}</h2>
        <PartError part={part} send={parts.send} testId={`${testId}Error`} />
      </section>
    );
  }
  if (cards.length === 0) return null;
  return (
    <section className={styles.strip} data-testid={testId} aria-label={title}>
      <h2 className={styles.stripTitle}>{title}</h2>
      <div className={styles.stripRow}>
        {cards.map((card) => (
          <StripCardView
            key={card.productId}
            {...parts}
            card={card}
            withAdd={withAdd}
            adding={busy.includes(card.variantId)}
          />
        ))}
      </div>
    </section>
  );
}

function StripCardView({
  card,
  page,
  send,
  texts,
  withAdd,
  adding,
}: PageParts & { card: StripCard; withAdd: boolean; adding: boolean }) {
  return (
    <div className={styles.card} data-testid="ProductStripCard">
      <button
        type="button"
        className={styles.cardOpen}
        onClick={() => send({ type: 'productPressed', productId: card.productId })}
      >
        <span className={styles.cardPicture}>
          <img src={card.imageUrl} alt="" width={140} height={187} loading="lazy" decoding="async" />
          {page.look.showPrices && card.showDiscount && card.discountRate > 0 && !card.discountInside ? (
            <span
              className={styles.cardDiscount}
              data-testid="ProductStripCardDiscount"
              style={{
                background: page.look.priceColours.discountBackground ?? '#c62828',
                color: page.look.priceColours.discountText ?? '#fff',
              }}
            >
              <bdi>{rateText(card.discountRate, texts.$meta.locale.languageCode)}</bdi>
            </span>
          ) : null}
          {card.soldOut ? (
            <span className={styles.cardSoldOut} data-testid="ProductStripCardSoldOut">
              {texts.soldOut}
            </span>
          ) : null}
        </span>
        {card.showBrand && card.brand ? (
          <span className={styles.cardBrand}>
            <bdi>{card.brand}</bdi>
          </span>
        ) : null}
        <span className={styles.cardName}>
          <bdi>{card.name}</bdi>
        </span>
        {card.rating !== undefined ? (
          <span className={styles.cardStars} role="img" aria-label={`${card.rating.toFixed(1)}/5`}>
            {starsOf(card.rating).map((fill, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: five stars in a fixed order.
              <KitIcon key={i} name="star" size={12} filled={fill !== 'empty'} />
            ))}
          </span>
        ) : null}
        {card.tags ? <ProductTag {...card.tags} /> : null}
        {page.look.showPrices ? <StripCardPrices card={card} page={page} texts={texts} /> : null}
        {card.special ? (
          <MobileSpecialFieldTag
            text={card.special.text}
            color={card.special.color}
            maxLines={2}
            keepSpace={false}
          />
        ) : null}
      </button>
      <button
        type="button"
        className={`${styles.roundButton} ${styles.cardHeart}`}
        aria-label={`${texts.cartFavoriteAddText}: ${card.name}`}
        onClick={() => send({ type: 'stripFavoritePressed', card })}
      >
        {getFavoriteIcon({
          variantId: card.variantId,
          productId: card.productId,
          size: 18,
          byFavoriteVariant: true,
        })}
      </button>
      {withAdd ? (
        <button
          type="button"
          className={styles.cardAdd}
          data-testid="ProductStripCardAdd"
          aria-busy={adding || undefined}
          aria-label={`${texts.addToCartCapitalize}: ${card.name}`}
          onClick={() => send({ type: 'stripAddPressed', card })}
        >
          {texts.addToCartCapitalize}
        </button>
      ) : null}
    </div>
  );
}

/** A card's price block, as the list's cards draw theirs: the old and market prices struck, the rate. */
function StripCardPrices({
  card,
  page,
  texts,
}: {
  card: StripCard;
  page: ProductDetailsPage;
  texts: Translations;
}) {
  const prices = page.look.priceColours;
  const discounted = card.discountRate > 0;
  return (
    <span className={styles.cardPrices} data-testid="ProductStripCardPrice">
      <CorePriceText
        type={page.look.discountStyle}
        isVertical={card.discountInside}
        price={card.price}
        oldPrice={card.oldPrice}
        isOldPriceFirst
        oldPriceColor={prices.old ?? '#757575'}
        oldPriceFontSize={12}
        priceColor={prices.last ?? '#000'}
        priceTextStyle={{
          color: (discounted ? prices.lastDiscounted : prices.last) ?? (discounted ? '#c62828' : '#000'),
          fontSize: 13,
          fontWeight: 700,
        }}
        discountRateText={rateText(card.discountRate, texts.$meta.locale.languageCode)}
        discountRateTextColor={prices.discountText}
        discountRateBackgroundColor={prices.discountBackground}
        showDiscountBadge={card.showDiscount && card.discountInside}
        isVatIncluded={card.vatIncluded}
        isSecondVersion
      />
    </span>
  );
}

function CategoryStripSection(props: PageParts & { title: string; testId: string }) {
  return (
    <Strip
      {...props}
      cards={props.page.categoryCards}
      withAdd={props.page.look.stripAdd}
      part="sameCategory"
      busy={props.state.stripAdds.sameCategory}
    />
  );
}

function SimilarStripSection(props: PageParts) {
  return (
    <Strip
      {...props}
      cards={props.page.similarCards}
      busy={props.state.stripAdds.similar}
      title={props.texts.similarProducts}
      testId="ProductSimilar"
      withAdd={false}
      part="similar"
    />
  );
}

function RelatedStripSection({ page, send, texts }: PageParts) {
  return (
    <section className={styles.strip} aria-label={texts.relatedProducts} data-testid="ProductRelated">
      <div className={styles.related}>
        {page.relatedCards.map((related) => (
          <button
            type="button"
            key={related.productId}
            className={styles.relatedItem}
            aria-label={related.name}
            onClick={() => send({ type: 'relatedPressed', productId: related.productId })}
          >
            <img src={related.imageUrl} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </section>
  );
}

// ---- bottom bar

function BottomBar({ state, page, send, texts }: PageParts) {
  const look = page.look;
  const colours = page.colours;
  if (page.callForPrice) {
    return (
      <footer
        className={styles.callBand}
        style={{ background: colours.callBackground }}
        data-testid="ProductCallForPrice"
        data-snack-bar-clearance=""
      >
        <span className={styles.callText}>
          <strong>{texts.forProductAndPriceInfoText}</strong>
          <bdi dir="ltr">{look.contactPhone}</bdi>
        </span>
        <span className={styles.callIcon} aria-hidden="true">
          <KitIcon name="phone" size={26} color={colours.callIcon} />
        </span>
      </footer>
    );
  }
  if (!look.showPrices) {
    return (
      <footer className={styles.bottomBar} data-testid="ProductBottomBar" data-snack-bar-clearance="">
        <span className={styles.priceVat}>
          {texts.doNotShowPriceLabelSecondVersion1}
          {texts.doNotShowPriceLabelSecondVersion2}
          {texts.doNotShowPriceLabelSecondVersion3}
        </span>
      </footer>
    );
  }
  const label = page.discountLabel;
  const bar = page.bar;
  const prices = look.priceColours;
  const style = {
    '--last-price': prices.last ?? '#000',
    '--cart-bg': bar.buttonColours.background,
    '--cart-fg': bar.buttonColours.text,
    '--cart-border': bar.buttonColours.border,
    '--cart-radius': `${look.radius}px`,
  } as CSSProperties;
  return (
    <footer
      className={styles.bottomBar}
      style={style}
      data-tall={bar.tall || undefined}
      data-testid="ProductBottomBar"
      data-snack-bar-clearance=""
    >
      {/* The prices read as the shop writes them, in a right-to-left language too. */}
      <div className={styles.prices} dir="ltr" data-testid="ProductPrice">
        {label ? (
          <CorePriceText
            type={look.discountStyle}
            isVertical={bar.stacked}
            price={page.priceText}
            priceFontSize={18}
            priceFontWeight={700}
            priceColor={bar.priceColour}
            oldPrice={page.sellPriceText}
            oldPriceColor={prices.old}
            discountRateText={label}
            discountRateTextColor={prices.discountText}
            discountRateBackgroundColor={prices.discountBackground}
            showDiscountBadge={page.discountBadgeInBar}
            thirdPrice={bar.marketPrice}
            thirdPriceTextStyle={{
              fontSize: 16,
              fontWeight: 700,
              textDecoration: 'line-through',
              color: prices.last ?? '#000',
            }}
            isVatIncluded={bar.vatIncluded}
            vatIncludedPriceText={bar.priceWithVatText}
          />
        ) : (
          <>
            <span className={styles.priceMain} data-testid="ProductPriceMain">
              <Money text={page.priceText} />
              {bar.vatIncluded ? '' : ` + ${texts.vatText}`}
            </span>
            {!bar.vatIncluded && bar.priceWithVatText ? (
              <span className={styles.priceVat}>
                <Money text={bar.priceWithVatText} />
              </span>
            ) : null}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.cartButton}
        data-testid="ProductAddToCart"
        data-kind={bar.button === 'addToCartCapitalize' ? 'add' : 'notify'}
        aria-busy={state.adding}
        onClick={() => send({ type: bar.tap })}
      >
        {bar.buttonText}
      </button>
    </footer>
  );
}
