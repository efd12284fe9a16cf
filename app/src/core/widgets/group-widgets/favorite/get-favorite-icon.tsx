import type { ReactElement } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { ImageCacheService } from '@/core/helper/image/image-cache-service.ts';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { useFavoriteMark } from '@/core/widgets/card-actions.ts';

/** The toolkit's standard grey, used until the design colours are filled from the theme. */
export const standardGrey = '#9E9E9E';

export interface FavoriteIconArgs {
  /** Used only when neither id is given. */
  readonly isFavorited?: boolean;
  readonly productId?: number;
  readonly variantId?: number;
  /** Side of the icon's square box in px (24 unless told). */
  readonly size?: number;
  /** The product's favorite variant marks the heart when it is another than `variantId` (a strip's card). */
  readonly byFavoriteVariant?: boolean;
}

const heartPath =
  'M12 20.5s-7.4-4.5-9.3-9C1.4 8.4 3.5 5 7 5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.5 0 5.6 3.4 4.3 6.5-1.9 4.5-9.3 9-9.3 9Z';

function hasDesignPicture(kind: 'cartProductFilledFavoriteIcon' | 'cartProductFavoriteIcon'): boolean {
  try {
    return ImageHelper.designImageOf(kind).length > 0;
  } catch {
    return false;
  }
}

function FavoriteIcon(args: FavoriteIconArgs) {
  // The app-wide favorites decide once an id is given, else the state the caller knows.
  const marked = useFavoriteMark(args);
  const favorite =
    args.productId !== undefined || args.variantId !== undefined ? marked : (args.isFavorited ?? false);
  useObservable(ImageCacheService.changes);
  const size = args.size ?? 24;
  // The root's heart colours, made from the theme (design-configs' `heartTint`).
  const colour = `var(${favorite ? '--filled-heart-color' : '--heart-color'}, ${standardGrey})`;
  const kind = favorite ? 'cartProductFilledFavoriteIcon' : 'cartProductFavoriteIcon';
  // A theme without the heart's pictures (some companies' designs) still shows a heart, never the error mark.
  const ownGlyph = ImageCacheService.settled && !hasDesignPicture(kind);
  return (
    <span data-favorite={favorite ? 'filled' : 'empty'} style={{ display: 'inline-flex', lineHeight: 0 }}>
      {ownGlyph ? (
        <svg
          width={size}
          height={size}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-favorite-glyph="kit"
          style={{ fill: favorite ? colour : 'none', stroke: colour }}
          strokeWidth={2}
          strokeLinejoin="round"
        >
          <path d={heartPath} />
        </svg>
      ) : (
        ImageHelper.getImage(kind, { color: colour, width: size, height: size })
      )}
    </span>
  );
}

/** The theme's filled or empty favorite heart for a product or variant, or for a state the caller knows. */
export function getFavoriteIcon(args: FavoriteIconArgs = {}): ReactElement {
  return <FavoriteIcon {...args} />;
}
