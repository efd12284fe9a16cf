import { useEffect, useState } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { useBlockTap } from '../block-taps.ts';
import { BlockTitle, keyedItems } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';
import { type ImageAndTextSliderRecord, readImageAndTextSlider } from './slider-records.ts';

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

/** The first picture's proportions (height over width), measured once per view. */
function useFirstImageRatio(imagePath: string | undefined): number | undefined {
  const [ratio, setRatio] = useState<number>();
  const url = imagePath ? getImageUrl(ImagePathHelper.imageHost, imagePath) : undefined;
  useEffect(() => {
    // The placeholder drawn for a missing path has no size of its own: the strip keeps its first height.
    if (!url || ratio !== undefined) return;
    const image = new Image();
    image.onload = () => {
      if (image.naturalWidth > 0) setRatio((known) => known ?? image.naturalHeight / image.naturalWidth);
    };
    image.src = url;
    return () => {
      image.onload = null;
    };
  }, [url, ratio]);
  return ratio;
}

/** The name line under a picture: one line of 15 px text. */
const nameLine = 22;

function ImageAndTextBody({ record }: BlockViewProps<ImageAndTextSliderRecord>) {
  const sizes = useSizes();
  const tap = useBlockTap();
  const items = record.entries;
  const firstRatio = useFirstImageRatio(items[0]?.imagePath);
  if (items.length === 0) return null;
  const { shape } = record;
  const backgroundCss = record.background;
  const imageWidth = entryImageWidth(sizes, shape);
  const low = sizes.lowValue;
  // The first picture at the width it is shown, with its margins, gap and name line: its pixel height alone
  // would stretch the pictures unless the shop served them at exactly that size.
  const hasNames = items.some((item) => item.name !== undefined);
  const height =
    firstRatio === undefined
      ? pendingStripHeight(sizes.allHeight, shape)
      : imageWidth * firstRatio + 3 * low + (hasNames ? nameLine : 0);
  return (
    <div className={styles.block} style={{ background: backgroundCss }} data-testid="ImageAndTextSlider">
      <BlockTitle heading={record.heading} style={{ alignSelf: 'flex-start', paddingBlockStart: low }} />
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
                <CoreCachedNetworkImage imageUrl={item.image} fit="cover" width={imageWidth} />
              </span>
              <span style={{ blockSize: low, flex: 'none' }} />
              {item.name !== undefined ? (
                <span
                  dir="auto"
                  className={styles.entryName}
                  style={{ inlineSize: sizes.allHeight * 0.22, lineHeight: `${nameLine}px` }}
                >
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

/** The image-and-text block (type 17): a row of pictures with their names that scrolls sideways. */
export function ImageAndTextSlider(props: BlockViewProps<ImageAndTextSliderRecord>) {
  return (
    <KitGuard type="ImageAndTextSlider">
      <ImageAndTextBody {...props} />
    </KitGuard>
  );
}

export const imageAndTextSliderBlock = blockKind(readImageAndTextSlider, ImageAndTextSlider);
