import { lookChanges } from '@/core/base/look-changes.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { type AppLook, currentLook } from '@/core/widgets/app-look.ts';
import {
  type ProductCardLook,
  productCardLookOf,
} from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { shopLookOf } from '@/core/widgets/shop-look.ts';

/** What the gallery's price and product card pages draw of the app's look. */
export interface GalleryLook {
  /** The session shows prices (not for members only while nobody is signed in). */
  readonly showPrices: boolean;
  readonly card: ProductCardLook;
  /** The shop's address, which the samples' pictures are relative to. */
  readonly shopAddress: string;
  readonly currencyCode: string | undefined;
  /** The app-wide layout "v2". */
  readonly v2: boolean;
}

export function galleryLookOf(look: AppLook): GalleryLook {
  return {
    showPrices: look.switches.showPrices,
    card: productCardLookOf(look),
    shopAddress: look.layout.baseUrl,
    currencyCode: shopLookOf(look.settings).currencyCode,
    v2: look.layout.layoutVersion === 'v2',
  };
}

export type GalleryLookEvent =
  | { readonly type: 'opened' }
  | { readonly type: 'left' }
  | { readonly type: 'lookChanged'; readonly look: GalleryLook };

/** Calls back at each change of the app's look (a theme the design preview brings in, a sign-in); answers how to stop. */
function watchLook(changed: () => void): () => void {
  const stops = [lookChanges.subscribe(changed), currentTheme.subscribe(changed)];
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * The look of a gallery page, made again at each change while the page is shown: the design preview changes
 * the theme while its galleries are open.
 */
export class GalleryLookModel extends ScreenModel<GalleryLook, GalleryLookEvent> {
  constructor(read: () => GalleryLook = () => galleryLookOf(currentLook()), watch = watchLook) {
    let stop: (() => void) | undefined;
    super(
      read(),
      (state, event) => (event.type === 'lookChanged' ? event.look : state),
      (event, on) => {
        if (event.type === 'opened') {
          stop?.();
          const changed = () => on.send({ type: 'lookChanged', look: read() });
          stop = watch(changed);
          changed();
        } else if (event.type === 'left') {
          stop?.();
          stop = undefined;
        }
      },
    );
  }
}
