/*
 * Draws a block as an optional heading above a grid of tappable tiles, each a picture with its
 * name on a strip. blockKind joins the reader that makes the record to the view that draws it, and
 * the view keeps no state of its own. Column count, strip height and colours come from the record
 * and hold for the whole block, while picture, name and redirection differ by tile.
 */
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { BlockTapTile, BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type CategoryMenuRecord, readCategoryMenuImageText } from './page-records.ts';

/** Square tiles of a picture over a coloured name strip (block type 13). */
export function BlockCategoryMenuImageText({ record }: BlockViewProps<CategoryMenuRecord>) {
  const sizes = useSizes();
  // This stands after useSizes because React needs the same hooks on every render. An empty list
  // drops the heading too, not just the grid.
  if (record.tiles.length === 0) return null;
  // One number sets both the strip's height and its text size: 20 or less gives 11 px letters, so
  // 20 gives 11 and 21 gives 13.
  const strip = record.stripHeight;
  return (
    <div
      className={styles.block}
      data-testid="BlockCategoryMenuImageText"
      style={{ background: record.background }}
    >
      {record.heading ? (
        <BlockTitle heading={record.heading} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${record.perRow}, minmax(0, 1fr))` }}
      >
        {record.tiles.map((tile, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={styles.gridTile}
            redirection={tile.redirection}
            name={tile.name}
          >
            <span className={styles.menuTile}>
              <span className={styles.menuImage}>
                <CoreCachedNetworkImage imageUrl={tile.image} fit="cover" placeholder={() => null} />
              </span>
              <span
                className={styles.menuStrip}
                style={{ blockSize: strip, background: record.stripColor, color: record.textColor }}
              >
                <span className={styles.menuName} style={{ fontSize: strip <= 20 ? 11 : 13 }}>
                  <bdi>{tile.name ?? ''}</bdi>
                </span>
              </span>
            </span>
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export const categoryMenuImageTextBlock = blockKind(readCategoryMenuImageText, BlockCategoryMenuImageText);
