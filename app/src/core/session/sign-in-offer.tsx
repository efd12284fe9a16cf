import { createElement } from 'react';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { kitNavigation } from '@/core/widgets/core-widgets/kit-navigation.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { showSnackBar, texts } from './session-support.ts';
import { UndoFavoriteAction } from './undo-favorite-action.tsx';

/** What a visitor asked for before signing in, done once they are a member. */
let waiting: { readonly work: () => Promise<void>; readonly stop: () => void } | undefined;

/**
 * Tells a visitor that the tap needs a member and offers the sign-in at once; `afterSignIn` (the heart the
 * visitor tapped) is done when the sign-in succeeds. Only the newest wish is kept.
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
      onUndo: () => kitNavigation()?.openSignIn(),
      testId: 'SignInOffer',
    }),
  });
}
