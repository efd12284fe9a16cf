/*
 * Draws pictures in a grid of tappable tiles that share one aspect ratio held as state. The first
 * tile's picture reports its natural size once loaded, and that redraws the whole grid in its
 * shape. The record from the reader decides the columns, the background and the optional heading.
 */
import { useState } from 'react';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { BlockTapTile, BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type GridImageRecord, readGridImageCategory } from './page-records.ts';

/** Banner pictures in a grid whose tiles take the first picture's shape (block type 8). */
export function BlockGridImageCategory({ record }: BlockViewProps<GridImageRecord>) {
  // Square until the first picture tells its shape.
  const [ratio, setRatio] = useState(1);
  // Returns only after useState, since a hook skipped on some renders would break React's hook
  // order.
  if (record.tiles.length === 0) return null;
  // A first picture of 1200 by 600 sets the ratio to 2 for each tile, so the others are cropped to
  // it by the cover fit. If it never reports a size, the tiles stay square.
  return (
    <div
      className={styles.block}
      data-testid="BlockGridImageCategory"
      style={{ background: record.background }}
    >
      {record.heading ? <BlockTitle heading={record.heading} /> : null}
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${record.perRow}, minmax(0, 1fr))` }}
      >
        {record.tiles.map((tile, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={styles.gridTile}
            style={{ aspectRatio: ratio }}
            redirection={tile.redirection}
            name={tile.name}
            label={tile.name}
          >
            <CoreCachedNetworkImage
              imageUrl={tile.image}
              alt={tile.name ?? ''}
              fit="cover"
              {...(index === 0 ? { onNaturalSize: (w: number, h: number) => setRatio(w / h) } : {})}
            />
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export const gridImageCategoryBlock = blockKind(readGridImageCategory, BlockGridImageCategory);
