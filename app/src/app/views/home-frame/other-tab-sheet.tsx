/*
 * Draws a bottom bar entry's sheet from its look: one account item per row, with an optional
 * picture box before the title and another after it. Whether boxes are round or square is settled
 * once per render and drives the row padding, the gap and the box colour alike. The sheet keeps no
 * state; the parent owns whether it is open and gets a tapped row's index back.
 */
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { useObservable } from '@/core/base/observable.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreAccountItem } from '@/core/widgets/core-widgets/items/core-account-item.tsx';
import type { OtherTabRow, OtherTabSheetLook } from './frame-bar.ts';
import styles from './home-frame-sheets.module.css';

export interface OtherTabSheetProps {
  readonly look: OtherTabSheetLook;
  readonly open: boolean;
  readonly hasUnreadNotification: ReadonlyObservable<boolean>;
  /**
   * Gets the row's own `index` field, not its position in `look.rows`; the same field is the React
   * key and picks the picture.
   */
  readonly onRowTap: (index: number) => void;
}

/** A row picture, with the unread dot on the notifications row of a member. */
function RowImage({
  kind,
  look,
  row,
  unread,
}: {
  kind: ImageType;
  look: OtherTabSheetLook;
  row: OtherTabRow;
  unread: ReadonlyObservable<boolean>;
}) {
  // The hook stands left of `&&` so that it runs on every render; behind `row.unreadDot` it would
  // be a conditional hook call.
  const dot = useObservable(unread) && row.unreadDot;
  const image = ImageHelper.getImage(kind, {
    itemId: look.entry,
    subItemId: row.index,
    width: 22,
    height: 22,
  });
  if (!dot) return image;
  return (
    <span className={styles.badged}>
      {image}
      <span className={styles.dot} />
    </span>
  );
}

/**
 * The other entry's sheet, shown while it is open: round picture boxes (bar designs v1, v4 and v5), else
 * plain square ones with a gap of 12. A row picture without its path in the theme has no box.
 */
export function OtherTabSheet({ look, open, hasUnreadNotification, onRowTap }: OtherTabSheetProps) {
  const sizes = useSizes();
  const round = look.kind === 'round';
  const box = (kind: ImageType, row: OtherTabRow, shown: boolean) =>
    shown ? (
      <span
        className={round ? styles.circle : styles.square}
        style={{ marginInlineStart: sizes.lowValue, ...(round ? { background: look.circleColor } : {}) }}
      >
        <RowImage kind={kind} look={look} row={row} unread={hasUnreadNotification} />
      </span>
    ) : null;
  // A closed sheet stays in the tree and is merely hidden. Round rows scale with the screen: an
  // `allHeight` of 800 gives paddings of 8 and 2, where square rows have a fixed 8 and 4.
  return (
    <div
      className={styles.otherSheet}
      data-testid="OtherTabSheet"
      data-open={open || undefined}
      hidden={!open}
      style={{ background: look.boxColor, paddingBlock: sizes.lowValue }}
    >
      {look.rows.map((row) => (
        <div
          key={row.index}
          style={
            round
              ? { paddingInline: sizes.allHeight * 0.01, paddingBlock: sizes.allHeight * 0.0025 }
              : { paddingInline: 8, paddingBlock: 4 }
          }
        >
          <CoreAccountItem
            title={row.title}
            titleStyle={{ color: row.titleColor }}
            leading={box(ImageType.bottomNavBarOtherDialog, row, row.icon)}
            trailing={box(ImageType.bottomNavBarOtherDialogExtra, row, row.extraIcon)}
            backgroundColor={row.rowColor}
            {...(round ? {} : { gap: 12 })}
            textAlignment="start"
            onTap={() => onRowTap(row.index)}
            testId={`OtherTabSheetItem${row.index}`}
          />
        </div>
      ))}
    </div>
  );
}
