import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { ImageCacheService } from '@/core/helper/image/image-cache-service.ts';
import { contrastRatio, HexColor } from '@/core/helper/scales/hex-color.ts';
import { GetFavoriteProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import type { SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { showFavoriteGroupSelection } from './favorite-group-selection-sheet.tsx';
import { favoriteIconState, getFavoriteIcon, heartTint } from './get-favorite-icon.tsx';

const favorites = (entries: object[]) =>
  GetFavoriteProductsResponse.fromJson({ favoriteProducts: entries, isError: false });

afterEach(() => {
  cleanup();
  registry.reset();
  favoritesStore.favorites.value = undefined;
});

describe('getFavoriteIcon', () => {
  it.each([
    { args: { isFavorited: true }, list: undefined, filled: true },
    { args: {}, list: [{ productId: 5, variantId: 50 }], filled: false },
    // With an id the session decides, whatever the caller says.
    { args: { isFavorited: true, productId: 7 }, list: [{ productId: 5, variantId: 50 }], filled: false },
    { args: { variantId: 50, productId: 5 }, list: [{ productId: 5, variantId: 50 }], filled: true },
    { args: { variantId: 51, productId: 5 }, list: [{ productId: 5, variantId: 50 }], filled: false },
    { args: { productId: 5 }, list: undefined, filled: false },
  ])('$args with favorites $list → filled $filled', ({ args, list, filled }) => {
    favoritesStore.favorites.value = list ? favorites(list) : undefined;
    expect(favoriteIconState(args)).toBe(filled);
  });

  it('follows the session: the heart fills when the product becomes a favorite', () => {
    DesignConfigs.favoriteButtonColor = undefined;
    DesignConfigs.favoriteUnselectedButtonColor = undefined;
    const { container } = render(getFavoriteIcon({ productId: 5, variantId: 50 }));
    const mark = () => container.querySelector('[data-favorite]')?.getAttribute('data-favorite');
    expect(mark()).toBe('empty');
    act(() => {
      favoritesStore.favorites.value = favorites([{ productId: 5, variantId: 50 }]);
    });
    expect(mark()).toBe('filled');
  });

  it('keeps a heart apart from its circle when the theme gives both the same colour', () => {
    const purple = HexColor.orElse('#FF5B2A86');
    Object.assign(DesignConfigs, {
      favoriteUnselectedButtonColor: purple,
      favoriteIconBackgroundColor: purple,
      favoriteButtonColor: HexColor.orElse('#FFD32F2F'),
      filledFavoriteIconBackgroundColor: purple,
    });
    try {
      expect(contrastRatio(heartTint(false)!, purple)).toBeGreaterThanOrEqual(3);
      expect(heartTint(true)?.css).toBe(HexColor.orElse('#FFD32F2F').css);
    } finally {
      Object.assign(DesignConfigs, {
        favoriteUnselectedButtonColor: undefined,
        favoriteIconBackgroundColor: undefined,
        favoriteButtonColor: undefined,
        filledFavoriteIconBackgroundColor: undefined,
      });
    }
  });

  it('draws a heart of its own once the design pictures are read and hold none for it', () => {
    ImageCacheService.settled = true;
    try {
      const { container } = render(getFavoriteIcon({ isFavorited: true }));
      expect(container.querySelector('[data-favorite-glyph="kit"]')).not.toBeNull();
      expect(container.querySelector('[data-design-image="error"]')).toBeNull();
    } finally {
      ImageCacheService.settled = false;
    }
  });
});

function fakeOpener() {
  let content: ((close: (value?: unknown) => void) => ReactNode) | undefined;
  let resolve: ((value: unknown) => void) | undefined;
  const opener: SheetOpener = {
    openOverlay: (request) => {
      content = request.content as typeof content;
      return new Promise((done) => {
        resolve = done as (value: unknown) => void;
      });
    },
  };
  const show = () => render(<div>{content?.((value) => resolve?.(value))}</div>);
  return { opener, show, dismiss: () => resolve?.(undefined) };
}

describe('showFavoriteGroupSelection', () => {
  // The sheet shows what it is given; the groups screen fills it in the app.
  const choices = (onChoose: (choice: { groupId: number; isSelected: boolean }) => void) => (
    <div>
      <h2>Gruplar</h2>
      <button type="button" onClick={() => onChoose({ groupId: 3, isSelected: true })}>
        Yaz
      </button>
    </div>
  );

  it('closes with the choice its content makes', async () => {
    const { opener, show } = fakeOpener();
    const result = showFavoriteGroupSelection(opener, choices);
    show();
    fireEvent.click(await screen.findByText('Yaz'));
    await expect(result).resolves.toEqual({ groupId: 3, isSelected: true });
  });

  it.each([
    [
      'a tap above the panel',
      (sheet: HTMLElement) => fireEvent.click(sheet.querySelector('button') as Element),
    ],
    [
      'a vertical swipe',
      (sheet: HTMLElement) => {
        fireEvent.pointerDown(sheet, { clientY: 400 });
        fireEvent.pointerUp(sheet, { clientY: 600 });
      },
    ],
  ])('%s gives the no-choice result', async (_case, act) => {
    const { opener, show } = fakeOpener();
    const result = showFavoriteGroupSelection(opener, choices);
    show();
    act(screen.getByTestId('FavoriteGroupSelection'));
    await expect(result).resolves.toEqual({ groupId: -1, isSelected: false });
  });

  it("keeps a vertical drag from the phone's browser, which would take it for a scroll and cancel it", () => {
    const { opener, show } = fakeOpener();
    void showFavoriteGroupSelection(opener, choices);
    show();
    const sheet = screen.getByTestId('FavoriteGroupSelection');
    expect(sheet.style.touchAction).toBe('none');
    // A short list does not scroll, so the panel keeps the drag too.
    expect(
      sheet.querySelector<HTMLElement>('h2')?.parentElement?.parentElement?.parentElement?.style.touchAction,
    ).toBe('none');
  });

  it('a dismissal (back gesture, Escape) gives the no-choice result too', async () => {
    const { opener, dismiss } = fakeOpener();
    const result = showFavoriteGroupSelection(opener, choices);
    dismiss();
    await expect(result).resolves.toEqual({ groupId: -1, isSelected: false });
  });
});
