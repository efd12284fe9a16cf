import { useState } from 'react';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { BannerModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Json } from '@/core/records';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { isOpenableRedirection, reportBlockTap, useOpenBlockLink } from '../block-taps.ts';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';

// Most banners of the shop are three times as wide as high: the box keeps that shape until the picture tells its own.
const usualBannerRatio = 3;

// The shop keeps the banners of this campaign out of the app.
const hiddenCampaign = 'larquenmidova';

/** Whether a banner has a picture to show and is not of the campaign the shop hides. */
export function isShownBanner(imagePath: string | undefined): imagePath is string {
  return imagePath !== undefined && imagePath !== '' && !imagePath.includes(hiddenCampaign);
}

/** One banner picture under an optional title, opening its target when tapped (block type 5). */
export function BlockBanner({ block, page }: BlockWidgetProps) {
  const sizes = useSizes();
  const open = useOpenBlockLink();
  const [ratio, setRatio] = useState(usualBannerRatio);
  const data = block.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const banner = BannerModel.fromJson(data);
  if (!isShownBanner(banner.imagePath)) return null;
  // The name is the raw data's own entry.
  const rawName = (data as { readonly [key: string]: Json }).name;
  const name = typeof rawName === 'string' ? rawName : '';
  const title = block.settings?.title;
  const { redirection } = banner;
  const tap = () => {
    if (!isOpenableRedirection(redirection)) return;
    reportBlockTap(redirection.id);
    open(redirection, name);
  };
  return (
    <div className={styles.block} data-testid="BlockBanner">
      {title?.showTitle === true && name !== '' ? (
        <BlockTitle text={name} color={title.color} style={{ marginBlock: sizes.normalValue }} />
      ) : null}
      <button type="button" className={styles.tap} onClick={tap} aria-label={name || undefined}>
        <span style={{ display: 'block', aspectRatio: ratio }}>
          <CoreCachedNetworkImage
            imageUrl={getImageUrl(page.apiUrl, banner.imagePath)}
            alt={name}
            fit="cover"
            onNaturalSize={(w, h) => setRatio(w / h)}
          />
        </span>
      </button>
    </div>
  );
}

export default BlockBanner;
