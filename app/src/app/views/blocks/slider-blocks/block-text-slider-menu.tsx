import { useMemo } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { GridTextCategoryModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { useBlockTap } from '../block-taps.ts';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTitle, blockColor, keyedItems, readBlockItems } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';

function TextSliderMenuBody({ block }: BlockWidgetProps) {
  const { design } = useAppLook();
  const sizes = useSizes();
  const tap = useBlockTap();
  const items = useMemo(() => readBlockItems(block.data, GridTextCategoryModel), [block.data]);
  if (items.length === 0) return null;
  const settings = block.settings;
  const chipColor = settings?.itemColor
    ? blockColor(settings.itemColor, primaryColorCss(design))
    : primaryColorCss(design);
  const textColor = blockColor(settings?.itemTextColor, '#FFFFFF');
  const low = sizes.lowValue;
  return (
    <div
      className={styles.block}
      style={{ background: blockColor(settings?.blockBackgroundColor, '#00FFFFFF'), paddingBlock: low }}
      data-testid="BlockTextSliderMenu"
    >
      <BlockTitle
        settings={settings}
        style={{ inlineSize: sizes.allWidth - 8, marginBlockEnd: sizes.normalValue }}
      />
      <ul className={styles.chipStrip} style={{ blockSize: sizes.semiHighValue }}>
        {keyedItems(items).map(({ key, item, index }) => (
          <li key={key} style={{ marginInlineEnd: index === items.length - 1 ? 0 : low }}>
            <button
              type="button"
              className={styles.chip}
              dir="auto"
              style={{
                background: chipColor,
                color: textColor,
                borderRadius: design.primaryRadius,
                paddingInline: low,
              }}
              onClick={() => tap(item.redirection, item.categoryName ?? '')}
            >
              {item.categoryName ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The text menu block (type 2): a strip of category chips that scrolls sideways. */
export function BlockTextSliderMenu(props: BlockWidgetProps) {
  return (
    <KitGuard type="BlockTextSliderMenu">
      <TextSliderMenuBody {...props} />
    </KitGuard>
  );
}
