/*
 * Draws a cart line's product card in one of eight layouts. GroupProductItemH looks the layout up
 * in a table by its type and hands it the data unchanged; the layout then arranges shared pieces,
 * such as images, texts, prices and buttons, which take the same data. All layouts but v5 build on
 * ImageAndTexts, while v5 sets up its own columns. The components here store nothing themselves:
 * the count comes in with the data, and a choice goes out through its callbacks, so a new value
 * shows once the parent passes new data.
 */
import type { ComponentType, ReactNode } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import styles from './group-product-item-h.module.css';
import type { GroupProductItemHData, GroupProductItemHType } from './group-product-item-h-data.ts';
import {
  BoxForm,
  BrandAndName,
  CampaignDefinitions,
  CampaignLabel,
  CloseButton,
  ExtraButton,
  FilledFavorite,
  Gap,
  OutlinedFavorite,
  Parts,
  ProductContents,
  ProductImages,
  ProductPrices,
  RowForm,
  SoldOutBadge,
  TallForm,
  ThreeCells,
  themePrimary,
} from './group-product-item-h-widgets.tsx';

/**
 * Each layout takes the data and nothing else, which is what lets the table below swap one for
 * another.
 */
type Version = ComponentType<{ data: GroupProductItemHData }>;

/** The row most versions share: the image box, the normal step, and the text column, split by parts. */
function ImageAndTexts({
  data,
  split: [imageParts, textParts],
  top = false,
  spread = false,
  belowImage,
  inRow = false,
  children,
}: {
  data: GroupProductItemHData;
  /**
   * The image's share comes first, then the texts' share. Only the ratio matters inside this row,
   * but with inRow their sum is weighed against the neighbours as well.
   */
  split: readonly [number, number];
  /** Beside further parts of a row (v6's close column): takes the image's and the texts' parts of it. */
  inRow?: boolean;
  /**
   * Puts a class on the whole row, whereas spread puts one on the text column only.
   */
  top?: boolean;
  spread?: boolean;
  /**
   * Placed in the image's own cell, so it sits under the image and takes no room from the texts;
   * v6 puts its sold-out badge here.
   */
  belowImage?: ReactNode;
  children: ReactNode;
}) {
  // With inRow the row becomes a flex item: v6's [8, 12] gives a grow factor of 20 beside its
  // close column of 3. The zero basis makes the factors alone decide the widths, and the zero
  // minimum lets long texts shrink instead of pushing the neighbour out.
  const sizes = useSizes();
  return (
    <div
      className={`${styles.row} ${top ? styles.top : ''}`}
      style={inRow ? { flex: `${imageParts + textParts} 1 0`, minInlineSize: 0 } : undefined}
    >
      <Parts parts={imageParts}>
        <ProductImages data={data} />
        {belowImage}
      </Parts>
      <Gap size={sizes.normalValue} />
      <Parts parts={textParts} className={`${styles.column} ${spread ? styles.spread : ''}`}>
        {children}
      </Parts>
    </div>
  );
}

/** v1: image and texts over the quantity control and the labelled favorite, the close column beside. */
export function GroupProductItemHVersionV1({ data }: { data: GroupProductItemHData }) {
  // The lower row repeats the 4 to 6 split and the normal gap of the row above, so the quantity
  // control lines up with the image and the favorite with the texts; change both together. A
  // hidden favorite leaves its cell in place but empty, which keeps the quantity control from
  // widening.
  const sizes = useSizes();
  return (
    <div className={styles.row}>
      <Parts parts={9}>
        <ImageAndTexts data={data} split={[4, 6]}>
          <ProductContents data={data} />
          <CampaignDefinitions data={data} centred />
          <ProductPrices data={data} layout="stacked" style={{ marginBlockStart: 5 }} />
        </ImageAndTexts>
        <Gap size={sizes.normalValue} vertical />
        <div className={styles.row} style={{ blockSize: 32 }}>
          <Parts parts={4}>
            <ThreeCells data={data} />
          </Parts>
          <Gap size={sizes.normalValue} />
          <Parts parts={6}>{data.hideFavoriteButton ? null : <FilledFavorite data={data} />}</Parts>
        </div>
      </Parts>
      <Parts parts={1} style={{ alignItems: 'center' }}>
        <CloseButton data={data} />
      </Parts>
    </div>
  );
}

