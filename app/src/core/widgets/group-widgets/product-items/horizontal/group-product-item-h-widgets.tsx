import type { CSSProperties, ReactNode } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { cssColor, type KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import styles from './group-product-item-h.module.css';
import {
  countText,
  type GroupProductItemHData,
  ProductLabel,
  variantText,
} from './group-product-item-h-data.ts';

const none = { left: 0, top: 0, right: 0, bottom: 0 };
/** The theme's primary colour, which the root sets (navy without one). */
export const themePrimary = 'var(--primary-color)';
const transparent = 'transparent';

/** A share of a row: `parts` of the width its fixed-size items leave. */
export function Parts({
  parts,
  children,
  style,
  className,
}: {
  parts: number;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string | undefined;
}) {
  return (
    <div className={`${styles.part} ${className ?? ''}`} style={{ flex: `${parts} 1 0`, ...style }}>
      {children}
    </div>
  );
}

/** A fixed gap in a row or column. */
export const Gap = ({ size, vertical = false }: { size: number; vertical?: boolean }) => (
  <span
    aria-hidden
    style={vertical ? { blockSize: size, flex: 'none' } : { inlineSize: size, flex: 'none' }}
  />
);

/** The image box every version shares: held in the size limits, framed when asked, clipped to its corners. */
export function ProductImages({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  const limits = data.imageConstraints ?? {};
  const framed = data.hasImageFrame ?? false;
  const height = limits.minHeight ?? limits.maxHeight ?? 120;
  const box: CSSProperties = {
    minInlineSize: limits.minWidth,
    maxInlineSize: limits.maxWidth,
    minBlockSize: limits.minHeight,
    maxBlockSize: limits.maxHeight,
    blockSize: height,
    padding: framed ? sizes.lowValue : 0,
    borderRadius: data.imageRadius,
  };
  const url = ImagePathHelper.remoteImageHelper(data.imageUrl);
  const fit = data.imageFit ?? 'scale-down';
  const clip = { borderRadius: data.imageRadius };
  return (
    <div className={`${styles.imageBox} ${framed ? styles.framed : ''}`} style={box}>
      {data.onImageTap ? (
        <button
          type="button"
          className={styles.image}
          style={clip}
          onClick={data.onImageTap}
          aria-label={data.productName}
        >
          <CoreCachedNetworkImage imageUrl={url} fit={fit} />
        </button>
      ) : (
        <div className={styles.image} style={clip}>
          <CoreCachedNetworkImage imageUrl={url} fit={fit} alt={data.productName} />
        </div>
      )}
    </div>
  );
}

/** The two price lines; `keepPriceStyle` (v5) draws the price in its plain style even beside an old price. */
export function ProductPrices({
  data,
  layout,
  keepPriceStyle = false,
  style,
}: {
  data: GroupProductItemHData;
  layout: 'stacked' | 'line';
  keepPriceStyle?: boolean;
  style?: CSSProperties;
}) {
  const old = data.oldPriceText;
  const priceStyle =
    old !== undefined && !keepPriceStyle ? data.discountedPriceTextStyle : data.priceTextStyle;
  return (
    <div className={layout === 'stacked' ? styles.pricesStacked : styles.prices} style={style}>
      {old !== undefined ? (
        <bdi style={data.oldPriceTextStyle} data-testid="OldPrice">
          {old}
        </bdi>
      ) : null}
      <bdi style={priceStyle} data-testid="Price">
        {data.price}
      </bdi>
    </div>
  );
}

/** The brand line and the product name, each followed by half the low step (or the given gaps). */
export function BrandAndName({
  data,
  nameLines,
  brandGap,
  nameGap,
}: {
  data: GroupProductItemHData;
  nameLines?: number | undefined;
  brandGap?: number;
  nameGap?: number;
}) {
  const sizes = useSizes();
  const half = sizes.lowValue / 2;
  return (
    <>
      {data.brandName !== undefined ? (
        <p className={styles.text} style={{ ...data.brandTextStyle, marginBlockEnd: brandGap ?? half }}>
          <bdi>{data.brandName}</bdi>
        </p>
      ) : null}
      <p
        className={`${styles.text} ${nameLines === 2 ? styles.clamp2 : ''}`}
        style={{ ...data.productNameTextStyle, marginBlockEnd: nameGap ?? half }}
      >
        <bdi>{data.productName}</bdi>
      </p>
    </>
  );
}

/** Brand line, name, variant line, stock code line and variant rows, by the version's choices. */
export function ProductContents({
  data,
  nameLines,
  stockCode = true,
  rows = 'when-any',
  rowsGap,
  withHeader = true,
  stockFirst = false,
  middle,
  rowsBlockStyle,
  children,
}: {
  data: GroupProductItemHData;
  nameLines?: number;
  stockCode?: boolean;
  /** 'when-any': the rows block only with rows; 'always': the block keeps its spacing; 'none': no rows. */
  rows?: 'when-any' | 'always' | 'none';
  rowsGap?: number;
  /** False: the caller draws brand and name itself (v4, v6). */
  withHeader?: boolean;
  /** v6 order: the stock code line before the variant line, and `middle` (the prices) before the rows. */
  stockFirst?: boolean;
  middle?: ReactNode;
  /** The rows block's spacing instead of half the low step above and below. */
  rowsBlockStyle?: CSSProperties;
  children?: ReactNode;
}) {
  const sizes = useSizes();
  const half = sizes.lowValue / 2;
  const variant = variantText(data.variantValues);
  const list = data.variantValuesList ?? [];
  const showRows = rows === 'always' || (rows === 'when-any' && list.length > 0);
  const variantLine =
    variant !== undefined ? (
      <p className={`${styles.text} ${styles.light}`} data-testid="VariantLine">
        {variant}
      </p>
    ) : null;
  const stockLine =
    stockCode && data.stockCodeText !== undefined ? (
      <p className={`${styles.text} ${styles.light}`} data-testid="StockCode">
        {data.stockCodeText}
      </p>
    ) : null;
  return (
    <>
      {withHeader ? <BrandAndName data={data} nameLines={nameLines} /> : null}
      {stockFirst ? stockLine : variantLine}
      {stockFirst ? variantLine : stockLine}
      {middle}
      {showRows ? (
        <div style={rowsBlockStyle ?? { paddingBlock: half }} data-testid="VariantRows">
          {list.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the line's order and never move.
            <div key={index} className={styles.variantRow} style={{ marginBlockEnd: rowsGap }}>
              <span style={data.variantTypeTextStyle}>{row.typeDefinition ?? ''}</span>
              <Gap size={sizes.lowValue} />
              <span style={data.variantValueTextStyle}>{row.definition ?? ''}</span>
            </div>
          ))}
          {children}
        </div>
      ) : null}
    </>
  );
}

