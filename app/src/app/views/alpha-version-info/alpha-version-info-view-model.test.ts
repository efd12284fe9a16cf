/*
 * Checks the notice's view model against a fixed theme handed in through its store dependency.
 * setUp also logs the type of each state the model announces, so the tests can compare the order
 * of changes as well as the fields left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { OnboardingThemeData } from '@/core/theme/records/onboarding-theme-data.ts';
import { AlphaVersionInfoViewModel } from './alpha-version-info-view-model.ts';

vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

const stored = GeneralThemeData.fromJson({
  companyGUID: '10482',
  themeData: { onboardingThemeData: { title: 'Hoş geldiniz', type: 'v2' } },
});

function setUp(theme: GeneralThemeData | undefined) {
  const viewModel = new AlphaVersionInfoViewModel({ store: () => ({ getGeneralTheme: () => theme }) });
  const states: string[] = [];
  viewModel.subscribe(() => states.push(viewModel.state.type));
  return { viewModel, states };
}

describe('the pre-release notice', () => {
  it('reads the onboarding design only once accepted, and every acceptance is seen again', async () => {
    const { viewModel, states } = setUp(stored);
    expect(OnboardingThemeData.equals(viewModel.onboardingThemeData, OnboardingThemeData.create())).toBe(
      true,
    );
    await viewModel.acceptEvent(true);
    // acceptEvent does not wait for the theme to be read, so the title is polled for.
    await vi.waitFor(() => expect(viewModel.onboardingThemeData.title).toBe('Hoş geldiniz'));
    await viewModel.acceptEvent(false);
    expect(viewModel.isAccepted).toBe(false);
    // Each call passes through acceptedState and back, even the one with false: two calls, four
    // entries.
    expect(states).toEqual(['acceptedState', 'initialState', 'acceptedState', 'initialState']);
  });

  it('keeps an empty design when no theme is stored', async () => {
    const { viewModel } = setUp(undefined);
    await viewModel.acceptEvent(true);
    // Awaited directly, so the read has surely finished before the design is compared.
    await viewModel.callOnboardingThemeData();
    expect(viewModel.isAccepted).toBe(true);
    expect(OnboardingThemeData.equals(viewModel.onboardingThemeData, OnboardingThemeData.create())).toBe(
      true,
    );
  });
});
