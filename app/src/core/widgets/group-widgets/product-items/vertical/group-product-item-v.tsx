/*
 * Draws a product card from one data record and one look, keeping no state of its own but the
 * slider's page controller. The outer component wraps the body in a guard; the body stacks the
 * picture area, the texts with prices, and the button row, handing the record down unchanged. The
 * record's `type` decides which extra parts appear, and the look settles what the shop controls,
 * such as sizes, centring and whether prices show. A single picture and a set of slider pictures
 * take separate paths, and the corner views follow whichever is drawn.
 */
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor, type KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import {
  CoreCachedNetworkImage,
  type ImageFit,
} from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupImageSlider } from '../../sliders/group-image-slider.tsx';
import { SliderPageController } from '../../sliders/slider-page-controller.ts';
import styles from './group-product-item-v.module.css';
import type { ProductCardLook } from './product-card-look.ts';

/**
 * The object gives the values at run time and the type of the same name is derived from it, so the
 * two cannot drift apart. In this card v1 adds the cart texts, v2 a label under the picture and a
 * view beside the price, v3 the add button and v4 the three info items; v2 and v3 also stack the
 * prices.
 */
export const GroupProductItemVType = { v1: 'v1', v2: 'v2', v3: 'v3', v4: 'v4' } as const;
export type GroupProductItemVType = (typeof GroupProductItemVType)[keyof typeof GroupProductItemVType];

/** What a screen hands the vertical product card; the card knows no catalogue record. */
export interface GroupProductItemVDataModel {
  /**
   * Reaches the slider only when set, along with the look's `limitsSliderPictures`.
   */
  readonly sliderImageLimit?: number;
  readonly type: GroupProductItemVType;
  readonly imageUrl: string;
  /**
   * Its presence turns a single picture into a button; without it the picture is a plain box. With
   * slider pictures, Enter on the focused slider calls it.
   */
  readonly onImageTap?: () => void;
  /**
   * Being defined is what selects the slider, even when the list is empty; `imageUrl` is then not
   * drawn.
   */
  readonly sliderImages?: readonly string[];
  readonly topLeftViews?: readonly ReactNode[];
  readonly topRightViews?: readonly ReactNode[];
  readonly bottomLeftViews?: readonly ReactNode[];
  readonly bottomRightViews?: readonly ReactNode[];
  readonly topRightDirection?: 'horizontal' | 'vertical';
  /**
   * Rounds the picture's top corners, the whole picture area and the sold-out tag alike; 0 when
   * absent.
   */
  readonly imageRadius?: number;
  readonly productName?: string;
  readonly oldPrice?: string;
  readonly price?: string;
  /**
   * Its presence changes the layout of the prices: old and market price share the first line and
   * the selling price goes below, whatever the card's type.
   */
  readonly marketPrice?: string;
  /**
   * Draws no price itself; it only picks the larger gap under the cart price.
   */
  readonly thirdPriceVisible?: boolean;
  readonly cartDiscountText?: string;
  readonly cartPriceText?: string;
  readonly labelText?: string;
  readonly imageAreaColor?: KitColor;
  /**
   * Shown in the price row when `labelsBesidePrice` is on, for any type. Otherwise they get a row
   * of their own, which v1 and v4 have and v2 and v3 do not.
   */
  readonly labelViews?: readonly ReactNode[];
  /**
   * Drawn for v2 alone, and only while the price row is there; an empty span takes its place when
   * it is absent.
   */
  readonly priceSideView?: ReactNode;
  readonly productNameTextStyle?: CSSProperties;
  /**
   * Replaces the default strike-through instead of adding to it, so a style given here must bring
   * its own `textDecoration`. The market price is drawn with it too.
   */
  readonly oldPriceTextStyle?: CSSProperties;
  readonly priceTextStyle?: CSSProperties;
  readonly cartPriceTextStyle?: CSSProperties;
  /**
   * When absent, the discount text takes the product name's style.
   */
  readonly cartDiscountTextStyle?: CSSProperties;
  /**
   * Decides whether the whole button row exists: without it the icon button is left out as well.
   */
  readonly buttonText?: string;
  readonly buttonTextStyle?: CSSProperties;
  readonly buttonColor?: KitColor;
  readonly onButtonPressed?: () => void;
  readonly buttonBorderWidth?: number;
  readonly buttonBorderColor?: KitColor;
  readonly buttonRadius?: number;
  /**
   * Only an explicit false gives the disabled look; an absent value counts as enabled.
   */
  readonly buttonEnabled?: boolean;
  /** The button's action runs (an add to cart under way). */
  readonly buttonBusy?: boolean;
  /**
   * 0 draws five empty stars, while an absent rating draws no star row.
   */
  readonly rating?: number;
  readonly ratingColor?: KitColor;
  readonly iconButtonIcon?: ReactNode;
  readonly iconButtonColor?: KitColor;
  readonly extraViews?: readonly ReactNode[];
  readonly addButton?: ReactNode;
  readonly brandName?: string;
  readonly brandTextStyle?: CSSProperties;
  /**
   * The three info pairs are drawn for v4 alone. An absent text or icon leaves its item in place,
   * so the other items keep their order.
   */
  readonly firstInfoText?: string;
  readonly firstInfoIcon?: ReactNode;
  readonly secondInfoText?: string;
  readonly secondInfoIcon?: ReactNode;
  readonly thirdInfoText?: string;
  readonly thirdInfoIcon?: ReactNode;
  /**
   * Needed for both cart texts, which belong to v1; each also needs a text that isn't empty.
   */
  readonly showCartPrice?: boolean;
  /**
   * With at least one label, this is enough to bring up the price row even when no price is given,
   * provided the look shows prices.
   */
  readonly labelsBesidePrice?: boolean;
  readonly imageScaleDown?: boolean;
  readonly imageFitWidth?: boolean;
  readonly imageCover?: boolean;
  /**
   * Switches the picture from full width at the list height to the look's fixed grid width and
   * height, and keeps the texts within that same width.
   */
  readonly isGrid?: boolean;
  readonly borderColor?: KitColor;
  /** The sold-out tag over the picture, in capitals; absent while the product is in stock. */
  readonly soldOutLabel?: string;
}

