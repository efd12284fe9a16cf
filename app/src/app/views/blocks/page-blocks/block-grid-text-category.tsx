import { useSizes } from '@/core/helper/scales/index.ts';
import { GridTextCategoryModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { CoreCategoryListItem } from '@/core/widgets/core-widgets/items/core-category-list-item.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTapTile, BlockTitle, blockColour, blockItems, transparentWhite } from './block-parts.tsx';
import styles from './page-blocks.module.css';

/** Category names on coloured tiles, two per row (block type 7). */
export function BlockGridTextCategory({ block }: BlockWidgetProps) {
  const sizes = useSizes();
  const items = blockItems(block.data, GridTextCategoryModel);
  if (items.length === 0) return null;
  const settings = block.settings;
  const title = settings?.title;
  const definition = title?.definition ?? '';
  const tileColour = blockColour(settings?.itemColor, transparentWhite);
  // A missing text colour would make the names invisible on their tiles: they are drawn in black then.
  const textColour = blockColour(settings?.itemTextColor, '#000000');
  return (
    <div
      className={styles.block}
      data-testid="BlockGridTextCategory"
      style={{
        background: blockColour(settings?.blockBackgroundColor, transparentWhite),
        paddingBlock: sizes.lowValue,
      }}
    >
      {title?.showTitle === true && definition !== '' ? (
        <BlockTitle text={definition} color={title.color} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', paddingInline: sizes.normalValue }}
      >
        {items.map((item, index) => (
          <BlockTapTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            key={index}
            className={styles.gridTile}
            style={{ aspectRatio: 5 }}
            redirection={item.redirection}
            name={item.categoryName}
          >
            <CoreCategoryListItem
              type="v1"
              title={item.categoryName ?? ''}
              titleAlignment="center"
              titleStyle={{ color: textColour }}
              backgroundColor={tileColour}
              radius={0}
              borderWidth={0}
            />
          </BlockTapTile>
        ))}
      </div>
    </div>
  );
}

export default BlockGridTextCategory;
