/*
 * Answers the cards' questions from the favourites store and the pending changes, and passes their
 * taps on to the session and the navigation. State flows one way: a tap starts a change, the
 * change alters the stores, and subscribe tells the card to ask isFavorite and isBusy again.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { registry } from '@/core/di/registry.ts';
import { Redirection } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { heartIsFilled } from '@/core/session/favorite-hearts.ts';
import { pendingCartAdds, pendingFavorites } from '@/core/session/pending-changes.ts';
import { addOrRemoveFromFavorite, favoriteToggleKey } from '@/core/session/session-favorites.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import type { CardActions, FavoriteHeart } from '@/core/widgets/card-actions.ts';

// What the cards ask of the app, in one place: the lead of the busy marks and the favourite toggle is here.

const favoriteList = () => favoritesStore.favorites.value?.favoriteProducts;

/**
 * While no favourites have been read, both membership checks give false, so the heart stays empty.
 */
function isFavorite(heart: FavoriteHeart): boolean {
  if (heart.among === 'productIds')
    return favoriteList()?.some((entry) => entry.productId === heart.productId) ?? false;
  if (heart.among === 'variantIds')
    return favoriteList()?.some((entry) => entry.variantId === heart.variantId) ?? false;
  return heartIsFilled(heart);
}

export const appCardActions: CardActions = {
  // The three sources share one listener, which therefore cannot tell them apart; the function
  // returned detaches it from all three.
  subscribe: (listener) => {
    const stops = [
      favoritesStore.favorites.subscribe(listener),
      pendingFavorites.keys.subscribe(listener),
      pendingCartAdds.keys.subscribe(listener),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  },
  isFavorite,
  // Favourites are looked up by the toggle's own key, cart adds by the variant id as text, so the
  // number 50 has to become "50" to be found.
  isBusy: (change) =>
    change.kind === 'favorite'
      ? pendingFavorites.has(favoriteToggleKey({ productId: change.productId, variantId: change.variantId }))
      : pendingCartAdds.has(String(change.variantId)),
  // The promise is dropped, so the card gets no result from the call.
  toggleFavorite: (context, toggle) => void addOrRemoveFromFavorite(context, toggle),
  open: (context, target) =>
    registry
      .get(NavHelperToken)
      .navigateByRedirection(
        context as NavContext,
        Redirection.create({ type: target.type, id: target.id }),
        target.name,
      ),
};
