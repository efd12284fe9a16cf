import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { OnboardingThemeData } from '@/core/theme/records/index.ts';
import { type OnboardingDesign, type OnboardingShownState, onboardingStateOf } from './onboarding-look.ts';

/** Before the theme's section has been handed over; the view draws the first page from its own arguments. */
export type OnboardingState = Tagged<'onboardingInitialState'> | OnboardingShownState;

export type OnboardingEvent =
  /** The theme's section that came with the route is handed over, with the app's look it falls back on. */
  | Tagged<'opened', { readonly data: OnboardingThemeData; readonly design: OnboardingDesign }>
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
      return state.type === 'onboardingInitialState' ? onboardingStateOf(event.data, 0, event.design) : state;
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
