import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { OnboardingThemeData } from '@/core/theme/records/index.ts';
import { type OnboardingDesign, type OnboardingShownState, onboardingStateOf } from './onboarding-look.ts';

/**
 * Before the theme's section has been handed over; the view draws the first page from its own arguments and
 * the app's look the pages fall back on, which the model took when it was made.
 */
export type OnboardingState =
  Tagged<'onboardingInitialState', { readonly design: OnboardingDesign }> | OnboardingShownState;

export type OnboardingEvent =
  /** The theme's section that came with the route is handed over. */
  | Tagged<'opened', { readonly data: OnboardingThemeData }>
  /** The first page is on screen. */
  | Tagged<'firstPageShown'>
  /** A swipe settled on a page. */
  | Tagged<'pageChanged', { readonly index: number }>
  /** Skip or go-home. */
  | Tagged<'leavePressed', { readonly context: NavContext }>;

/**
 * The screen after an event: the section is taken once, a swipe moves within its pages only, and the other
 * pages' pictures come once the first page has been shown (a swipe shows that too).
 */
export function reduceOnboarding(state: OnboardingState, event: OnboardingEvent): OnboardingState {
  switch (event.type) {
    case 'opened':
      return state.type === 'onboardingInitialState' ? onboardingStateOf(event.data, 0, state.design) : state;
    case 'firstPageShown':
      return state.type === 'onboardingShownState' && !state.allPictures
        ? onboardingStateOf(state.data, state.pageIndex, state.design, { allPictures: true })
        : state;
    case 'pageChanged':
      return state.type === 'onboardingShownState' && event.index < state.pageCount
        ? onboardingStateOf(state.data, event.index, state.design, { allPictures: true })
        : state;
    default:
      return state;
  }
}
