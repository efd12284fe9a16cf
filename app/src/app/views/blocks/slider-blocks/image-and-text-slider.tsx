import { useEffect, useMemo, useState } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { HexColor, useSizes } from '@/core/helper/scales/index.ts';
import {
  ImageAndTextSliderModel,
  isMenuActive,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTitle, keyedItems, readBlockItems, useBlockTap } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';

/** The strip's height before its first image has arrived: 30 % of the screen, 38 % for shape 4. */
export function pendingStripHeight(screenHeight: number, shape: number | undefined): number {
  return screenHeight * (shape === 4 ? 0.38 : 0.3);
}

/** An entry's image width by the block's shape: 1 an oval, 3 wide, any other a tall tile. */
export function entryImageWidth(
  sizes: { screenHeight1: number; screenWidth100: number },
  shape: number | undefined,
): number {
  return shape === 3 ? sizes.screenWidth100 * 0.64 : sizes.screenHeight1 * 0.22;
}

/** The pixel height of the strip's first picture, measured once per view. */
function useFirstImageHeight(imagePath: string | undefined): number | undefined {
  const [height, setHeight] = useState<number>();
  const url = imagePath ? getImageUrl(ImagePathHelper.imageHost, imagePath) : undefined;
  useEffect(() => {
    // The placeholder drawn for a missing path has no size of its own: the strip keeps its first height.
    if (!url || height !== undefined) return;
    const image = new Image();
    image.onload = () => setHeight((known) => known ?? image.naturalHeight);
    image.src = url;
    return () => {
      image.onload = null;
    };
  }, [url, height]);
  return height;
}

function ImageAndTextBody({ block, page }: BlockWidgetProps) {
  const sizes = useSizes();
  const tap = useBlockTap();
  const items = useMemo(
    () => readBlockItems(block.data, ImageAndTextSliderModel).filter(isMenuActive),
    [block.data],
  );
  const firstHeight = useFirstImageHeight(items[0]?.imagePath);
  if (items.length === 0) return null;
  const settings = block.settings;
  const shape = settings?.shape;
  const background = settings?.blockBackgroundColor ? settings.blockBackgroundColor : undefined;
  const backgroundCss = background ? blockColorOrTransparent(background) : 'transparent';
  const height = firstHeight ?? pendingStripHeight(sizes.allHeight, shape);
  const imageWidth = entryImageWidth(sizes, shape);
  const low = sizes.lowValue;
  return (
    <div className={styles.block} style={{ background: backgroundCss }} data-testid="ImageAndTextSlider">
      <BlockTitle settings={settings} style={{ alignSelf: 'flex-start', paddingBlockStart: low }} />
      <ul className={styles.entryStrip} style={{ blockSize: height, background: backgroundCss }}>
        {keyedItems(items).map(({ key, item }) => (
          <li key={key} style={{ marginBlock: low, marginInlineEnd: low, marginInlineStart: 0 }}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => tap(item.redirection, item.name ?? '')}
            >
              <span
                className={shape === 1 ? styles.oval : styles.entryImage}
                style={{ inlineSize: imageWidth }}
              >
                <CoreCachedNetworkImage
                  imageUrl={getImageUrl(page.apiUrl, item.imagePath ?? '')}
                  fit="cover"
                  width={imageWidth}
                />
              </span>
              <span style={{ blockSize: low, flex: 'none' }} />
              {item.name !== undefined ? (
                <span className={styles.entryName} style={{ inlineSize: sizes.allHeight * 0.22 }}>
                  {item.name}
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function blockColorOrTransparent(text: string): string {
  return HexColor.tryParse(text)?.css ?? 'transparent';
}

/** The image-and-text block (type 17): a row of pictures with their names that scrolls sideways. */
export function ImageAndTextSlider(props: BlockWidgetProps) {
  return (
    <KitGuard type="ImageAndTextSlider">
      <ImageAndTextBody {...props} />
    </KitGuard>
  );
}
