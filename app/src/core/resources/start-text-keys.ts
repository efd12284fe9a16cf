import type { TextKey } from './text-keys.ts';

/**
 * The texts the first screens draw (the splash's error, the onboarding pages, the tab frame, the lost
 * connection's dialog, the error messages of the core): the start fetches only these of its language's table,
 * the others once the first screen is up. Every text the core shows by itself is here, so that the lost
 * connection's dialog can be drawn when the rest could not come. `start-text-keys.test.ts` finds what the
 * first screens' code reads and keeps this list up with it.
 */
export const startTextKeys = [
  'brand',
  'errorText',
  'errorOccured',
  'dioErrorTextTN',
  'changeOutcomeUnknown',
  'tryAgain',
  'checkYourConnection',
  'networkConnectionDetail',
  'checkYourSettings',
  'modalClose',
  'onboardingPageButton',
  'onboardingPageSkip',
  'onboardingPageText',
] as const satisfies readonly TextKey[];