/** The client key of the one shop whose card images are contained rather than filled; none is set. */
export const containFitShopKey: string | undefined = undefined;

/** How the single image fits its box: the first switch that is on wins, then the shop's own rule. */
export function cardImageFit(data: GroupProductItemVDataModel, baseUrl: string): ImageFit {
  if (data.imageScaleDown) return 'scale-down';
  if (data.imageCover) return 'cover';
  if (containFitShopKey !== undefined && baseUrl.includes(containFitShopKey)) return 'contain';
  return 'fill';
}

function Corner({
  views,
  className,
}: {
  views: readonly ReactNode[] | undefined;
  className: string | undefined;
}) {
  // An absent and an empty list both leave no corner box over the picture.
  if (!views || views.length === 0) return null;
  return (
    <div className={`${styles.corner} ${className}`}>
      {views.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views have no identity of their own.
        <div key={index}>{view}</div>
      ))}
    </div>
  );
}

/** The share of each of the five stars a rating fills: whole, half or none. */
export function starFills(rating: number): readonly (0 | 0.5 | 1)[] {
  return [0, 1, 2, 3, 4].map((i) => {
    // What remains of the rating at this star, held between 0 and 1. A rating of 2.5 gives 1, 1,
    // 0.5, 0, 0: the first star would get 2.5 without the upper bound, and the last -1.5 without
    // the lower.
    const share = Math.min(1, Math.max(0, rating - i));
    // Rounds to the nearest half, with the borders at a quarter and three quarters: 3.8 makes the
    // fourth star whole, 3.5 makes it a half and 3.1 leaves it empty.
    return share >= 0.75 ? 1 : share >= 0.25 ? 0.5 : 0;
  });
}

