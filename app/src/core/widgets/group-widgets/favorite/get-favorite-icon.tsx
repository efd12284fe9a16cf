import type { ReactElement } from 'react';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { useObservable } from '@/core/session/observable.ts';
import { isFavorite } from '@/core/session/session-favorites.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';

/** The toolkit's standard grey, used until the design colours are filled from the theme. */
export const standardGrey = '#9E9E9E';

export interface FavoriteIconArgs {
  /** Used only when neither id is given. */
  readonly isFavorited?: boolean;
  readonly productId?: number;
  readonly variantId?: number;
  /** Side of the icon's square box in px (24 unless told). */
  readonly size?: number;
}

/** Whether the icon shows the filled heart: the session's favorites decide once an id is given. */
export function favoriteIconState(args: FavoriteIconArgs): boolean {
  if (args.variantId !== undefined || args.productId !== undefined)
    return isFavorite(args.variantId ?? 0, args.productId);
  return args.isFavorited ?? false;
}

function FavoriteIcon(args: FavoriteIconArgs) {
  // Rebuilt whenever the session's favorites change, so every heart follows them.
  useObservable(favoritesStore.favorites);
  const favorite = favoriteIconState(args);
  const size = args.size ?? 24;
  const colour = favorite ? DesignConfigs.favoriteButtonColor : DesignConfigs.favoriteUnselectedButtonColor;
  return (
    <span data-favorite={favorite ? 'filled' : 'empty'} style={{ display: 'inline-flex', lineHeight: 0 }}>
      {ImageHelper.getImage(favorite ? 'cartProductFilledFavoriteIcon' : 'cartProductFavoriteIcon', {
        color: cssColor(colour) ?? standardGrey,
        width: size,
        height: size,
      })}
    </span>
  );
}

/** The theme's filled or empty favorite heart for a product or variant, or for a state the caller knows. */
export function getFavoriteIcon(args: FavoriteIconArgs = {}): ReactElement {
  return <FavoriteIcon {...args} />;
}
