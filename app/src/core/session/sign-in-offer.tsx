import { createElement } from 'react';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { signInOfferStore } from '@/core/stores/sign-in-offer-store.ts';
import { kitNavigation } from './kit-navigation.ts';
import { SnackBarContentType, showSnackBar, texts } from './session-support.ts';
import { UndoFavoriteAction } from './undo-favorite-action.tsx';

/** What a visitor asked for before signing in, done once they are a member. */
let waiting: { readonly work: () => Promise<void>; readonly stop: () => void } | undefined;

/**
 * Opens the sign-in (by `open`, or from the page on top) as an offer's: once signed in, the member comes back
 * to the page they were on, opened again at `returnTo` where the member's tabs no longer hold it.
 */
export function openOfferedSignIn(
  open: () => void = () => kitNavigation()?.openSignIn(),
  returnTo?: string,
): void {
  signInOfferStore.taken = true;
  signInOfferStore.returnTo = returnTo;
  try {
    open();
  } catch (error) {
    // No page was opened for it: the next sign-in is not this offer's.
    signInOfferStore.taken = false;
    recordAndShowError(error);
  }
}

/**
 * Tells a visitor that the tap needs a member and offers the sign-in at once; `afterSignIn` (the heart or
 * the alarm the visitor tapped) is done when the sign-in succeeds. Only the newest wish is kept.
 */
export function offerSignIn(afterSignIn?: () => Promise<void>): void {
  waiting?.stop();
  waiting = undefined;
  if (afterSignIn) {
    const stop = memberStore.member.subscribe((member) => {
      if (member === undefined) return;
      const wish = waiting;
      waiting = undefined;
      stop();
      wish?.work().catch(recordAndShowError);
    });
    waiting = { work: afterSignIn, stop };
  }
  const words = texts();
  showSnackBar(SnackBarContentType.warning, words.pleaseLoginFirst, {
    endContent: createElement(UndoFavoriteAction, {
      label: words.menuSignin,
      onUndo: () => openOfferedSignIn(),
      testId: 'SignInOffer',
    }),
  });
}