/**
 * Five read-only stars with halves: the filled share solid in `color`, the rest a grey outline, so that an
 * empty star never reads as a filled one.
 */
function Stars({ rating, color, centred }: { rating: number; color: string; centred: boolean }) {
  const sizes = useSizes();
  return (
    <div
      className={styles.rating}
      role="img"
      aria-label={`${rating}/5`}
      data-testid="CardRating"
      style={{
        paddingBlock: sizes.lowValue / 2,
        paddingInlineEnd: centred ? 0 : sizes.highValue / 1.3,
        justifyContent: centred ? 'center' : 'flex-start',
      }}
    >
      {starFills(rating).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are places, not items.
        <span key={i} className={styles.star} data-fill={fill}>
          <KitIcon name="star" size={14} color="#9E9E9E" />
          {fill > 0 ? (
            <span className={styles.starFill} style={{ inlineSize: `${fill * 100}%` }}>
              <KitIcon name="star" size={14} color={color} filled />
            </span>
          ) : null}
        </span>
      ))}
    </div>
  );
}

/**
 * The card's pictures in the image slider, with its dots and the corner groups pinned over it. The slider
 * takes the focus: Enter opens the product as a tap does, the arrow keys page through the pictures.
 */
function CardSlider({
  data,
  look,
  style,
  label,
}: {
  data: GroupProductItemVDataModel;
  look: ProductCardLook;
  style: CSSProperties;
  label: string;
}) {
  // Kept across renders because the key handler and the slider must work on the same controller:
  // the handler reads the current page from it and asks it to move.
  const controller = useMemo(() => new SliderPageController(), []);
  const images = data.sliderImages ?? [];
  // Stops at the first page when stepping back from it. No upper bound is applied here, so a step
  // past the last page is passed on to the controller as it is.
  const step = (by: number) => controller.animateToPage(Math.max(0, controller.page + by));
  return (
    <section
      className={`${styles.image} ${styles.slider}`}
      style={style}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pictures page by keyboard here.
      tabIndex={0}
      aria-label={label}
      onKeyDown={(event) => {
        // Read at each key press, so a change of the page's direction takes effect at once. In a
        // right-to-left page the left arrow goes forward, following the reading order.
        const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
        const back = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
        if (event.key === 'Enter') data.onImageTap?.();
        else if (event.key === forward) step(1);
        else if (event.key === back) step(-1);
      }}
    >
      <GroupImageSlider
        images={images.length === 0 ? [''] : images}
        type="v2"
        indicatorType="v2"
        showIndicator
        autoSlide={false}
        dotColor="#FFFFFF"
        activeDotColor={look.activeDot}
        dotSize={7}
        topLeftViews={data.topLeftViews}
        topRightViews={data.topRightViews}
        bottomLeftViews={data.bottomLeftViews}
        bottomRightViews={data.bottomRightViews}
        topRightDirection={data.topRightDirection ?? 'horizontal'}
        bottomLeftDirection="horizontal"
        bottomRightDirection="vertical"
        scaleDown={data.imageScaleDown}
        fitWidth={data.imageFitWidth}
        {...(data.sliderImageLimit !== undefined ? { imageLimit: data.sliderImageLimit } : {})}
        limitsPictures={look.limitsSliderPictures}
        pageController={controller}
        deferLaterPages
      />
    </section>
  );
}

