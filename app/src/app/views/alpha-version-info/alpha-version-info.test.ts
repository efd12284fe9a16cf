/*
 * Checks the notice's reducer on its own, then the model that joins it to the stored theme. The
 * open helper builds a model over a given store and collects reported errors in a list instead of
 * passing them to the real recorder.
 */
import { describe, expect, it } from 'vitest';
import { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { OnboardingThemeData } from '@/core/theme/records/onboarding-theme-data.ts';
import { AlphaVersionInfoViewModel } from './alpha-version-info-commands.ts';
import { initialAlphaVersionInfo, reduceAlphaVersionInfo } from './alpha-version-info-state.ts';

const stored = GeneralThemeData.fromJson({
  companyGUID: '10482',
  themeData: { onboardingThemeData: { title: 'Hoş geldiniz', type: 'v2' } },
});

/**
 * The store is a function called at the time of reading, so a case can make the lookup itself
 * throw and not just return no theme.
 */
const open = (store: () => { getGeneralTheme: () => GeneralThemeData | undefined }) => {
  const recorded: unknown[] = [];
  const model = new AlphaVersionInfoViewModel({ store, recordError: (error) => void recorded.push(error) });
  return { model, recorded };
};

describe('the pre-release notice', () => {
  it('notes an acceptance and its withdrawal', () => {
    const accepted = reduceAlphaVersionInfo(initialAlphaVersionInfo, { type: 'acceptTapped', value: true });
    expect(accepted.accepted).toBe(true);
    expect(reduceAlphaVersionInfo(accepted, { type: 'acceptTapped', value: false }).accepted).toBe(false);
  });

  it('reads the onboarding design only once accepted', () => {
    const { model } = open(() => ({ getGeneralTheme: () => stored }));
    expect(OnboardingThemeData.equals(model.state.design, OnboardingThemeData.create())).toBe(true);
    model.send({ type: 'acceptTapped', value: true });
    // Compared straight after send with no waiting: the read and the designRead event both run
    // within the call.
    expect(model.state).toMatchObject({ accepted: true, design: { title: 'Hoş geldiniz' } });
  });

  it.each([
    ['no theme is stored', () => ({ getGeneralTheme: () => undefined })],
    [
      'the store cannot be read',
      () => {
        // Thrown inside the model's try block, so it reaches the injected recordError and send
        // returns normally.
        throw new Error('no store');
      },
    ],
  ])('keeps an empty design when %s', (_case, store) => {
    const { model } = open(store);
    model.send({ type: 'acceptTapped', value: true });
    // The acceptance holds even when the design could not be read; only designRead is missing.
    expect(model.state.accepted).toBe(true);
    expect(OnboardingThemeData.equals(model.state.design, OnboardingThemeData.create())).toBe(true);
  });
});
