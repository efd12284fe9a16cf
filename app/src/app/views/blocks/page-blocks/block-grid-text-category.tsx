/*
 * Draws category names, without pictures, as flat tiles in a grid that is two columns wide
 * whatever the record holds. The reader supplies names, redirections and the block's colours; the
 * tap tile opens the redirection, and the list item inside it only shows the text. There is no
 * state, so the output follows from the record and the screen's sizes.
 */
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreCategoryListItem } from '@/core/widgets/core-widgets/items/core-category-list-item.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { BlockTapTile, BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type GridTextRecord, readGridTextCategory } from './page-records.ts';

/** Category names on coloured tiles, two per row (block type 7). */
export function BlockGridTextCategory({ record }: BlockViewProps<GridTextRecord>) {
  const sizes = useSizes();
  // Checked after the hook above, which has to run on each render, even one that draws nothing.
  if (record.tiles.length === 0) return null;
  // The tile's ratio of 5 ties its height to the column: a tile 180 px wide is 36 px high. A
  // missing name leaves a coloured tile without text that can still be tapped.
  return (
    <div
      className={styles.block}
      data-testid="BlockGridTextCategory"
      style={{ background: record.background, paddingBlock: sizes.lowValue }}
    >
      {record.heading ? (
        <BlockTitle heading={record.heading} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', paddingInline: sizes.normalValue }}
      >
        {record.tiles.map((tile, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={`${styles.gridTile} ${styles.textTile}`}
            style={{ aspectRatio: 5 }}
            redirection={tile.redirection}
            name={tile.name}
          >
            <CoreCategoryListItem
              type="v1"
              title={tile.name ?? ''}
              titleAlignment="center"
              titleStyle={{ color: record.textColor }}
              backgroundColor={record.tileColor}
              radius={0}
              borderWidth={0}
            />
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export const gridTextCategoryBlock = blockKind(readGridTextCategory, BlockGridTextCategory);
