import { createElement } from 'react';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { setShowPricesParameter } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { dropShopSession } from './drop-shop-session.ts';
import { loadSessionCart } from './session-cart.ts';
import { isSignedIn, localStore, SnackBarContentType, showSnackBar, texts } from './session-support.ts';
import { shopperTurn } from './shopper.ts';
import { UndoFavoriteAction } from './undo-favorite-action.tsx';

/**
 * How a member load ended: the member is in, the shop refused the stored login, no answer could be read, or
 * the login it was for ended meanwhile (a sign-out), its answer dropped unread.
 */
export type MemberLoad = 'loaded' | 'refused' | 'failed' | 'ended';

/**
 * Forgets the login on this device: the flag, the user box, every shop cookie and the shopper's session
 * values (the visitor's culture asked again); the prices rule follows the signed-out state and the cart
 * becomes the visitor's.
 */
async function signOutLocally(): Promise<void> {
  await localStore().save('isLoggedIn', false);
  await localStore().clearUserLocalDB();
  await dropShopSession();
  setShowPricesParameter(siteStore.siteSettings.value, false);
  // The visitor's cart, asked anew. The layer's loads of the cart were the member's, and went with the
  // member's kept answers (a stale mark would find none; the guard's table loads this module, so it cannot
  // import the guard).
  void loadSessionCart({ anew: true }).catch(recordError);
}

// Only the shop's word ends a login: a 401. A 5xx, a time limit or a lost line says nothing about the login.
const isRefusal = (error: unknown): boolean => error instanceof HttpBadResponseError && error.status === 401;

/**
 * Tells the shopper the member could not be loaded, with a retry in the message; the login stays. A failure the
 * shopper is told of and can retry is handled: it writes no crash record.
 */
function tellLoadFailed(): void {
  const words = texts();
  showSnackBar(SnackBarContentType.error, words.memberLoadFailed, {
    endContent: createElement(UndoFavoriteAction, {
      label: words.tryAgain,
      onUndo: () => void loadMember(),
      testId: 'MemberRetry',
    }),
  });
}

/**
 * Loads the member into the session and keeps the name. The shop's refusal of the stored login (an answer
 * with its error flag, or a 401) signs the device out locally; any other failure keeps the login and is told
 * with a retry.
 */
export async function loadMember(): Promise<MemberLoad> {
  let answer: GetMemberResponse;
  const turn = shopperTurn();
  try {
    answer = await registry.get(MemberServiceToken).getMember();
  } catch (error) {
    if (turn.gone()) return 'ended';
    if (!isRefusal(error)) {
      tellLoadFailed();
      return 'failed';
    }
    await signOutLocally().catch(recordAndShowError);
    return 'refused';
  }
  if (turn.gone()) return 'ended';
  try {
    if (answer.isError !== false) {
      await signOutLocally();
      return 'refused';
    }
    memberStore.member.value = answer;
    await localStore().save('name', answer.name ?? '');
    await localStore().save('lastName', answer.lastName ?? '');
    return 'loaded';
  } catch (error) {
    recordAndShowError(error);
    return 'failed';
  }
}

/** `loadMember` for callers that go on whatever its end: each end has been dealt with. */
export async function saveAndGetMember(): Promise<void> {
  await loadMember();
}

/** The splash's member step: started, not awaited, when the device is signed in. */
export function getAndSaveMember(): void {
  try {
    if (isSignedIn()) void saveAndGetMember();
  } catch (error) {
    recordAndShowError(error);
  }
}
