/*
 * Pins down the pure part of the onboarding screen: onboardingStateOf builds a drawn state from
 * theme data, page and design, reduceOnboarding moves from one state to the next, and
 * onboardingLook resolves the colours. The reducer's expected states are built with
 * onboardingStateOf itself, so that table checks the transitions, while the fields and colours are
 * pinned by literals in the other tests. Nothing is mocked, since each call is a plain function of
 * its arguments.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { OnboardingThemeData } from '@/core/theme/records/index.ts';
import { onboardingLook, onboardingStateOf } from './onboarding-look.ts';
import { type OnboardingEvent, type OnboardingState, reduceOnboarding } from './onboarding-state.ts';

/**
 * `extra` is spread last, so an itemList given there replaces the generated pages and `pages` no
 * longer sets the count. The cast lets a test leave out the record's other fields.
 */
const theme = (pages: number, type?: string, extra: Partial<OnboardingThemeData> = {}): OnboardingThemeData =>
  ({
    type,
    itemList: Array.from({ length: pages }, (_, i) => ({ title: `p${i}` })),
    ...extra,
  }) as OnboardingThemeData;

describe('onboarding pages', () => {
  it.each([
    ['v2', 'v2'],
    ['v1', 'v1'],
    ['v3', 'v1'],
    [undefined, 'v1'],
  ])('type %s lays out %s', (type, layout) => {
    expect(onboardingStateOf(theme(2, type), 0, {}).layout).toBe(layout);
  });

  it.each([
    // pages, page shown → last page, go-home button
    [3, 0, false, false],
    [3, 1, false, false],
    [3, 2, true, true],
    // A single page is the last one at once; its button waits as before a swipe.
    [1, 0, true, false],
  ])('%i pages at page %i: last %s, go-home button %s', (pages, index, last, button) => {
    expect(onboardingStateOf(theme(pages), index, {})).toMatchObject({
      pageIndex: index,
      pageCount: pages,
      isLastPage: last,
      buttonVisible: button,
    });
  });

  // Holds the same empty design that `at` and `all` pass; with another one the states built after
  // `opened` would not equal theirs.
  const initial: OnboardingState = tagged('onboardingInitialState', { design: {} });
  const at = (page: number) => onboardingStateOf(theme(3), page, {});
  // Every page's picture drawn, not only the first.
  const all = (page: number) => onboardingStateOf(theme(3), page, {}, { allPictures: true });
  // Each row is name, state before, event, state after. With three pages, index 5 fails the
  // reducer's `index < pageCount` check and page 2 stays. The leave row can pass an empty context
  // because the reducer does not read it.
  it.each<[string, OnboardingState, OnboardingEvent, OnboardingState]>([
    ['a swipe before the section is handed over', initial, tagged('pageChanged', { index: 1 }), initial],
    ['the section handed over: its first page', initial, tagged('opened', { data: theme(3) }), at(0)],
    ['the section handed over again', all(2), tagged('opened', { data: theme(3) }), all(2)],
    ['the first page shown: the other pages’ pictures come', at(0), tagged('firstPageShown'), all(0)],
    ['shown before the section is handed over', initial, tagged('firstPageShown'), initial],
    ['a swipe to the last page, before it was shown', at(0), tagged('pageChanged', { index: 2 }), all(2)],
    ['a swipe past the pages', all(2), tagged('pageChanged', { index: 5 }), all(2)],
    ['a swipe back', all(2), tagged('pageChanged', { index: 1 }), all(1)],
    ['shown again after a swipe keeps the page', all(1), tagged('firstPageShown'), all(1)],
    ['leaving changes nothing drawn', all(1), tagged('leavePressed', { context: {} as never }), all(1)],
  ])('%s', (_, state, event, next) => {
    expect(reduceOnboarding(state, event)).toEqual(next);
  });

  it('keeps the look it was opened with for every later page', () => {
    const design = { primaryColor: '#444444', primaryRadius: 6 };
    // Runs through the reducer from the initial state, because the design enters there and must be
    // carried by each state after it; the events themselves hold none.
    const opened = reduceOnboarding(
      tagged('onboardingInitialState', { design }),
      tagged('opened', { data: theme(3) }),
    );
    const swiped = reduceOnboarding(opened, tagged('pageChanged', { index: 2 }));
    expect(swiped).toEqual(onboardingStateOf(theme(3), 2, design, { allPictures: true }));
    // all(2) has the same page and pictures but an empty design, so this fails if the design were
    // dropped on the way or had no effect on the state.
    expect(swiped).not.toEqual(all(2));
  });
});

describe('onboarding colours', () => {
  // Writes a hex colour in the exact text the look is expected to return, spaces included: #AA0000
  // gives `rgba(170, 0, 0, 1)`.
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
  };
  const data = theme(2, 'v1', {
    style: { backgroundColor: '#111111', buttonBackgroundColor: '#222222', radius: 8 },
    itemList: [
      { style: { backgroundColor: '#AA0000', titleColor: '#00AA00', selectedIndicatorColor: '#0000AA' } },
      { style: { buttonForegroundColor: '#333333' } },
    ],
  } as Partial<OnboardingThemeData>);

  it('takes the current page’s colour first, then the common style, then the primary colour, then the default', () => {
    const first = onboardingLook(data, 0, { primaryColor: '#444444', primaryRadius: 4 });
    expect(first.background).toBe(rgb('#AA0000'));
    expect(first.title).toBe(rgb('#00AA00'));
    // Page 1 has no indicator colour of its own and the common style has none either, so its dot
    // is black: the primary colour #444444 is not a fallback for dots.
    expect(first.dots).toEqual([rgb('#0000AA'), rgb('#000000')]);
    expect(first.skipBackground).toBe(rgb('#444444'));
    expect(first.skipText).toBe(rgb('#FFFFFF'));
    expect(first.homeBackground).toBe(rgb('#222222'));
    // #333333 stands on the second item although page 0 is shown: the go-home button takes its
    // colours from the last page.
    expect(first.homeText).toBe(rgb('#333333'));
    expect(first.radius).toBe(8);
    expect(first.skipBorder).toBe(`color-mix(in srgb, ${rgb('#444444')} 35%, transparent)`);
    const second = onboardingLook(data, 1, {});
    expect(second.background).toBe(rgb('#111111'));
    expect(second.title).toBe(rgb('#FFFFFF'));
    expect(second.skipBorder).toBe(`color-mix(in srgb, ${rgb('#000000')} 35%, transparent)`);
    expect(onboardingLook(theme(1), 0, { primaryRadius: 4 }).radius).toBe(4);
  });

  it('keeps text the theme gives no colour for readable: black on a light page, white on a dark button', () => {
    const light = theme(1, 'v1', {
      itemList: [{ style: { backgroundColor: '#F0F0F0' } }],
    } as Partial<OnboardingThemeData>);
    const look = onboardingLook(light, 0, { primaryColor: '#081C4C' });
    expect(look.title).toBe(rgb('#000000'));
    expect(look.homeBackground).toBe(rgb('#081C4C'));
    expect(look.homeText).toBe(rgb('#FFFFFF'));
  });
});
