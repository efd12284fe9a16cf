import { whenStartScreenPainted } from '@/app/views/start-screen.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';

/**
 * Holds, for the app's run, the sideways swipes no scroller takes, so that no browser turns one into a step
 * out of the app (`sideways-swipe-hold.ts`). Nothing can be swiped before the first screen is up (the
 * onboarding pages or the frame): the holding's code loads once it has been painted, off the start's.
 */
export function keepSidewaysSwipesInApp(target: Window): void {
  whenStartScreenPainted()
    .then(() => import('./sideways-swipe-hold.ts'))
    .then((hold) => void hold.holdSidewaysSwipes(target), recordError);
}