/** The plain campaign line: the campaign's text in the theme's primary colour, one line. */
export function CampaignDefinitions({
  data,
  centred = false,
  layoutForm = false,
}: {
  data: GroupProductItemHData;
  centred?: boolean;
  layoutForm?: boolean;
}) {
  const sizes = useSizes();
  const list = data.campaignDefinitionList ?? [];
  if (list.length === 0) return null;
  const strips = layoutForm && data.campaignStrips === true;
  return (
    <div
      className={styles.column}
      style={{ alignItems: centred || layoutForm ? 'center' : 'flex-start', alignSelf: 'stretch' }}
    >
      {list.map((entry, index) =>
        strips ? (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: campaigns are shown in the line's order.
            key={index}
            className={styles.strip}
            style={{ marginBlock: sizes.lowValue / 2, padding: sizes.allHeight * 0.002 }}
          >
            {entry.definition ?? ''}
          </p>
        ) : (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: campaigns are shown in the line's order.
            key={index}
            className={styles.campaign}
            style={{ color: themePrimary, paddingBlock: sizes.lowValue / 2 }}
          >
            {entry.definition ?? ''}
          </p>
        ),
      )}
    </div>
  );
}

/** The campaign label; without a text an invisible line that keeps its height. */
export function CampaignLabel({ data, style }: { data: GroupProductItemHData; style?: CSSProperties }) {
  const text = data.campaignLabelText;
  return (
    <p
      className={`${styles.text} ${styles.label}`}
      style={{ ...style, visibility: text === undefined ? 'hidden' : undefined }}
    >
      {text ?? ''}
    </p>
  );
}