function ImageArea({ data, look }: { data: GroupProductItemVDataModel; look: ProductCardLook }) {
  const grid = data.isGrid ?? false;
  const radius = data.imageRadius ?? 0;
  // Left undefined in a list, where the clip below falls back to the full width; the height comes
  // from the look in both cases.
  const width = grid ? look.gridWidth : undefined;
  const height = grid ? look.gridHeight : look.listHeight;
  // Both conditions are needed: another type ignores the button, and v3 without one keeps its
  // normal height. When it applies, the picture box gets a fixed height of 235.
  const withAddButton = data.type === 'v3' && data.addButton !== undefined;
  // Rounds only the two top corners, as logical properties that follow the reading direction. The
  // area around the picture is rounded on every corner by its own style.
  const clip: CSSProperties = {
    inlineSize: width ?? '100%',
    blockSize: height,
    borderStartStartRadius: radius,
    borderStartEndRadius: radius,
  };
  const url = data.imageUrl === '' ? '' : ImagePathHelper.remoteImageHelper(data.imageUrl);
  // Serves the single picture alone; the slider is given `imageScaleDown` and `imageFitWidth`
  // directly instead.
  const fit = cardImageFit(data, look.shopAddress);
  const alt = data.productName ?? '';
  // The slider comes first, so with slider pictures `onImageTap` doesn't wrap them in a button.
  // For a single picture the name goes on the button as its label, or on the image as its
  // alternative text when there is no button.
  const image =
    data.sliderImages !== undefined ? (
      <CardSlider data={data} look={look} style={clip} label={alt} />
    ) : data.onImageTap ? (
      <button type="button" className={styles.image} style={clip} onClick={data.onImageTap} aria-label={alt}>
        <CoreCachedNetworkImage imageUrl={url} fit={fit} />
      </button>
    ) : (
      <div className={styles.image} style={clip}>
        <CoreCachedNetworkImage imageUrl={url} fit={fit} alt={alt} />
      </div>
    );
  // Corner groups are drawn here only without slider pictures, since CardSlider has already handed
  // the same views to its slider; drawing them in both places would show them twice. The sold-out
  // tag lies over either kind of picture, with padding narrowed for the grid.
  return (
    <div
      className={styles.imageArea}
      style={{ background: cssColor(data.imageAreaColor), borderRadius: radius }}
    >
      <div className={styles.imageBox} style={withAddButton ? { blockSize: 235 } : undefined}>
        {image}
        {withAddButton ? (
          <div className={styles.addButton} style={{ inlineSize: '10%' }}>
            {data.addButton}
          </div>
        ) : null}
        {data.sliderImages === undefined ? (
          <>
            <Corner views={data.topLeftViews} className={styles.topLeft} />
            <Corner
              views={data.topRightViews}
              className={`${styles.topRight} ${data.topRightDirection === 'vertical' ? styles.vertical : ''}`}
            />
            <Corner views={data.bottomLeftViews} className={styles.bottomLeft} />
            <Corner views={data.bottomRightViews} className={styles.bottomRight} />
          </>
        ) : null}
        {data.soldOutLabel !== undefined ? (
          <div
            className={styles.soldOut}
            data-testid="SoldOutTag"
            style={{ padding: grid ? '8px 35px' : '10px 70px', borderRadius: radius }}
          >
            {data.soldOutLabel}
          </div>
        ) : null}
      </div>
      {data.type === 'v2' ? <div className={styles.label}>{data.labelText ?? ''}</div> : null}
    </div>
  );
}

function PriceArea({ data, centred }: { data: GroupProductItemVDataModel; centred: boolean }) {
  const sizes = useSizes();
  const oldStyle = data.oldPriceTextStyle ?? { textDecoration: 'line-through' };
  // This branch returns early, so the stacking by type further down never applies to a card with a
  // market price. Each price sits in a `bdi`, which keeps its digits and currency sign in order
  // inside text of the other direction.
  if (data.marketPrice !== undefined) {
    return (
      <div className={styles.marketPrices} style={centred ? { alignItems: 'center' } : undefined}>
        <div className={styles.prices} style={{ gap: 0 }}>
          {data.oldPrice !== undefined ? (
            <bdi style={{ ...oldStyle, marginInlineEnd: sizes.lowValue }}>{data.oldPrice}</bdi>
          ) : null}
          <bdi style={oldStyle}>{data.marketPrice}</bdi>
        </div>
        {data.price !== undefined ? <bdi style={data.priceTextStyle}>{data.price}</bdi> : null}
      </div>
    );
  }
  const stacked = data.type === 'v2' || data.type === 'v3';
  return (
    <div className={`${styles.prices} ${stacked ? styles.pricesStacked : ''}`}>
      {data.oldPrice !== undefined ? <bdi style={oldStyle}>{data.oldPrice}</bdi> : null}
      {data.price !== undefined ? <bdi style={data.priceTextStyle}>{data.price}</bdi> : null}
    </div>
  );
}

