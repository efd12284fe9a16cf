import { describe, expect, it, vi } from 'vitest';
import type { OnboardingThemeData } from '@/core/helper/theme/records/index.ts';
import { OnboardingViewModel, onboardingLook } from './onboarding-view-model.ts';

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
    const model = new OnboardingViewModel(async () => {});
    model.onboardingThemeData = theme(2, type);
    expect(model.setVersionType()).toBe(layout);
  });

  it('shows the go-home button only on the last page, and skip again after going back', () => {
    const model = new OnboardingViewModel(async () => {});
    model.onboardingThemeData = theme(3);
    const states = new Set<unknown>();
    model.subscribe(() => states.add(model.state));
    model.pageChanged(2);
    expect([model.pageIndex, model.buttonVisible, model.isLastPage]).toEqual([2, true, true]);
    model.pageChanged(1);
    expect([model.pageIndex, model.buttonVisible]).toEqual([1, false]);
    // Every change is a new state, two per page change.
    expect(states.size).toBe(4);
  });

  it('a single page is the last one at once', () => {
    const model = new OnboardingViewModel(async () => {});
    model.onboardingThemeData = theme(1);
    expect(model.isLastPage).toBe(true);
    expect(model.buttonVisible).toBe(false);
  });

  it('stores that the pages were seen without waiting, and reads no theme before it is set', () => {
    const save = vi.fn(async () => {});
    const model = new OnboardingViewModel(save);
    expect(() => model.setVersionType()).toThrow();
    model.showOnbarding();
    expect(save).toHaveBeenCalledOnce();
  });
});

describe('onboarding colours', () => {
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
    expect(first.dot(0)).toBe(rgb('#0000AA'));
    expect(first.dot(1)).toBe(rgb('#000000'));
    expect(first.skipBackground).toBe(rgb('#444444'));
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
    const look = onboardingLook(light, 0, { primaryColor: '#081C4C' });
    expect(look.title).toBe(rgb('#000000'));
    expect(look.homeBackground).toBe(rgb('#081C4C'));
    expect(look.homeText).toBe(rgb('#FFFFFF'));
  });
});
