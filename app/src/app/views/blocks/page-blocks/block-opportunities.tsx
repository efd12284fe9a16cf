/*
 * Draws a sideways strip of promotional pictures in one of three forms: circles, fixed boxes of
 * the older layout, or tiles of the v2 layout that take their picture's own shape. The record's
 * shape and the look's v2 flag choose the form. Fixed sizes are worked out once for the strip,
 * while each v2 tile keeps its own ratio as state.
 */
import { type ReactNode, useState } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { CloudFlareImageResizeHelper } from '@/core/helper/cloudflare-image-resize-helper.ts';
import { type Sizes, useSizes } from '@/core/helper/scales/index.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { useBlockLook } from '../use-block-look.tsx';
import { BlockTapTile, BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type OpportunitiesRecord, pageBlockLookOf, readOpportunities } from './page-records.ts';

/** The older layout's strip height and tile size by shape; a tile is never taller than the strip's room. */
export function oldLayoutSizes(shape: number | undefined, sizes: Sizes) {
  const H = sizes.allHeight;
  // With allHeight 800 and lowValue 8, shape 4 gives a strip of 240 and room of 224; other shapes,
  // or none, give 160 and 144.
  const strip = shape === 4 ? 0.3 * H : 0.2 * H;
  const room = strip - 2 * sizes.lowValue;
  const tile =
    shape === 1 || shape === 2
      ? { width: 0.18 * H, height: 0.18 * H }
      : shape === 3
        ? { width: 0.6 * sizes.allWidth, height: 0.2 * H }
        : { width: 0.2 * H, height: 0.3 * H };
  // Only the height is cut to the room, never the width. In the example above, shape 4 asks for
  // 160 by 240 and gets 160 by 224.
  return { strip, width: tile.width, height: Math.min(tile.height, room) };
}

/**
 * The width is fixed and the height follows the picture. With allWidth 400 the tile starts as 160
 * by 160, and an 800 by 400 picture makes it 160 by 80. The ratio lives here so that one tile's
 * picture does not reshape its neighbours.
 */
function NewerTile({ url, alt }: { url: string; alt: string }) {
  const [ratio, setRatio] = useState(1);
  const sizes = useSizes();
  const width = 0.4 * sizes.allWidth;
  return (
    <span style={{ display: 'block', inlineSize: width, aspectRatio: ratio }}>
      <CoreCachedNetworkImage
        imageUrl={url}
        alt={alt}
        fit="contain"
        onNaturalSize={(w, h) => setRatio(w / h)}
      />
    </span>
  );
}

/** A titled strip of promotional pictures scrolling sideways (block type 11). */
export function BlockOpportunities({ record }: BlockViewProps<OpportunitiesRecord>) {
  const sizes = useSizes();
  const screen = useScreen();
  const older = !useBlockLook(pageBlockLookOf).v2;
  const items = record.tiles;
  if (items.length === 0) return null;
  const { shape, background } = record;
  // Computed in both layouts, but read only when the older one is on.
  const old = oldLayoutSizes(shape, sizes);
  const circle = 0.18 * sizes.allHeight;
  const margin = { marginBlock: sizes.lowValue, marginInlineEnd: sizes.lowValue };
  return (
    <div
      className={styles.block}
      data-testid="BlockOpportunities"
      style={{ background, marginBlockStart: sizes.lowValue }}
    >
      {record.heading ? <BlockTitle heading={record.heading} /> : null}
      <ul
        className={styles.strip}
        style={{
          background,
          margin: 0,
          padding: 0,
          listStyle: 'none',
          ...(older ? { blockSize: old.strip } : {}),
        }}
      >
        {items.map((item, index) => {
          const url = item.image;
          const name = item.name ?? '';
          let picture: ReactNode;
          // Shape 1 is tested before the layout, so circles have the same size in both.
          if (shape === 1) {
            picture = (
              <span
                className={styles.circle}
                style={{ display: 'block', inlineSize: circle, blockSize: circle }}
              >
                <CoreCachedNetworkImage imageUrl={url} alt={name} fit="cover" />
              </span>
            );
          } else if (older) {
            picture = (
              <span style={{ display: 'block', inlineSize: old.width, blockSize: old.height }}>
                <CoreCachedNetworkImage imageUrl={url} alt={name} fit="cover" />
              </span>
            );
          } else {
            // Only v2 tiles pass their address through the resize helper, asking for the share of
            // the width that NewerTile draws; the other two forms load the address as it came.
            const resized = new CloudFlareImageResizeHelper({
              screen,
              imageUrl: url,
              width: 0.4 * screen.width,
              fit: 'contain',
            }).imageResize();
            picture = <NewerTile url={resized} alt={name} />;
          }
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the server's list, in its order
            <li key={index} className={styles.stripTile} style={margin}>
              <BlockTapTile redirection={item.redirection} name={item.name}>
                {picture}
              </BlockTapTile>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export const opportunitiesBlock = blockKind(readOpportunities, BlockOpportunities);
