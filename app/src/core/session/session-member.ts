import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { isSignedIn, localStore } from './session-support.ts';

/** Forgets the login on this device: the flag, the user box and every shop cookie. */
async function signOutLocally(): Promise<void> {
  await localStore().save('isLoggedIn', false);
  await localStore().clearUserLocalDB();
  await HttpClients.cookieJar.deleteAll();
}

/**
 * Loads the member into the session and keeps the name; an answer that is not a success (or a failure)
 * means the stored login no longer holds, so the device is signed out locally.
 */
export async function saveAndGetMember(): Promise<void> {
  try {
    const answer = await registry.get(MemberServiceToken).getMember();
    memberStore.member.value = answer;
    if (answer.isError !== false) {
      await signOutLocally();
      return;
    }
    await localStore().save('name', answer.name ?? '');
    await localStore().save('lastName', answer.lastName ?? '');
  } catch (error) {
    try {
      await signOutLocally();
    } finally {
      recordAndShowError(error);
    }
  }
}

/** The splash's member step: started, not awaited, when the device is signed in. */
export function getAndSaveMember(): void {
  try {
    if (isSignedIn()) void saveAndGetMember();
  } catch (error) {
    recordAndShowError(error);
  }
}
