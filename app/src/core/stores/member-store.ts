import { Observable } from '@/core/base/observable.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';

/** The signed-in member; undefined for a visitor. */
export const memberStore = {
  member: new Observable<GetMemberResponse | undefined>(undefined),
  /** The phone (with its country prefix) and e-mail the account-info screen showed when it loaded. */
  notedContact: {} as { readonly phone?: string; readonly email?: string },
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type MemberStore = typeof memberStore;
