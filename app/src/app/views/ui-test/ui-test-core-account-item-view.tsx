/*
 * Draws one gallery page with four sections: account rows, filter rows, a money point row and a
 * favourite group row. Most account rows come from a small table that a local function turns into
 * elements, with one hand-written row placed between two slices of that table. The saved-filter
 * row is the interactive part: its check box and its arrow each drive their own piece of local
 * state, and the arrow decides whether the chips below it are rendered. The state lives in the
 * component, so leaving the page resets it.
 */
import { useState } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import {
  type AllItemAlignment,
  CoreAccountItem,
  type TextAlignment,
} from '@/core/widgets/core-widgets/items/core-account-item.tsx';
import { CoreFavoriteGroupItem } from '@/core/widgets/core-widgets/items/core-favorite-group-item.tsx';
import { CoreFilterItem } from '@/core/widgets/core-widgets/items/core-filter-item.tsx';
import { CoreMoneyPointItem } from '@/core/widgets/core-widgets/items/core-money-point-item.tsx';
import { CoreSelectableItem } from '@/core/widgets/core-widgets/items/core-selectable-item.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Also the fallback border colour in `row`, for table entries that name no border.
 */
const grey = '#9e9e9e';
const red = '#f44336';
// Rows given a margin get the inner padding of the normal step, so their icons keep off the border.
const rowMargin = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * One entry of the account row table. What an entry leaves out reaches the item as `undefined`,
 * except the border colour, which falls back to grey.
 */
interface Row {
  readonly title: string;
  readonly icon: boolean;
  /**
   * Does two jobs: its presence turns the border on, and its value colours it. With `red` the row
   * gets `hasBorder` true and a red line; left out, `hasBorder` is false and the grey passed along
   * is only a filler.
   */
  readonly border?: string;
  /**
   * Goes to the item's `allItemAlignment`, while `text` below goes to `textAlignment`. The table
   * sets at most one of the two per entry, so each sample shows a single alignment setting by
   * itself.
   */
  readonly all?: AllItemAlignment;
  readonly text?: TextAlignment;
}

/**
 * Order and titles both matter. The page cuts this list after the third entry to fit the
 * hand-written red row in, so an entry inserted near the top moves another one below that row.
 * Titles double as React keys within each slice and so must stay unique.
 */
const rows: readonly Row[] = [
  { title: 'Hesap Bilgilerim', icon: false },
  { title: 'Tüm Siparişlerim', icon: true, border: grey },
  { title: 'İade ve İptal Taleplerim', icon: true, border: red },
  { title: 'Hepsi Ortalı', icon: true, border: grey, all: 'center' },
  { title: 'Hepsi Sağa Yaslı', icon: true, border: grey, all: 'end' },
  { title: 'Hepsi Sola Yaslı', icon: true, border: grey, all: 'start' },
  { title: 'Text Ortalı', icon: true, border: grey, text: 'center' },
  { title: 'Text Sağda', icon: true, border: grey, text: 'end' },
];

