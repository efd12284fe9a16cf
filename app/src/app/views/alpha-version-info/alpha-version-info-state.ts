/*
 * Keeps the notice's state as a pure reduction of two events. The shopper's tap sets the
 * acceptance, and the design follows in a separate event once it has been read, so each case
 * replaces one field and keeps the other.
 */
import { OnboardingThemeData } from '@/core/theme/records/onboarding-theme-data.ts';

/** The pre-release notice: whether the shopper accepted it, and the onboarding design it is drawn in. */
export interface AlphaVersionInfoState {
  readonly accepted: boolean;
  readonly design: OnboardingThemeData;
}

export type AlphaVersionInfoEvent =
  | { readonly type: 'acceptTapped'; readonly value: boolean }
  | { readonly type: 'designRead'; readonly design: OnboardingThemeData };

export const initialAlphaVersionInfo: AlphaVersionInfoState = {
  accepted: false,
  design: OnboardingThemeData.create(),
};

export function reduceAlphaVersionInfo(
  state: AlphaVersionInfoState,
  event: AlphaVersionInfoEvent,
): AlphaVersionInfoState {
  switch (event.type) {
    case 'acceptTapped':
      // A value of false withdraws an earlier acceptance.
      return { ...state, accepted: event.value };
    case 'designRead':
      return { ...state, design: event.design };
    default:
      return state;
  }
}
