/*
 * Checks the onboarding view model from outside: the state built for a page, the model's answers
 * to start, swipes and leaving, and the colours of the look. The model gets its two effects,
 * saving and going home, through the constructor, so the tests replace them with stubs and touch
 * neither a store nor a navigator. Each call is awaited before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnboardingThemeData } from '@/core/theme/records/index.ts';
import { OnboardingViewModel, onboardingLook, onboardingStateOf } from './onboarding-view-model.ts';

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
    expect(onboardingStateOf(theme(2, type), 0).layout).toBe(layout);
  });

  it.each([
    // pages, page shown → last page, go-home button
    [3, 0, false, false],
    [3, 1, false, false],
    [3, 2, true, true],
    // A single page is the last one at once; its button waits as before a swipe.
    [1, 0, true, false],
  ])('%i pages at page %i: last %s, go-home button %s', (pages, index, last, button) => {
    expect(onboardingStateOf(theme(pages), index)).toMatchObject({
      pageIndex: index,
      pageCount: pages,
      isLastPage: last,
      buttonVisible: button,
    });
  });

  it('starts at the first page of the section it is handed, and follows the swipes within the pages', async () => {
    const model = new OnboardingViewModel({ saveShown: async () => {}, goHome: () => {} });
    expect(model.state.type).toBe('onboardingInitialState');
    // A swipe that arrives before start has no pages to move within, so the state must stay the
    // initial one.
    await model.pageChanged(1);
    expect(model.state.type).toBe('onboardingInitialState');
    await model.start(theme(3));
    expect(model.state).toEqual(onboardingStateOf(theme(3), 0));
    await model.pageChanged(2);
    // Index 5 lies outside the three pages; the next check still finds page 2 with its button, so
    // the call must have left the state alone.
    await model.pageChanged(5);
    expect(model.state).toMatchObject({ pageIndex: 2, buttonVisible: true });
    await model.pageChanged(1);
    expect(model.state).toMatchObject({ pageIndex: 1, buttonVisible: false });
  });

  it('on leaving stores that the pages were seen without waiting, and opens the home frame', async () => {
    // This promise does not settle. Were the save awaited on leaving, the `await` on leavePressed
    // would hang and the test would time out.
    const save = vi.fn(() => new Promise<void>(() => {}));
    const goHome = vi.fn();
    const model = new OnboardingViewModel({ saveShown: save, goHome });
    const context = { navigator: {}, pageId: 'onboarding' } as never;
    await model.leavePressed(context);
    expect(save).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledWith(context);
  });
});

describe('onboarding colours', () => {
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
  };
  // The itemList here replaces the two generated pages. Colours are spread over page, common style
  // and design on purpose, so each expectation below ends at a different step of the fallback.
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
    expect(first.dots).toEqual([rgb('#0000AA'), rgb('#000000')]);
    expect(first.skipBackground).toBe(rgb('#444444'));
    // No skip text colour is given, so it follows the button behind it: #444444 has a brightness
    // of 68, under the limit of 150, which gives white.
    expect(first.skipText).toBe(rgb('#FFFFFF'));
    expect(first.homeBackground).toBe(rgb('#222222'));
    expect(first.homeText).toBe(rgb('#333333'));
    expect(first.radius).toBe(8);
    const second = onboardingLook(data, 1, {});
    expect(second.background).toBe(rgb('#111111'));
    expect(second.title).toBe(rgb('#FFFFFF'));
    expect(onboardingLook(theme(1), 0, { primaryRadius: 4 }).radius).toBe(4);
  });

  it('keeps text the theme gives no colour for readable: black on a light page, white on a dark button', () => {
    const light = theme(1, 'v1', {
      itemList: [{ style: { backgroundColor: '#F0F0F0' } }],
    } as Partial<OnboardingThemeData>);
    // Traced through readableOn: #F0F0F0 weighs 240, above 150, so the title turns black instead
    // of its white default. The button falls back to #081C4C, about 2.4 + 16.4 + 8.7 = 27.5, so
    // its text turns white instead of its black default.
    const look = onboardingLook(light, 0, { primaryColor: '#081C4C' });
    expect(look.title).toBe(rgb('#000000'));
    expect(look.homeBackground).toBe(rgb('#081C4C'));
    expect(look.homeText).toBe(rgb('#FFFFFF'));
  });
});