/** Menu rows in their alignments, filter rows (one with a saved filter to open), money points, groups. */
export function UITestCoreAccountItemView() {
  const texts = useTexts();
  // Sets the width of the chip captions: each takes 0.09 of the screen's width, so a width of 400
  // gives 36 pixels and the chips scale with the screen.
  const { width } = useScreen();
  // Whether the chips are unfolded. It is separate from the tick below: ticking the box does not
  // open the row, and opening the row does not tick the box.
  const [savedFilterOpen, setSavedFilterOpen] = useState(false);
  // Handed to the check box as `initValue` and written back by its `onChanged`, so the page keeps
  // the tick while it re-renders for the arrow.
  const [savedFilterOn, setSavedFilterOn] = useState(false);
  // Passed straight to `map`, which also hands over the index and the array. They are ignored now,
  // but a second parameter added here would silently receive the index.
  const row = (r: Row) => (
    <CoreAccountItem
      key={r.title}
      title={r.title}
      titleStyle={{ fontSize: 16 }}
      leadingIcon={r.icon ? 'gift' : undefined}
      trailingIcon="chevronForward"
      trailingIconSize={18}
      hasBorder={r.border !== undefined}
      borderColor={r.border ?? grey}
      backgroundColor="#fff"
      allItemAlignment={r.all}
      textAlignment={r.text}
      margin={rowMargin}
    />
  );
  // `slice(0, 3)` and `slice(3)` share the same cut, so no entry is lost or drawn twice; change
  // both together. While the saved filter is closed, `expansion` is `undefined` rather than a
  // hidden element, so the chips are unmounted and any state they hold starts afresh on the next
  // opening. The arrow button has only an icon inside, so `aria-label` gives it its name and
  // `aria-expanded` reports the fold.
  return (
    <GalleryPage title={galleryTitles.accountItem} background="#eeeeee">
      <GallerySection caption="Account item" testId="AccountItems">
        {rows.slice(0, 3).map(row)}
        <CoreAccountItem
          title="Beden Değişim Taleplerim"
          titleStyle={{ fontSize: 16 }}
          subtitle="test test test"
          subtitleStyle={{ fontSize: 12 }}
          leadingIcon="gift"
          leadingIconColor="#fff"
          trailingIcon="chevronForward"
          trailingIconSize={18}
          trailingIconColor="#ffeb3b"
          hasBorder
          borderColor={red}
          radius={10}
          backgroundColor={red}
          margin={rowMargin}
        />
        {rows.slice(3).map(row)}
      </GallerySection>
      <GallerySection caption="Filter item" testId="FilterItems">
        <CoreFilterItem
          type="v1"
          title={texts.filterBody}
          titleStyle={{ fontSize: 16 }}
          value="XS, S"
          valueStyle={{ fontSize: 10 }}
          trailing={<KitIcon name="chevronForward" size={18} />}
          hasBorder
          borderColor={grey}
          radius={10}
          backgroundColor={red}
        />
        <CoreFilterItem
          type="v2"
          title="Kayıtlı Filtre"
          titleStyle={{ fontSize: 16 }}
          backgroundColor="#e0e0e0"
          leading={
            <CoreCheckbox
              label=""
              coreCheckboxType="v2"
              initValue={savedFilterOn}
              onChanged={setSavedFilterOn}
              semanticLabel="Kayıtlı Filtre"
            />
          }
          trailing={
            <button
              type="button"
              className="savedFilterArrow"
              style={{
                display: 'grid',
                placeItems: 'center',
                inlineSize: 36,
                blockSize: 36,
                border: 'none',
                background: 'none',
                color: 'inherit',
                padding: 0,
              }}
              aria-expanded={savedFilterOpen}
              aria-label="Kayıtlı Filtre"
              onClick={() => setSavedFilterOpen(!savedFilterOpen)}
              data-testid="SavedFilterArrow"
            >
              <KitIcon name={savedFilterOpen ? 'chevronUp' : 'chevronDown'} />
            </button>
          }
          expansion={
            savedFilterOpen ? (
              <div className={styles.scrollRow} style={{ minBlockSize: 80 }} data-testid="SavedFilterChips">
                {[1, 2, 3, 4, 5, 6].map((n) => (
                  <CoreSelectableItem
                    key={n}
                    borderColor="#fff"
                    fillColor="#fff"
                    borderWidth={0}
                    padding={8}
                    child={
                      <span
                        style={{ display: 'inline-block', inlineSize: width * 0.09, textAlign: 'center' }}
                      >
                        Test
                      </span>
                    }
                  />
                ))}
              </div>
            ) : undefined
          }
        />
      </GallerySection>
      <GallerySection caption="Money point item" testId="MoneyPointItems">
        <CoreMoneyPointItem
          iconColor="#ff8f00"
          iconSize={28}
          title="1.250"
          titleStyle={{ fontSize: 18, fontWeight: 700 }}
          subtitle="₺12,50"
          subtitleStyle={{ fontSize: 14 }}
          backgroundColor="#fff"
        />
      </GallerySection>
      <GallerySection caption="Favorite group item" testId="FavoriteGroupItems">
        <div style={{ background: '#fff', paddingInline: 12 }}>
          <CoreFavoriteGroupItem
            name="Yaz Alışverişi"
            editColor="#1565c0"
            deleteColor="#c62828"
            openColor="#000"
            labels={{ edit: texts.editAddress, delete: texts.cartDialogDelete, open: texts.forward }}
          />
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
