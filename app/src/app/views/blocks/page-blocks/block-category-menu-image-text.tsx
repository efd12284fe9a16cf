import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CategoryMenuImageTextBlockModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import { tilesPerRow } from './block-grid-image-category.tsx';
import { BlockTapTile, BlockTitle, blockColour, blockItems } from './block-parts.tsx';
import styles from './page-blocks.module.css';

/** The height of a tile's name strip: narrower tiles of three and four a row get lower strips. */
export function nameStripHeight(perRow: number): number {
  if (perRow === 3) return 30;
  if (perRow === 4) return 20;
  return 40;
}

/** Square tiles of a picture over a coloured name strip (block type 13). */
export function BlockCategoryMenuImageText({ block, page }: BlockWidgetProps) {
  const sizes = useSizes();
  const items = blockItems(block.data, CategoryMenuImageTextBlockModel);
  if (items.length === 0) return null;
  const settings = block.settings;
  const title = settings?.title;
  const perRow = tilesPerRow(settings?.boxSize);
  const strip = nameStripHeight(perRow);
  const stripColour = blockColour(settings?.itemColor, '#00FFFFFF');
  const textColour = blockColour(settings?.itemTextColor, '#000000');
  return (
    <div
      className={styles.block}
      data-testid="BlockCategoryMenuImageText"
      style={{ background: blockColour(settings?.blockBackgroundColor, '#000000') }}
    >
      {title?.showTitle === true ? (
        <BlockTitle
          text={title.definition ?? ''}
          color={title.color}
          style={{ marginBlockEnd: sizes.normalValue }}
        />
      ) : null}
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
        {items.map((item, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={styles.gridTile}
            redirection={item.redirection}
            name={item.name}
          >
            <span className={styles.menuTile}>
              <span className={styles.menuImage}>
                <CoreCachedNetworkImage
                  imageUrl={getImageUrl(page.apiUrl, item.imagePath ?? '')}
                  fit="cover"
                  placeholder={() => null}
                />
              </span>
              <span
                className={styles.menuStrip}
                style={{ blockSize: strip, background: stripColour, color: textColour }}
              >
                <span className={styles.menuName} style={{ fontSize: strip <= 20 ? 11 : 13 }}>
                  <bdi>{item.name ?? ''}</bdi>
                </span>
              </span>
            </span>
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export default BlockCategoryMenuImageText;
