import type { QueryClient } from '@tanstack/query-core';
import { registry } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetMemberAddressResponse } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, markStale, type QueryKey, serverState } from '@/core/server-state/server-state.ts';
import { changeRefused, succeeded, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';

// The member's address book as every page follows it: the book's own page and the checkout take the same
// keyed load, so a change of the book from either loads it again on both.

/** The beginning of every key of the member's address book: a change of the book marks it stale. */
export const ADDRESS_BOOK = 'memberAddress';

export const bookKey = (memberId: number | undefined): QueryKey => [ADDRESS_BOOK, memberId ?? 0];

/** What a page needs to follow the book. */
interface BookReader {
  readonly client: () => QueryClient;
  readonly memberId: () => number | undefined;
  readonly members: () => Pick<MemberService, 'getMemberAddress'>;
}

export const bookReaderDefaults = (): BookReader => ({
  client: serverState,
  memberId: () => memberStore.member.value?.id,
  members: () => registry.get(MemberServiceToken),
});

/** The book, or a failure: a refused answer is never drawn as an empty book. */
export async function loadBook(members: BookReader['members']): Promise<GetMemberAddressResponse> {
  const answer = await members().getMemberAddress();
  if (!succeeded(answer)) throw changeRefused(answer, texts().unknownError);
  return answer;
}

/** The book as a page other than its own follows it (the checkout). */
export function addressBookLoad(given: Partial<BookReader> = {}): KeyedLoad<GetMemberAddressResponse> {
  const deps: BookReader = { ...bookReaderDefaults(), ...given };
  return new KeyedLoad({ key: bookKey(deps.memberId()), load: () => loadBook(deps.members) }, deps.client());
}

/** Marks every list of the book stale after a change made elsewhere; resolves once the watched ones loaded again. */
export function markAddressBookStale(given: Partial<Pick<BookReader, 'client'>> = {}): Promise<void> {
  return markStale([[ADDRESS_BOOK]], { client: (given.client ?? serverState)() });
}