/** Background and taps of the quantity buttons by the blocking flags. */
function stepButton(
  data: GroupProductItemHData,
  which: 'decrease' | 'increase',
  readsEnableFlags: boolean,
  foreground?: KitColor,
) {
  const blocked = which === 'decrease' ? data.isDecreaseBlocked : data.isIncreaseBlocked;
  const enabled = readsEnableFlags
    ? (which === 'decrease' ? data.isDecreaseEnabled : data.isIncreaseEnabled) !== false
    : true;
  return {
    backgroundColor: blocked
      ? data.disabledColor
      : which === 'decrease'
        ? data.decreaseButtonColor
        : data.increaseButtonColor,
    foregroundColor: foreground ?? data.buttonForegroundColor,
    radius: data.buttonRadius,
    borderWidth: 0,
    padding: none,
    enabled,
    // A blocked button keeps its enabled look and ignores the tap.
    onPressed: blocked ? undefined : which === 'decrease' ? data.onDecreaseTap : data.onIncreaseTap,
    semanticLabel: which === 'decrease' ? data.decreaseLabel : data.increaseLabel,
    testId: which === 'decrease' ? 'DecreaseButton' : 'IncreaseButton',
  };
}

/** One quantity button; `boxed` puts its icon view into a 32 by 32 box. */
export function StepButton({
  data,
  which,
  readsEnableFlags,
  boxed,
  height,
  foreground,
}: {
  data: GroupProductItemHData;
  which: 'decrease' | 'increase';
  readsEnableFlags: boolean;
  boxed: boolean;
  height?: number;
  foreground?: KitColor;
}) {
  const icon = which === 'decrease' ? data.decreaseIcon : data.increaseIcon;
  return (
    <CoreElevatedButton {...stepButton(data, which, readsEnableFlags, foreground)} height={height ?? 32}>
      {boxed ? <span className={styles.iconBox}>{icon}</span> : icon}
    </CoreElevatedButton>
  );
}

/** The count cell. */
export function Count({ data, style }: { data: GroupProductItemHData; style?: CSSProperties }) {
  return (
    <span className={styles.count} style={style} data-testid="Count">
      {countText(data.itemQuantity)}
    </span>
  );
}

const counterActive = (data: GroupProductItemHData) => data.isQuantityCounterActive !== false;
const controlBackground = (data: GroupProductItemHData) =>
  cssColor(data.isIncreaseBlocked ? data.disabledColor : data.countBackgroundColor);

// The steppers' boxes carry `data-taps-count`: their buttons count every tap, a double tap's second too.

/** The v1 control: decrease, count and increase side by side; the count alone while the counter is off. */
export function ThreeCells({ data }: { data: GroupProductItemHData }) {
  const countStyle: CSSProperties = {
    background: controlBackground(data),
    blockSize: '100%',
    inlineSize: '100%',
  };
  if (!counterActive(data)) return <Count data={data} style={countStyle} />;
  return (
    <div className={styles.row} style={{ blockSize: '100%' }} data-taps-count="">
      <div className={styles.cell}>
        <StepButton data={data} which="decrease" readsEnableFlags={false} boxed />
      </div>
      <div className={styles.cell}>
        <Count data={data} style={countStyle} />
      </div>
      <div className={styles.cell}>
        <StepButton data={data} which="increase" readsEnableFlags={false} boxed />
      </div>
    </div>
  );
}

