import { useState } from 'react';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import {
  BannerModel,
  isMenuActive,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTapTile, BlockTitle, blockColour, blockItems, transparentWhite } from './block-parts.tsx';
import styles from './page-blocks.module.css';

/** Tiles per row: the block's box size, 2 when missing, at least 1. */
export function tilesPerRow(boxSize: number | undefined): number {
  return Math.max(1, boxSize ?? 2);
}

/** Banner pictures in a grid whose tiles take the first picture's shape (block type 8). */
export function BlockGridImageCategory({ block, page }: BlockWidgetProps) {
  // Square until the first picture tells its shape.
  const [ratio, setRatio] = useState(1);
  const items = blockItems(block.data, BannerModel).filter(isMenuActive);
  if (items.length === 0) return null;
  const settings = block.settings;
  const title = settings?.title;
  const definition = title?.definition ?? '';
  const perRow = tilesPerRow(settings?.boxSize);
  return (
    <div
      className={styles.block}
      data-testid="BlockGridImageCategory"
      style={{ background: blockColour(settings?.blockBackgroundColor, transparentWhite) }}
    >
      {title?.showTitle === true && definition !== '' ? (
        <BlockTitle text={definition} color={title.color} />
      ) : null}
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
        {items.map((item, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={styles.gridTile}
            style={{ aspectRatio: ratio }}
            redirection={item.redirection}
            name={item.name}
            label={item.name}
          >
            <CoreCachedNetworkImage
              imageUrl={getImageUrl(page.apiUrl, item.imagePath ?? '')}
              alt={item.name ?? ''}
              fit="cover"
              {...(index === 0 ? { onNaturalSize: (w: number, h: number) => setRatio(w / h) } : {})}
            />
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export default BlockGridImageCategory;
