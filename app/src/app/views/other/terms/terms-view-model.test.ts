/*
 * Runs TermsViewModel against a fake theme and fake openers: each test fetches first, then checks
 * the emitted state or the recorded opener calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { TermsViewModel } from './terms-view-model.ts';

// Vitest hoists this call above the imports, so the stub is in place before the view model's own
// imports load.
vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

const context = {} as NavContext;

/**
 * The item list goes into the theme unchanged, and every opener call lands in calls as its kind
 * followed by its arguments, without the context.
 */
function setUp(itemList: object[] | undefined) {
  const calls: unknown[][] = [];
  const viewModel = new TermsViewModel({
    theme: () =>
      ({ themeData: { aboutUsThemeData: { itemList, style: { textColor: '#333333' } } } }) as never,
    openStaticContent: async (_c, id, title) => void calls.push(['static', id, title]),
    openContent: (_c, title, content) => void calls.push(['content', title, content]),
  });
  return { viewModel, calls };
}

describe('the terms page', () => {
  it('lists the theme items in list order, whatever their order values, with the style colours', async () => {
    const { viewModel } = setUp([
      { title: 'B', order: 2, iconPath: 'x' },
      { title: 'A', order: 1, extraIconPath: 'y' },
    ]);
    await viewModel.callFetchTermsEvent();
    // The theme sets the text colour alone, so the other two colours show the fallbacks.
    expect(viewModel.state).toMatchObject({
      type: 'loadedState',
      cards: [
        { title: 'B', hasTrailingImage: true, hasLeadingImage: false },
        { title: 'A', hasLeadingImage: true, hasTrailingImage: false },
      ],
      look: { textColor: '#333333', backgroundColor: '#FFFFFF', iconColor: '#000000' },
    });
  });

  it.each([
    ['aboutUs', ['static', 2, 'T']],
    ['help', ['static', 3, 'T']],
    ['terms', ['content', 'T', 'https://x']],
    [undefined, ['content', 'T', 'https://x']],
  ])('opens an item of type %s as its kind says', async (itemType, call) => {
    const { viewModel, calls } = setUp([{ itemType, title: 'T', content: 'https://x' }]);
    // The fetch stores the section that open reads; without it the tap would find no item and
    // record nothing.
    await viewModel.callFetchTermsEvent();
    await viewModel.open(context, 0);
    expect(calls).toEqual([call]);
  });

  it('shows an empty list for a theme without an about-us section', async () => {
    // The section keeps its style here but has no itemList, so the cards come from the empty-array
    // fallback.
    const { viewModel } = setUp(undefined);
    await viewModel.callFetchTermsEvent();
    expect(viewModel.state).toMatchObject({ type: 'loadedState', cards: [] });
  });
});