/** A hairline-bordered box of three cells: decrease, count and increase (empty button cells while off). */
function QuantityBox({
  data,
  style,
  step,
  countStyle,
}: {
  data: GroupProductItemHData;
  style: CSSProperties;
  step: { boxed: boolean; height?: number; foreground?: string | undefined };
  countStyle?: CSSProperties;
}) {
  const active = counterActive(data);
  const button = (which: 'decrease' | 'increase') =>
    active ? <StepButton data={data} which={which} readsEnableFlags {...step} /> : null;
  return (
    <div
      className={styles.box}
      data-taps-count=""
      style={{
        background: controlBackground(data),
        border: `0.5px solid ${cssColor(data.quantityBorderColor) ?? transparent}`,
        borderRadius: data.buttonRadius,
        ...style,
      }}
    >
      <div className={styles.cell}>{button('decrease')}</div>
      <div className={styles.cell}>
        <Count data={data} style={countStyle} />
      </div>
      <div className={styles.cell}>{button('increase')}</div>
    </div>
  );
}

/** The box form (v2, v3, v8): 96 wide, the three cells on one background with a hairline border. */
export function BoxForm({ data, height = 32 }: { data: GroupProductItemHData; height?: number }) {
  return (
    <QuantityBox
      data={data}
      style={{ inlineSize: 96, blockSize: height, flex: 'none' }}
      step={{ boxed: false, height }}
    />
  );
}

function fadedTo20(colour: KitColor | undefined): string {
  if (colour === undefined) return 'rgb(0 0 0 / 20%)';
  return typeof colour === 'string'
    ? `color-mix(in srgb, ${colour} 20%, transparent)`
    : colour.withOpacity(0.2).css;
}

