/*
 * Checks the terms page without drawing it: termsStateOf and reduceTerms directly as pure
 * functions, and the model from createTermsViewModel through the events it is sent. Fakes replace
 * the theme and the openers, and setUp records each opener call as an array, so a test can compare
 * what was opened and with which arguments.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { createTermsViewModel } from './terms-commands.ts';
import { reduceTerms, termsStateOf } from './terms-state.ts';

/**
 * An empty object is enough, as the fakes ignore the context they are given.
 */
const context = {} as NavContext;

function setUp(itemList: object[] | undefined) {
  const calls: unknown[][] = [];
  const model = createTermsViewModel({
    theme: () =>
      ({ themeData: { aboutUsThemeData: { itemList, style: { textColor: '#333333' } } } }) as never,
    openStaticContent: async (_c, id, title) => void calls.push(['static', id, title]),
    openContent: (_c, title, content) => void calls.push(['content', title, content]),
    back: () => void calls.push(['back']),
  });
  return { model, calls };
}

describe('the terms page', () => {
  it('lists the theme items in list order, whatever their order values, with the style colours', () => {
    // B with order 2 stands before A with order 1, so sorting by order would swap the expected
    // cards.
    const state = termsStateOf({
      itemList: [
        { title: 'B', order: 2, iconPath: 'x' },
        { title: 'A', order: 1, extraIconPath: 'y' },
      ],
      style: { textColor: '#333333' },
    } as never);
    // The style gives a text colour alone; the other three colours are the fallbacks.
    expect(state).toMatchObject({
      type: 'loaded',
      cards: [
        { title: 'B', hasTrailingImage: true, hasLeadingImage: false },
        { title: 'A', hasLeadingImage: true, hasTrailingImage: false },
      ],
      look: {
        appBarColor: '#000000',
        textColor: '#333333',
        backgroundColor: '#FFFFFF',
        iconColor: '#000000',
      },
    });
    // The app bar takes the design's primary colour once there is one.
    expect(termsStateOf(undefined, '#FF1A2B3C')).toMatchObject({ look: { appBarColor: '#FF1A2B3C' } });
    // A theme read without a section replaces the loaded cards with an empty list.
    expect(reduceTerms(state, tagged('themeRead', { aboutUs: undefined }))).toMatchObject({ cards: [] });
  });

  it.each([
    ['aboutUs', ['static', 2, 'T']],
    ['help', ['static', 3, 'T']],
    ['terms', ['content', 'T', 'https://x']],
    [undefined, ['content', 'T', 'https://x']],
  ])('opens an item of type %s as its kind says', async (itemType, call) => {
    const { model, calls } = setUp([{ itemType, title: 'T', content: 'https://x' }]);
    // Opening has to come first: a tap finds no cards while the state is still loading.
    model.send(tagged('opened'));
    model.send(tagged('cardTapped', { context, index: 0 }));
    // There is one card, so index 5 matches none and must add no call.
    model.send(tagged('cardTapped', { context, index: 5 }));
    await Promise.resolve();
    expect(calls).toEqual([call]);
  });

  it('reads the theme and the design colour at every opening', () => {
    let items: object[] = [{ title: 'A' }];
    const model = createTermsViewModel({
      theme: () => ({ themeData: { aboutUsThemeData: { itemList: items } } }) as never,
      primaryColor: () => '#FF112233',
    });
    model.send(tagged('opened'));
    // The fake theme reads this variable when called, so the second opening sees two items.
    items = [{ title: 'A' }, { title: 'B' }];
    model.send(tagged('opened'));
    expect(model.state).toMatchObject({
      type: 'loaded',
      cards: [{ title: 'A' }, { title: 'B' }],
      look: { appBarColor: '#FF112233' },
    });
  });
});
