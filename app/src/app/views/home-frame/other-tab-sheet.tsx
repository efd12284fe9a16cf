import type { ReactNode } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useObservable } from '@/core/session/observable.ts';
import type { BottomBarThemeDataStyle, ItemList } from '@/core/theme/records/index.ts';
import { CoreAccountItem } from '@/core/widgets/core-widgets/items/core-account-item.tsx';
import styles from './home-frame-sheets.module.css';
import type { HomeFrameViewModel } from './home-frame-view-model.ts';

interface SheetProps {
  readonly model: HomeFrameViewModel;
  readonly context: NavContext;
}

/** The colour of the first readable text, else white. */
const hexOf = (...texts: (string | undefined)[]) =>
  HexColor.orElse(
    texts.find((t) => HexColor.tryParse(t)),
    '#FFFFFF',
  );
const colourOf = (...texts: (string | undefined)[]) => hexOf(...texts).css;

/** A row's title in the theme's colour, darkened where it is too faint on the row (a pale unselected grey). */
const titleOn = (title: string | undefined, row: HexColor) =>
  legibleOn(HexColor.orElse(title, '#000000'), row, 4.5).css;

function rowTitle(item: ItemList): string {
  return item.title ?? item.nbItemTitle ?? '';
}

/** The row picture, with the unread dot on the notifications row of a signed-in member. */
function RowImage({
  model,
  kind,
  index,
  type,
}: {
  model: HomeFrameViewModel;
  kind: ImageType;
  index: number;
  type: string | undefined;
}) {
  const unread = useObservable(model.feeds.hasUnreadNotification);
  const image = ImageHelper.getImage(kind, {
    itemId: model.otherTabIndex,
    subItemId: index,
    width: 22,
    height: 22,
  });
  if (!(unread && model.isLoggedIn() && type === 'notifications')) return image;
  return (
    <span className={styles.badged}>
      {image}
      <span className={styles.dot} />
    </span>
  );
}

function rowTap(model: HomeFrameViewModel, context: NavContext, index: number) {
  return () => {
    homeFrameStore.lastPage = undefined;
    const tab = model.tabIndexOf('other');
    if (tab >= 0) context.navigator.setActiveTab(context.pageId, tab);
    void model.openOtherTabBottomSheet(!model.isOtherTabSheetOpen);
    void model.setOtherTabChildNavigation(context, index);
  };
}

/** The sheet's box: shown while the sheet is open, in the bar's colour, else the account menu's, else white. */
function SheetBox({ model, children }: { model: HomeFrameViewModel; children: ReactNode }) {
  const sizes = useSizes();
  const open = model.isOtherTabSheetOpen;
  const account = model.generalThemeData.themeData?.accountThemeData?.style;
  const color = colourOf(model.storedBottomBarStyle()?.backgroundColor, account?.backgroundColor);
  return (
    <div
      className={styles.otherSheet}
      data-testid="OtherTabSheet"
      data-open={open || undefined}
      hidden={!open}
      style={{ background: color, paddingBlock: sizes.lowValue }}
    >
      {children}
    </div>
  );
}

/** The sheet of bottom-bar designs v1, v4 and v5: round image boxes. */
export function OtherTabSheetV1({ model, context }: SheetProps) {
  const sizes = useSizes();
  const stored = model.storedBottomBarStyle();
  const account = model.generalThemeData.themeData?.accountThemeData?.style;
  const circle = (AppTool.layoutVersion ?? 'v1') === 'v1' ? 'transparent' : '#FFFFFF';
  const items = model.otherTabItem.subItemList ?? [];
  const row = hexOf(stored?.otherTabsItemBackgroundColor, account?.backgroundColor);
  // An entry without the picture's path has no picture; the picture itself comes by position.
  const box = (kind: ImageType, index: number, type: string | undefined, path: string | undefined) =>
    path ? (
      <span className={styles.circle} style={{ background: circle, marginInlineStart: sizes.lowValue }}>
        <RowImage model={model} kind={kind} index={index} type={type} />
      </span>
    ) : null;
  return (
    <SheetBox model={model}>
      {items.map((item, k) =>
        item === null ? null : (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the theme's list, fixed for the sheet
            key={k}
            style={{ paddingInline: sizes.allHeight * 0.01, paddingBlock: sizes.allHeight * 0.0025 }}
          >
            <CoreAccountItem
              title={rowTitle(item)}
              titleStyle={{ color: titleOn(stored?.unselectedTitleColor, row) }}
              leading={box(ImageType.bottomNavBarOtherDialog, k, item.itemType, item.iconPath)}
              trailing={box(ImageType.bottomNavBarOtherDialogExtra, k, item.itemType, item.extraIconPath)}
              backgroundColor={row.css}
              textAlignment="start"
              onTap={rowTap(model, context, k)}
              testId={`OtherTabSheetItem${k}`}
            />
          </div>
        ),
      )}
    </SheetBox>
  );
}

/** One row of the sheet of designs v2, v3 and v6. */
export function accountTabSheetItem(
  item: ItemList,
  bottomBarStyle: BottomBarThemeDataStyle | undefined,
  model: HomeFrameViewModel,
  context: NavContext,
  index: number,
): ReactNode {
  return (
    <AccountTabSheetItem item={item} style={bottomBarStyle} model={model} context={context} index={index} />
  );
}

function AccountTabSheetItem({
  item,
  style,
  model,
  context,
  index,
}: {
  item: ItemList;
  style: BottomBarThemeDataStyle | undefined;
  model: HomeFrameViewModel;
  context: NavContext;
  index: number;
}) {
  const sizes = useSizes();
  const stored = model.storedBottomBarStyle();
  const row = hexOf(stored?.otherTabsItemBackgroundColor, style?.backgroundColor);
  const box = (kind: ImageType, path: string | undefined) =>
    path ? (
      <span className={styles.square} style={{ marginInlineStart: sizes.lowValue }}>
        <RowImage model={model} kind={kind} index={index} type={item.itemType} />
      </span>
    ) : null;
  return (
    <div style={{ paddingInline: 8, paddingBlock: 4 }}>
      <CoreAccountItem
        title={rowTitle(item)}
        titleStyle={{ color: titleOn(style?.unselectedTitleColor, row) }}
        leading={box(ImageType.bottomNavBarOtherDialog, item.iconPath)}
        trailing={box(ImageType.bottomNavBarOtherDialogExtra, item.extraIconPath)}
        backgroundColor={row.css}
        gap={12}
        textAlignment="start"
        onTap={rowTap(model, context, index)}
        testId={`OtherTabSheetItem${index}`}
      />
    </div>
  );
}

/** The sheet of bottom-bar designs v2, v3 and v6: plain image boxes, a gap of 12. */
export function OtherTabSheetV2({ model, context }: SheetProps) {
  const style = model.generalThemeData.themeData?.bottomBarThemeData?.style;
  const items = model.otherTabItem.subItemList ?? [];
  return (
    <SheetBox model={model}>
      {items.map((item, k) =>
        item === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the theme's list, fixed for the sheet
          <span key={k}>{accountTabSheetItem(item, style, model, context, k)}</span>
        ),
      )}
    </SheetBox>
  );
}

/** The sheet of a bottom-bar design. */
export function OtherTabSheet(props: SheetProps) {
  const version = props.model.bottomNavBarType;
  return version === 'v1' || version === 'v4' || version === 'v5' ? (
    <OtherTabSheetV1 {...props} />
  ) : (
    <OtherTabSheetV2 {...props} />
  );
}
