/*
 * Checks the favourite heart and the favourite-group sheet without the app around them. The heart
 * reads its state from card actions supplied through a React context, here backed by a plain set
 * of variant ids. The sheet is opened through a fake opener that keeps the content and the
 * promise's resolver, so a test must request the sheet before it renders or dismisses it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { ImageCacheService } from '@/core/helper/image/image-cache-service.ts';
import { type CardActions, CardActionsContext, idleCardActions } from '@/core/widgets/card-actions.ts';
import type { SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { showFavoriteGroupSelection } from './favorite-group-selection-sheet.tsx';
import { getFavoriteIcon } from './get-favorite-icon.tsx';

/** Card actions of a test: the favourites are a set of variant ids the test changes. */
function fakeActions(filled: Set<number>) {
  const listeners = new Set<() => void>();
  const actions: CardActions = {
    ...idleCardActions,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A heart without a variant id looks up -1, which no test puts in the set, so it is not a
    // favourite.
    isFavorite: (heart) => filled.has(heart.variantId ?? -1),
  };
  // The id goes in before the listeners are told, because they read isFavorite again in response
  // and would otherwise still see the old answer.
  const mark = (variantId: number) => {
    filled.add(variantId);
    for (const tell of listeners) tell();
  };
  return { actions, mark };
}

const drawn = (element: ReactElement, actions: CardActions) =>
  render(<CardActionsContext.Provider value={actions}>{element}</CardActionsContext.Provider>);

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('getFavoriteIcon', () => {
  // Gives undefined when no heart was drawn, so a missing heart fails the comparison instead of
  // passing as "empty".
  const mark = (container: HTMLElement) =>
    container.querySelector('[data-favorite]')?.getAttribute('data-favorite');

  // Only variant 50 is in the set. Variant 70 therefore stays empty despite isFavorited, and 50
  // fills without it; with no ids the caller's flag decides, and a missing flag means empty.
  it.each([
    { args: { isFavorited: true }, filled: 'filled' },
    { args: {}, filled: 'empty' },
    // With an id the app's favourites decide, whatever the caller says.
    { args: { isFavorited: true, productId: 7, variantId: 70 }, filled: 'empty' },
    { args: { productId: 5, variantId: 50 }, filled: 'filled' },
  ])('$args → $filled', ({ args, filled }) => {
    const { container } = drawn(getFavoriteIcon(args), fakeActions(new Set([50])).actions);
    expect(mark(container)).toBe(filled);
  });

  it('follows the favourites: the heart fills when the product becomes one', () => {
    const fake = fakeActions(new Set());
    const { container } = drawn(getFavoriteIcon({ productId: 5, variantId: 50 }), fake.actions);
    expect(mark(container)).toBe('empty');
    // Wrapping the change in act makes React apply the re-render before the next line reads the
    // heart.
    act(() => fake.mark(50));
    expect(mark(container)).toBe('filled');
  });

  it('draws a heart of its own once the design pictures are read and hold none for it', () => {
    // The flag is static and outlives the test, so the finally block puts it back even when an
    // expectation throws.
    ImageCacheService.settled = true;
    try {
      const { container } = drawn(getFavoriteIcon({ isFavorited: true }), idleCardActions);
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
      // Both the content and, just below, the resolver are stored while the open call is still
      // running, which is why tests can call show or dismiss on the very next line.
      content = request.content as typeof content;
      return new Promise((done) => {
        resolve = done as (value: unknown) => void;
      });
    },
  };
  const show = () => render(<div>{content?.((value) => resolve?.(value))}</div>);
  // Resolving with undefined stands for a sheet closed without a value; showFavoriteGroupSelection
  // turns that into the no-choice result.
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
    // Kept as a promise, since it settles only after the click below; awaiting it here would hang
    // the test.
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
        // The drag covers 600 - 400 = 200, well over the sheet's threshold of 24, so releasing
        // closes it with the no-choice result.
        fireEvent.pointerDown(sheet, { clientY: 400 });
        fireEvent.pointerUp(sheet, { clientY: 600 });
      },
    ],
  ])('%s gives the no-choice result', async (_case, act) => {
    const { opener, show } = fakeOpener();
    const result = showFavoriteGroupSelection(opener, choices);
    show();
    // Here `act` is the row's gesture, hiding the testing library's function of that name. The tap
    // row clicks the sheet's first button, the backdrop, which stands before the panel.
    act(screen.getByTestId('FavoriteGroupSelection'));
    await expect(result).resolves.toEqual({ groupId: -1, isSelected: false });
  });

  it("keeps a vertical drag from the phone's browser, which would take it for a scroll and cancel it", () => {
    const { opener, show } = fakeOpener();
    void showFavoriteGroupSelection(opener, choices);
    show();
    // The heading's third parent is the panel: first the choices' own div, then the sheet's
    // wrapper, then the panel. Its touch action changes to "pan-y" only once an observer measures
    // content taller than the panel.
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
    // The sheet is never rendered here, as a dismissal settles the opener's promise without going
    // through the content.
    dismiss();
    await expect(result).resolves.toEqual({ groupId: -1, isSelected: false });
  });
});