function LabelsRow({ views }: { views: readonly ReactNode[] }) {
  return (
    <div className={styles.labels}>
      {views.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views have no identity of their own.
        <div key={index} style={{ display: 'flex' }}>
          {view}
        </div>
      ))}
    </div>
  );
}

function Content({ data, look }: { data: GroupProductItemVDataModel; look: ProductCardLook }) {
  const sizes = useSizes();
  const centred = look.centred;
  // The empty fallback is for counting and mapping. Whether the separate labels row is drawn is
  // asked of `data.labelViews` itself, so an empty list given by the screen still draws that row.
  const labels = data.labelViews ?? [];
  const beside = data.labelsBesidePrice ?? false;
  // Hidden prices take the whole row away, labels beside them included. Otherwise one price of any
  // kind is enough, or at least one label that is to stand beside the price.
  const showRow =
    look.showPrices &&
    ((beside && labels.length > 0) ||
      data.oldPrice !== undefined ||
      data.price !== undefined ||
      data.marketPrice !== undefined);
  const info: [ReactNode, string | undefined][] = [
    [data.firstInfoIcon, data.firstInfoText],
    [data.secondInfoIcon, data.secondInfoText],
    [data.thirdInfoIcon, data.thirdInfoText],
  ];
  // Order matters here: brand, name, stars, extra views, info items, price row, then cart texts
  // and labels. In the grid the width limit equals the picture's width, so that a long name cannot
  // widen the card; in a list no limit is set.
  return (
    <div
      className={`${styles.content} ${centred ? styles.centred : ''}`}
      style={data.isGrid ? { maxInlineSize: look.gridWidth } : undefined}
    >
      {data.brandName !== undefined && look.showBrand ? (
        <span className={styles.brand} style={data.brandTextStyle}>
          <bdi>{data.brandName}</bdi>
        </span>
      ) : null}
      <p className={styles.name} style={data.productNameTextStyle}>
        <bdi>{data.productName ?? ''}</bdi>
        {'\n'}
      </p>
      {data.rating !== undefined ? (
        <Stars rating={data.rating} color={cssColor(data.ratingColor) ?? '#FFC107'} centred={centred} />
      ) : null}
      {(data.extraViews ?? []).map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views have no identity of their own.
        <div key={index} style={{ inlineSize: '100%' }}>
          {view}
        </div>
      ))}
      {data.type === 'v4' ? (
        <div className={styles.info}>
          {info.map(([icon, text], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three items are fixed places.
            <span key={index} className={styles.infoItem}>
              {icon}
              {text ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      {showRow ? (
        <div className={`${styles.priceRow} ${centred ? styles.priceRowCentred : ''}`}>
          <div style={beside ? { flex: 1, minInlineSize: 0 } : undefined}>
            <PriceArea data={data} centred={centred} />
          </div>
          {data.type === 'v2' ? (data.priceSideView ?? <span />) : null}
          {beside && labels.length > 0 ? (
            <div className={styles.labelsBeside}>
              {labels.map((view, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the caller's views have no identity of their own.
                <div key={index}>{view}</div>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {data.type === 'v1' ? (
        <>
          {data.showCartPrice && data.cartDiscountText ? (
            <span style={{ ...(data.cartDiscountTextStyle ?? data.productNameTextStyle), marginBlockEnd: 8 }}>
              {data.cartDiscountText}
            </span>
          ) : null}
          {data.showCartPrice && data.cartPriceText ? (
            <bdi
              style={{
                ...data.cartPriceTextStyle,
                marginBlockEnd: data.thirdPriceVisible ? sizes.semiHighValue : sizes.normalValue,
              }}
            >
              {data.cartPriceText}
            </bdi>
          ) : null}
          {data.labelViews !== undefined && !beside ? <LabelsRow views={labels} /> : null}
        </>
      ) : data.labelViews !== undefined && data.type === 'v4' && !beside ? (
        <LabelsRow views={labels} />
      ) : null}
    </div>
  );
}

function Buttons({ data, centred }: { data: GroupProductItemVDataModel; centred: boolean }) {
  const sizes = useSizes();
  // Tests for an absent text only, so an empty one still draws the button.
  if (data.buttonText === undefined) return null;
  const withIcon = data.iconButtonIcon !== undefined;
  // `buttonEnabled` changes just the look and leaves `onPressed` attached, so a screen that wants
  // no action on a sold-out card must leave `onButtonPressed` out. The main button gives up some
  // space at its end when an icon button follows.
  return (
    <div className={`${styles.buttons} ${centred ? styles.buttonsCentred : ''}`}>
      <div className={styles.action} style={withIcon ? { paddingInlineEnd: sizes.lowValue } : undefined}>
        <CoreElevatedButton
          height={37}
          backgroundColor={data.buttonColor}
          foregroundColor="#fff"
          radius={data.buttonRadius}
          borderWidth={data.buttonBorderWidth}
          borderColor={data.buttonBorderColor}
          // A tap runs the action even while the button looks disabled (a sold-out product's alarm).
          disabledLook={data.buttonEnabled === false}
          busy={data.buttonBusy}
          onPressed={data.onButtonPressed}
          testId="GroupProductItemVButton"
        >
          <span className={styles.caption} style={data.buttonTextStyle}>
            {data.buttonText}
          </span>
        </CoreElevatedButton>
      </div>
      {withIcon ? (
        <div className={styles.iconButton}>
          <CoreElevatedButton
            backgroundColor={data.iconButtonColor}
            foregroundColor="#000"
            radius={13}
            padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            height={37}
          >
            {data.iconButtonIcon}
          </CoreElevatedButton>
        </div>
      ) : null}
    </div>
  );
}

function CardBody({ data, look }: { data: GroupProductItemVDataModel; look: ProductCardLook }) {
  // The button row needs only this one flag from the look, so it gets the flag and not the whole
  // look.
  const centred = look.centred;
  // The picture and texts share one inner box with the buttons as its sibling, so the card has two
  // children at most. Without a border colour the border turns transparent but keeps its place, so
  // cards with and without one line up.
  return (
    <article
      className={styles.card}
      data-widget-key="key_group_product_item_v_widget_0"
      aria-label={data.productName}
      style={{
        borderColor: cssColor(data.borderColor) ?? 'transparent',
        borderRadius: 'var(--primary-radius)',
      }}
    >
      <div>
        <ImageArea data={data} look={look} />
        <Content data={data} look={look} />
      </div>
      <Buttons data={data} centred={centred} />
    </article>
  );
}

/**
 * The vertical product card: image, texts, prices and an optional action button, drawn from `data` in the
 * shop's look its screen hands it (`productCardLookOf`).
 */
export function GroupProductItemV({
  data,
  look,
}: {
  /**
   * Read-only to the card: nothing below writes to it, so a change on screen, such as the busy
   * button, needs a new record from the caller.
   */
  data: GroupProductItemVDataModel;
  /**
   * Passed in, not looked up here, so the caller must make a new one when the shop's settings
   * change for the card to follow.
   */
  look: ProductCardLook;
}) {
  return (
    <KitGuard widgetKey="key_group_product_item_v_widget_0" type="GroupProductItemV">
      <CardBody data={data} look={look} />
    </KitGuard>
  );
}
