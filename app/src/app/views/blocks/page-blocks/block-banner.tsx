import { useState } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { isOpenableRedirection, reportBlockTap, useOpenBlockLink } from '../block-taps.ts';
import { BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type BannerRecord, readBanner } from './page-records.ts';

// Most banners of the shop are three times as wide as high: the box keeps that shape until the picture tells its own.
const usualBannerRatio = 3;

/** One banner picture under an optional title, opening its target when tapped (block type 5). */
export function BlockBanner({ record: banner }: BlockViewProps<BannerRecord | undefined>) {
  const sizes = useSizes();
  const open = useOpenBlockLink();
  const [ratio, setRatio] = useState(usualBannerRatio);
  if (!banner) return null;
  const { name, redirection } = banner;
  const tap = () => {
    if (!isOpenableRedirection(redirection)) return;
    reportBlockTap(redirection.id);
    open(redirection, name);
  };
  return (
    <div className={styles.block} data-testid="BlockBanner">
      {banner.heading ? (
        <BlockTitle heading={banner.heading} style={{ marginBlock: sizes.normalValue }} />
      ) : null}
      <button type="button" className={styles.tap} onClick={tap} aria-label={name || undefined}>
        <span style={{ display: 'block', aspectRatio: ratio }}>
          <CoreCachedNetworkImage
            imageUrl={banner.image}
            alt={name}
            fit="cover"
            onNaturalSize={(w, h) => setRatio(w / h)}
          />
        </span>
      </button>
    </div>
  );
}

export const bannerBlock = blockKind(readBanner, BlockBanner);
