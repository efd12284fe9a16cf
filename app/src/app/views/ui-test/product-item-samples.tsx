import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreLabel } from '@/core/widgets/core-widgets/visuals/core-label.tsx';
import type { PageBlock } from '../blocks/block-records.ts';
import type { BlockCardProduct } from '../blocks/product-blocks/product-records.ts';
import { loadHomeProducts, useGalleryLoad } from './gallery-loads.ts';

export { galleryBlockPage } from './gallery-loads.ts';

/** The gallery's titles of the product card pages, as the design preview's list names them. */
export const productItemTitles = {
  vertical: 'Group Product Item V Test',
  horizontal: 'Group Product Item H Test',
} as const;

export type HomeProducts =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly retry: () => void }
  | {
      readonly state: 'ready';
      readonly blocks: readonly PageBlock[];
      readonly products: readonly BlockCardProduct[];
    };

/** The shop's home page product blocks (selected products, best sellers) and their products, loaded once. */
export function useHomeProducts(): HomeProducts {
  const load = useGalleryLoad(['gallery', 'homeProducts'], loadHomeProducts);
  if (load.status === 'ready') return { state: 'ready', ...load.data };
  if (load.status === 'failed') return { state: 'failed', retry: load.retry };
  return { state: 'loading' };
}

/** What a loading or failed load shows in place of the samples. */
export function HomeProductsPending({ home }: { home: HomeProducts }) {
  if (home.state === 'loading') return <CoreCircularIndicatorProgress />;
  if (home.state === 'failed') return <CoreLoadError onRetry={home.retry} testId="GalleryLoadError" />;
  return null;
}

/** The samples' label badge: the free-shipping note, on one line. */
export function FreeShippingLabel() {
  const t = useTexts();
  return (
    <CoreLabel
      type="v1"
      label={t.freeShipping}
      labelStyle={{ fontSize: 11 }}
      padding={{ left: 4, right: 4, top: 2, bottom: 2 }}
      isTextNotDivided
      backgroundColor="#E8F5E9"
      radius={4}
    />
  );
}
