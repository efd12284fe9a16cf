import { useEffect, useState } from 'react';
import type { BlockPage } from '@/app/views/blocks/block-widget.ts';
import { readBlockProducts } from '@/app/views/blocks/product-blocks/block-product-card.tsx';
import { ContentLanguageOptions } from '@/core/configs/content-language-options.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { BlockProduct } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLabel } from '@/core/widgets/core-widgets/visuals/core-label.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/** The gallery's titles of the product card pages, as the design preview's list names them. */
export const productItemTitles = {
  vertical: 'Group Product Item V Test',
  horizontal: 'Group Product Item H Test',
} as const;

export type HomeProducts =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | {
      readonly state: 'ready';
      readonly blocks: readonly Block[];
      readonly products: readonly BlockProduct[];
    };

/** The home page's content id, as the home page takes it: the first content slot's, in Turkish. */
const homeContentId = () =>
  ContentLanguageOptions.languagesAsContentIds.get(0)?.get('tr')?.[0]?.contentId ?? 0;

/** The shop's home page product blocks (selected products, best sellers) and their products, loaded once. */
export function useHomeProducts(): HomeProducts {
  const [home, setHome] = useState<HomeProducts>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    registry
      .get(MobileServiceToken)
      .getBlocks({ id: homeContentId() })
      .then((answer) => {
        const blocks = (answer.blocks ?? []).filter((block) => block.type === 3 || block.type === 4);
        const products = blocks.flatMap((block) => readBlockProducts(block.data));
        if (live) setHome({ state: 'ready', blocks, products });
      })
      .catch((error: unknown) => {
        recordAndShowError(error);
        if (live) setHome({ state: 'failed' });
      });
    return () => {
      live = false;
    };
  }, []);
  return home;
}

/** What a loading or failed load shows in place of the samples. */
export function HomeProductsPending({ home }: { home: HomeProducts }) {
  const t = useTexts();
  if (home.state === 'loading') return <CoreCircularIndicatorProgress />;
  if (home.state === 'failed') return <p role="alert">{t.errorOccured}</p>;
  return null;
}

/** The preview's stand-in for a page: no cart of its own, so an add to cart is only confirmed. */
export const galleryBlockPage: BlockPage = {
  get apiUrl() {
    return siteStore.appBaseUrl;
  },
  getFavoritesResponse: (getProductDetail, groupId) => {
    void refreshFavorites({ getProductDetail, grupId: groupId });
    return Promise.resolve();
  },
  addToCart: () => showSnackBar(SnackBarContentType.success, texts().productAddedToCart),
};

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