/** v2: a close row on top; the texts end with the campaign label, the box control and the prices in a line. */
export function GroupProductItemHVersionV2({ data }: { data: GroupProductItemHData }) {
  // The empty filling span takes the free width of the top row and pushes the close button to its
  // end. The campaign label is passed as a child of the contents, so it belongs to that block and
  // comes before the campaign definitions. The control row is 30 high, the same number given to
  // both controls in it, so these values change together.
  const sizes = useSizes();
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={styles.fill} />
        <CloseButton data={data} />
      </div>
      <ImageAndTexts data={data} split={[4, 6]} top>
        <ProductContents data={data} rows="always" rowsBlockStyle={{ paddingBlockStart: sizes.lowValue / 2 }}>
          <CampaignLabel data={data} style={{ marginBlockStart: sizes.lowValue / 2 }} />
        </ProductContents>
        <CampaignDefinitions data={data} layoutForm />
        <div
          className={styles.row}
          style={{ blockSize: 30, marginBlock: sizes.lowValue, alignItems: 'center' }}
        >
          <BoxForm data={data} height={30} />
          <Gap size={sizes.mediumValue} />
          <OutlinedFavorite data={data} height={30} />
        </div>
        <ProductPrices data={data} layout="line" />
        <InformationLine data={data} />
      </ImageAndTexts>
    </div>
  );
}

