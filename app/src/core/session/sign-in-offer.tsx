import { createElement } from 'react';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { kitNavigation } from './kit-navigation.ts';
import { SnackBarContentType, showSnackBar, texts } from './session-support.ts';
import { UndoFavoriteAction } from './undo-favorite-action.tsx';

/** What a visitor asked for before signing in, done once they are a member. */
let waiting: { readonly work: () => Promise<void>; readonly stop: () => void } | undefined;

/** The visitor took the offer: the sign-in page it opens brings them back to where they tapped. */
let offerTaken = false;

/**
 * Whether the sign-in page was opened from the offer, asked once: as it leaves signed in (it then brings the
 * new member back to the page they were on, not through a new start) or as it closes without a sign-in.
 */
export function takeSignInOffer(): boolean {
  const taken = offerTaken;
  offerTaken = false;
  return taken;
}

function openOfferedSignIn(): void {
  offerTaken = true;
  try {
    kitNavigation()?.openSignIn();
  } catch (error) {
    // No page was opened for it: the next sign-in is not this offer's.
    offerTaken = false;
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
    endLeftWidget: createElement(UndoFavoriteAction, {
      label: words.menuSignin,
      onUndo: openOfferedSignIn,
      testId: 'SignInOffer',
    }),
  });
}