/** The tall form (v5): 96 high, increase on top, count in the middle, decrease at the bottom. */
export function TallForm({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  return (
    <QuantityBox
      data={data}
      // Stacked from the bottom up: the decrease button is drawn first.
      style={{ flexDirection: 'column-reverse', blockSize: 96, inlineSize: '100%' }}
      step={{
        boxed: true,
        foreground: data.isIncreaseBlocked ? fadedTo20(data.buttonForegroundColor) : undefined,
      }}
      countStyle={{
        background: data.isIncreaseBlocked ? cssColor(data.disabledColor) : '#fff',
        border: '0.2px solid #000',
        margin: sizes.lowValue / 2,
        alignSelf: 'stretch',
        flex: 1,
      }}
    />
  );
}

/** The row form (v7): equal cells with a border of width 1; the count alone while the counter is off. */
export function RowForm({ data }: { data: GroupProductItemHData }) {
  const active = counterActive(data);
  return (
    <div
      className={styles.box}
      data-taps-count=""
      style={{
        blockSize: '100%',
        inlineSize: '100%',
        background: controlBackground(data),
        border: `1px solid ${cssColor(data.quantityBorderColor) ?? transparent}`,
        borderRadius: data.buttonRadius,
      }}
    >
      {active ? (
        <div className={styles.cell}>
          <StepButton data={data} which="decrease" readsEnableFlags={false} boxed />
        </div>
      ) : null}
      <div className={styles.cell}>
        <Count data={data} />
      </div>
      {active ? (
        <div className={styles.cell}>
          <StepButton data={data} which="increase" readsEnableFlags={false} boxed />
        </div>
      ) : null}
    </div>
  );
}

/** The close button: outlined, transparent border, the caller's icon. */
export function CloseButton({
  data,
  width = 32,
  height = 32,
  alwaysForeground = false,
}: {
  data: GroupProductItemHData;
  width?: number | string;
  height?: number;
  alwaysForeground?: boolean;
}) {
  const foreground = alwaysForeground
    ? data.buttonForegroundColor
    : (data.closeIconColor ?? data.buttonForegroundColor);
  return (
    <div className={styles.tapClose} style={{ inlineSize: width, flex: 'none' }}>
      <CoreOutlinedButton
        backgroundColor={data.closeButtonColor}
        foregroundColor={foreground}
        radius={data.buttonRadius}
        padding={none}
        borderColor={transparent}
        borderWidth={1}
        height={height}
        semanticLabel={data.closeLabel}
        onPressed={data.onCloseTap}
        testId="CloseButton"
      >
        {data.closeIcon}
      </CoreOutlinedButton>
    </div>
  );
}

/** The outlined favorite button of v2 to v5 and v8; left out with `hideFavoriteButton`. */
export function OutlinedFavorite({
  data,
  width = 32,
  height = 32,
  iconBox,
}: {
  data: GroupProductItemHData;
  width?: number | string;
  height?: number;
  iconBox?: number;
}) {
  if (data.hideFavoriteButton) return null;
  const icon = data.favoriteIcon ?? null;
  return (
    <div
      className={styles.tapFavorite}
      style={{ inlineSize: width, flex: typeof width === 'number' ? 'none' : undefined }}
    >
      <CoreOutlinedButton
        backgroundColor={data.favoriteButtonColor}
        foregroundColor={data.buttonForegroundColor}
        radius={data.buttonRadius}
        padding={none}
        borderColor={transparent}
        borderWidth={1}
        height={height}
        semanticLabel={data.favoriteLabel}
        onPressed={data.onFavoriteTap}
        testId="FavoriteButton"
      >
        {iconBox !== undefined ? (
          <span className={styles.iconBox} style={{ inlineSize: iconBox, blockSize: iconBox }}>
            {icon}
          </span>
        ) : (
          icon
        )}
      </CoreOutlinedButton>
    </div>
  );
}

/** The v1 favorite button: filled, icon and label; disabled without an action. */
export function FilledFavorite({ data }: { data: GroupProductItemHData }) {
  const icon = data.favoriteIcon;
  const text = data.favoriteText;
  if (icon === undefined && text === undefined) return null;
  return (
    <CoreElevatedButton
      backgroundColor={data.favoriteButtonColor}
      foregroundColor="#fff"
      radius={data.buttonRadius}
      borderWidth={0}
      height={32}
      enabled={data.onFavoriteTap !== undefined}
      onPressed={data.onFavoriteTap}
      semanticLabel={text === undefined ? data.favoriteLabel : undefined}
      testId="FavoriteButton"
    >
      <span
        className={styles.row}
        style={{ alignItems: 'center', justifyContent: 'center', minInlineSize: 0 }}
      >
        {icon !== undefined ? (
          <span className={styles.iconBox} style={{ inlineSize: 34, blockSize: 34 }}>
            {icon}
          </span>
        ) : null}
        {icon !== undefined && text !== undefined ? <Gap size={5} /> : null}
        {text !== undefined ? (
          <span
            style={{
              color: cssColor(data.favoriteTextColor),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minInlineSize: 0,
              fontSize: 12,
            }}
          >
            {text}
          </span>
        ) : null}
      </span>
    </CoreElevatedButton>
  );
}

/** The sold-out badge of v5 and v6: only when the first label is `soldOut`. */
export function SoldOutBadge({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  if (data.productLabels?.[0] !== ProductLabel.soldOut) return null;
  return (
    <div
      className={styles.soldOut}
      data-testid="SoldOutBadge"
      lang="tr"
      style={{
        borderRadius: data.imageRadius,
        paddingInline: sizes.lowValue,
        paddingBlock: sizes.lowValue / 2,
      }}
    >
      {/* The badge's wording is fixed by the shop, the same in every language. */}
      TÜKENDİ
    </div>
  );
}

/** The extra action button of v5 and v6 (the stock alarm): only with a text. */
export function ExtraButton({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  if (data.extraButtonText === undefined) return null;
  return (
    // As wide as its text, never wider than the column: a long text wraps inside the button.
    <div style={{ inlineSize: 'fit-content', maxInlineSize: '100%' }}>
      <CoreOutlinedButton
        borderColor="#000"
        borderWidth={1}
        foregroundColor="#000"
        radius={data.buttonRadius}
        padding={{
          left: sizes.lowValue,
          right: sizes.lowValue,
          top: sizes.lowValue / 2,
          bottom: sizes.lowValue / 2,
        }}
        onPressed={data.onExtraButtonTap}
        testId="ExtraButton"
      >
        <span
          style={{
            fontSize: 14,
            color: '#000',
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
            lineHeight: 1.15,
          }}
        >
          {data.extraButtonText}
        </span>
      </CoreOutlinedButton>
    </div>
  );
}