function InformationLine({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  // Only undefined leaves the line out; an empty string would still draw the icon and its margin.
  if (data.informationText === undefined) return null;
  return (
    <div className={styles.info} style={{ marginBlockStart: sizes.lowValue / 2 }}>
      <InboxIcon />
      <span>{data.informationText}</span>
    </div>
  );
}

/** v3: image beside brand, name and variant; the prices only while shown; the action row at the bottom. */
export function GroupProductItemHVersionV3({ data }: { data: GroupProductItemHData }) {
  // The text column has exactly two children, the texts with the prices and the action row, so
  // spread acts between these two groups. Wrapping or splitting them would change where the action
  // row lands. Leaving hidesPrices undefined shows the prices.
  const sizes = useSizes();
  // Governs both the button and the gap after it, so a hidden favorite leaves no stray space
  // before the close button.
  const favorite = !data.hideFavoriteButton;
  return (
    <ImageAndTexts data={data} split={[7, 12]} spread>
      <div className={styles.column} style={{ alignSelf: 'stretch' }}>
        <ProductContents data={data} stockCode={false} rows="none" />
        <CampaignDefinitions data={data} />
        {!data.hidesPrices ? (
          <ProductPrices data={data} layout="stacked" style={{ marginBlockStart: sizes.lowValue }} />
        ) : null}
      </div>
      <div className={styles.row} style={{ blockSize: 30, alignSelf: 'stretch', alignItems: 'center' }}>
        <BoxForm data={data} height={30} />
        <span className={styles.fill} />
        {favorite ? <OutlinedFavorite data={data} height={30} /> : null}
        {favorite ? <Gap size={sizes.lowValue} /> : null}
        <CloseButton data={data} height={30} alwaysForeground />
      </div>
    </ImageAndTexts>
  );
}

/** v4's quantity list: the numbers 1 to the maximum, the current one in the theme's primary colour. */
function QuantityList({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  const texts = useTexts();
  // Only an explicit false turns the list off; a missing flag counts as active.
  const active = data.isQuantityCounterActive !== false;
  const count = data.itemQuantity;
  // The maximum is rounded down and held at zero or more: 5 gives 1 to 5, 5.7 gives the same, and
  // 0 or -3 gives an empty list.
  const entries = Array.from({ length: Math.max(0, Math.floor(data.maxQuantity)) }, (_, i) => i + 1);
  // A count the list lacks (fractional, above the maximum, or an empty list) stays shown as its own entry.
  const listed = entries.includes(count);
  // Used for the closed list's text and for the matching option. The other options set black
  // themselves, since they could otherwise take on the select's colour.
  const primary = themePrimary;
  // Shared by the two icons, of which one at most is drawn.
  const foreground = cssColor(data.buttonForegroundColor);
  // The select is controlled by the count in the data, so a pick reverts unless the parent answers
  // the callback with new data. Its value needs a matching option: with a maximum of 5 and a count
  // of 7, a disabled 7 is put first, visible but not selectable again. Option values are strings,
  // hence the conversion to a number before reporting. An active list shows the chevron up to 99
  // and the plus from 100 on; an inactive one shows neither.
  return (
    <div className={styles.row} style={{ alignItems: 'center' }}>
      <div
        className={styles.row}
        style={{
          inlineSize: 42,
          blockSize: 32,
          flex: 'none',
          boxSizing: 'border-box',
          alignItems: 'center',
          paddingInlineStart: sizes.lowValue,
          background: cssColor(data.countBackgroundColor),
          borderRadius: data.buttonRadius,
        }}
      >
        <select
          className={styles.select}
          value={String(count)}
          disabled={!active}
          aria-label={texts.quantity}
          style={{ color: primary }}
          data-testid="QuantityList"
          onChange={(event) => data.onQuantitySelected?.(Number(event.target.value))}
        >
          {listed ? null : (
            <option value={String(count)} disabled>
              {String(count)}
            </option>
          )}
          {entries.map((entry) => (
            <option key={entry} value={String(entry)} style={{ color: entry === count ? primary : '#000' }}>
              {entry}
            </option>
          ))}
        </select>
        {active ? (
          count > 99 ? (
            <PlusIcon size={20} color={foreground} />
          ) : (
            <KitIcon name="chevronDown" size={20} color={foreground} />
          )
        ) : null}
      </div>
      <span className={styles.quantityLabel}>{texts.quantity}</span>
      <OutlinedFavorite data={data} width={34} height={34} iconBox={30} />
    </div>
  );
}

/** v4: brand and name beside the close button; the quantity list and the prices at the bottom. */
export function GroupProductItemHVersionV4({ data }: { data: GroupProductItemHData }) {
  const _sizes = useSizes();
  // Brand and name are drawn here so that they can share a row with the close button, split 16 to
  // 3 with an empty part between. The contents are therefore told to omit their header, or the
  // name would appear twice. The bottom row may wrap, so on a narrow card the prices move below
  // the quantity list instead of overflowing.
  return (
    <ImageAndTexts data={data} split={[7, 12]} spread>
      <div className={styles.column} style={{ alignSelf: 'stretch' }}>
        <div className={styles.row} style={{ alignSelf: 'stretch' }}>
          <Parts parts={16} style={{ justifyContent: 'center' }}>
            <BrandAndName data={data} />
          </Parts>
          <Parts parts={1} />
          <Parts parts={3} style={{ alignItems: 'center' }}>
            <CloseButton data={data} />
          </Parts>
        </div>
        <ProductContents data={data} withHeader={false} rows="always" />
      </div>
      <div
        className={`${styles.row} ${styles.bottom} ${styles.spread}`}
        style={{ alignSelf: 'stretch', flexWrap: 'wrap' }}
      >
        <QuantityList data={data} />
        <ProductPrices data={data} layout="stacked" style={{ alignItems: 'flex-end' }} />
      </div>
    </ImageAndTexts>
  );
}

/** v5: image over the sold-out badge; texts with the extra button; the tall control and the two buttons. */
export function GroupProductItemHVersionV5({ data }: { data: GroupProductItemHData }) {
  // Three columns in the ratio 4 to 5 to 3, with a normal gap only between the first two. In the
  // last column an empty part of equal weight stands beside the tall control and keeps it to one
  // half of the width left after the gap.
  const sizes = useSizes();
  // When the favorite is hidden, its cell and gap both go, so the close button's cell is the only
  // one left and its 100% width spans the row. When it is shown, the two cells have equal weight.
  const favorite = !data.hideFavoriteButton;
  // The extra button's wrapper carries the margin, so the check on its text stands outside the
  // wrapper; without a text no empty space remains under the prices.
  return (
    <div className={`${styles.row} ${styles.top}`}>
      <Parts parts={4}>
        <Gap size={sizes.lowValue} vertical />
        <ProductImages data={data} />
        <SoldOutBadge data={data} />
      </Parts>
      <Gap size={sizes.normalValue} />
      <Parts parts={5} className={styles.column}>
        <Gap size={sizes.normalValue} vertical />
        <ProductContents data={data} rowsBlockStyle={{}} rowsGap={sizes.lowValue / 4} />
        <ProductPrices data={data} layout="stacked" keepPriceStyle />
        {data.extraButtonText !== undefined ? (
          <div style={{ marginBlockStart: sizes.normalValue }}>
            <ExtraButton data={data} />
          </div>
        ) : null}
      </Parts>
      <Parts parts={3}>
        <div className={styles.row}>
          <Parts parts={1} />
          <Gap size={sizes.normalValue} />
          <Parts parts={1}>
            <TallForm data={data} />
          </Parts>
        </div>
        <Gap size={sizes.normalValue} vertical />
        <div className={styles.row} style={{ blockSize: 32 }}>
          {favorite ? (
            <Parts parts={1}>
              <OutlinedFavorite data={data} width="100%" iconBox={32} />
            </Parts>
          ) : null}
          {favorite ? <Gap size={sizes.lowValue} /> : null}
          <Parts parts={1}>
            <CloseButton data={data} width="100%" />
          </Parts>
        </div>
      </Parts>
    </div>
  );
}

/** v6: no quantity control and no favorite; the prices inside the texts, the extra button at the bottom. */
export function GroupProductItemHVersionV6({ data }: { data: GroupProductItemHData }) {
  // The image and the texts together weigh 20 against the close column's 3, which is why inRow is
  // set. Brand and name are drawn separately to set their gap, so the contents omit their header
  // here too. The prices go in through the middle slot and thus become part of the contents, and
  // stockFirst puts the stock code ahead of the variant.
  const sizes = useSizes();
  return (
    <div className={styles.row}>
      <ImageAndTexts data={data} split={[8, 12]} spread inRow belowImage={<SoldOutBadge data={data} />}>
        <div className={styles.column} style={{ alignSelf: 'stretch' }}>
          <BrandAndName data={data} nameGap={sizes.lowValue} />
          <ProductContents
            data={data}
            withHeader={false}
            stockFirst
            middle={<ProductPrices data={data} layout="stacked" />}
            rows="always"
            rowsBlockStyle={{ paddingBlockStart: sizes.lowValue }}
            rowsGap={sizes.lowValue / 4}
          />
        </div>
        <ExtraButton data={data} />
      </ImageAndTexts>
      <Parts parts={3} style={{ alignItems: 'center' }}>
        <CloseButton data={data} />
      </Parts>
    </div>
  );
}

/** v7: image beside texts and prices; a lower row with the row control, the first label and close. */
export function GroupProductItemHVersionV7({ data }: { data: GroupProductItemHData }) {
  const sizes = useSizes();
  // A missing list and an empty list both give undefined, and then the label's cell is not drawn
  // at all; any further labels are ignored.
  const label = data.labelViews?.[0];
  // The lower row repeats the 7 to 12 split and the normal gap, which lines the quantity control
  // up with the image. Within its second cell, the empty part keeps space between the label and
  // the close button, and still takes up the free width when there is no label.
  return (
    <div className={styles.card}>
      <ImageAndTexts data={data} split={[7, 12]}>
        <ProductContents data={data} nameLines={2} />
        <ProductPrices data={data} layout="line" style={{ columnGap: 4, marginBlockStart: 5 }} />
      </ImageAndTexts>
      <Gap size={sizes.lowValue} vertical />
      <div className={styles.row} style={{ blockSize: 32 }}>
        <Parts parts={7}>
          <RowForm data={data} />
        </Parts>
        <Gap size={sizes.normalValue} />
        <Parts parts={12} className={styles.row} style={{ flexDirection: 'row', alignItems: 'center' }}>
          {label !== undefined ? <Parts parts={2}>{label}</Parts> : null}
          <Parts parts={1} />
          <CloseButton data={data} />
        </Parts>
      </div>
    </div>
  );
}

/** v8: as v1's split, the texts ending with the campaign label, the box control and the prices in a line. */
export function GroupProductItemHVersionV8({ data }: { data: GroupProductItemHData }) {
  // The texts are divided into two stretched columns so that spread can separate the product's
  // description from the group of label, controls and prices. Unlike in v2, the campaign label
  // sits in that lower group, outside the contents, and so moves with the controls. The outer 9 to
  // 1 split keeps the close button clear of both groups.
  const sizes = useSizes();
  return (
    <div className={styles.row}>
      <Parts parts={9}>
        <ImageAndTexts data={data} split={[4, 6]} spread>
          <div className={styles.column} style={{ alignSelf: 'stretch' }}>
            <ProductContents data={data} rows="always" />
            <CampaignDefinitions data={data} layoutForm />
          </div>
          <div className={styles.column} style={{ alignSelf: 'stretch' }}>
            <CampaignLabel data={data} style={{ marginBlockEnd: 7 }} />
            <div className={styles.row} style={{ blockSize: 30, alignItems: 'center' }}>
              <BoxForm data={data} height={30} />
              <Gap size={2 * sizes.lowValue} />
              <OutlinedFavorite data={data} height={30} />
            </div>
            <Gap size={sizes.lowValue} vertical />
            <ProductPrices data={data} layout="line" />
          </div>
        </ImageAndTexts>
      </Parts>
      <Parts parts={1} style={{ alignItems: 'flex-end' }}>
        <CloseButton data={data} />
      </Parts>
    </div>
  );
}

/**
 * The record type makes the compiler demand an entry for each version, so adding one to the type
 * fails here until its layout exists. The table is built once for the module, which keeps the
 * component identities stable; wrapping a layout in a new function on each render would make React
 * remount it.
 */
const versions: Readonly<Record<GroupProductItemHType, Version>> = {
  v1: GroupProductItemHVersionV1,
  v2: GroupProductItemHVersionV2,
  v3: GroupProductItemHVersionV3,
  v4: GroupProductItemHVersionV4,
  v5: GroupProductItemHVersionV5,
  v6: GroupProductItemHVersionV6,
  v7: GroupProductItemHVersionV7,
  v8: GroupProductItemHVersionV8,
};

/** The horizontal product card (a cart line) in the chosen version. */
export function GroupProductItemH({
  type,
  data,
}: {
  /**
   * Has to be one of the table's keys, as the lookup has no fallback. Free text goes through
   * groupProductItemHTypeOf first, which yields v1 for names it does not know.
   */
  type: GroupProductItemHType;
  data: GroupProductItemHData;
}) {
  // The capital letter matters: JSX would read a lower-case name as an HTML tag. When the type
  // changes, React sees a different component and mounts the new layout from scratch, while new
  // data under the same type only updates it.
  const Version = versions[type];
  return (
    <div className={styles.card} data-testid={`GroupProductItemH-${type}`}>
      <Version data={data} />
    </div>
  );
}

/**
 * The stroke follows the colour set on the svg; an undefined colour leaves that style out, and the
 * icon inherits the surrounding text colour. It is hidden from assistive technology because the
 * select beside it carries the label.
 */
function PlusIcon({ size, color }: { size: number; color: string | undefined }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ color }}
    >
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Has no colour of its own, so it matches the information text next to it. Turning the fill off
 * keeps the closed shape an outline, as svg paths are filled black by default.
 */
function InboxIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path
        d="M4 4h16v16H4zM4 14h5l1 2h4l1-2h5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
