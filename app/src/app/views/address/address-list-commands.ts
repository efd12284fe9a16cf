import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure, tellLoadFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { SaveMemberAddressRequest } from '@/core/network/remote/member-service/models/request/save-member-address-request.ts';
import type { GetMemberAddressResponse } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { SaveMemberAddressResponse } from '@/core/network/remote/member-service/models/response/save-member-address-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  goneEntryLookUp,
  type LostAnswerLookUp,
  newEntryLookUp,
  writeOnce,
} from '@/core/server-state/lost-answer.ts';
import { GuardedAction, markStale } from '@/core/server-state/server-state.ts';
import { changeRefused, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { type MemberLook, memberPageLook } from '../my-account/shared/member-look.ts';
import { ADDRESS_BOOK, bookKey, bookReaderDefaults, loadBook } from './address-book.ts';
import { addressDetailArguments } from './address-detail-arguments.ts';
import {
  type AddressListEvent,
  type AddressListState,
  initialAddressList,
  reduceAddressList,
} from './address-list-state.ts';

/** What the book page uses of the app; tests give their own. */
export interface AddressListDeps {
  readonly client: () => QueryClient;
  readonly memberId: () => number | undefined;
  readonly members: () => Pick<
    MemberService,
    'getMemberAddress' | 'setDefaultMemberAddress' | 'removeMemberAddress' | 'saveMemberAddress'
  >;
  readonly push: (context: NavContext, route: RouteRef) => void;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  /** Tells the shopper of a failed first load, which the page draws with its retry: nothing to record. */
  readonly tellLoad: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
}

const registryDeps = (): AddressListDeps => ({
  ...bookReaderDefaults(),
  members: () => registry.get(MemberServiceToken),
  push: (context, route) => context.navigator.push(context.pageId, route),
  route: (context, route) => registry.get(NavHelperToken).route(context, route),
  snack: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
  tell: tellFailure,
  tellLoad: tellLoadFailure,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** How long a refused removal leaves its message beside the dialog before the dialog closes. */
export const refusedDeleteCloseMs = 1500;

/** A failure on the way is told in the catalogue's words, never its own. */
const unknownFailure = (cause: unknown) =>
  cause instanceof QuorellError
    ? cause
    : new QuorellError({
        useServerMessage: true,
        serverMessage: texts().unknownError,
        showAsSnackBar: true,
        cause,
      });

/** A change of the book: one at a time per member, and every list of the book loads again after it. */
function bookChange(deps: AddressListDeps) {
  return new GuardedAction<() => Promise<BaseResponse>, BaseResponse>(
    {
      key: [...bookKey(deps.memberId()), 'change'],
      run: (send) => send(),
      changes: (answer) => (succeeded(answer) ? [[ADDRESS_BOOK]] : []),
    },
    deps.client(),
  );
}

/** The book as last loaded in this run, if it was: the address form makes a member's first address the default. */
export function heldAddressBook(given: Partial<AddressListDeps> = {}): GetMemberAddressResponse | undefined {
  const deps = { ...registryDeps(), ...given };
  const client = deps.client();
  // A book opened by its address before the member had loaded is kept under no member.
  return (
    client.getQueryData<GetMemberAddressResponse>(bookKey(deps.memberId())) ??
    client.getQueryData<GetMemberAddressResponse>(bookKey(undefined))
  );
}

const removed: BaseResponse = { isError: false };

const savedAs = (addressId: number | undefined) =>
  SaveMemberAddressResponse.create({ isError: false, ...(addressId === undefined ? {} : { addressId }) });

/**
 * How a save of the book whose answer was lost is looked up in the book: a new address is one the book did not
 * hold before; a change is done when the address of its id reads as it was sent.
 */
export function addressSaveLookUp(
  request: SaveMemberAddressRequest,
  book: () => Promise<GetMemberAddressResponse>,
  held: () => GetMemberAddressResponse | undefined = () => undefined,
): LostAnswerLookUp<ReadonlySet<number | string>, SaveMemberAddressResponse> {
  const addresses = async () => (await book()).addresses ?? [];
  const id = request.addressId ?? 0;
  if (id <= 0) {
    // The book as last loaded is the mark, when there is one: no request more ahead of the save.
    const before = async () => held()?.addresses ?? (await addresses());
    return newEntryLookUp(
      addresses,
      (address) => address.addressId,
      (address) => savedAs(address.addressId),
      {
        listBefore: before,
      },
    );
  }
  return {
    after: async () => {
      const held = (await addresses()).find((address) => address.addressId === id);
      const same =
        held !== undefined &&
        (held.address ?? '') === (request.address ?? '') &&
        (held.firstAndLastName ?? '') === (request.firstAndLastName ?? '') &&
        (held.telephone ?? '') === (request.telephone ?? '') &&
        held.cityId === request.cityId &&
        held.provinceId === request.provinceId;
      return same ? { done: true, result: savedAs(id) } : { done: false };
    },
  };
}

/**
 * Saves an address of the book (the address form's save): a lost answer is looked up in the book, and a
 * success marks every list of the book stale.
 */
export async function saveBookAddress(
  request: SaveMemberAddressRequest,
  given: Partial<AddressListDeps> = {},
): Promise<SaveMemberAddressResponse> {
  const deps = { ...registryDeps(), ...given };
  const { result: answer } = await writeOnce(
    () => deps.members().saveMemberAddress(request),
    addressSaveLookUp(
      request,
      () => loadBook(deps.members),
      () => heldAddressBook(given),
    ),
  );
  // The form goes on at once; the lists load behind it.
  if (succeeded(answer)) void markStale([[ADDRESS_BOOK]], { client: deps.client() });
  return answer;
}

/** Makes the address the default, quietly (the form's first address); a failure is told. */
export async function makeDefaultAddress(
  addressId: number,
  given: Partial<AddressListDeps> = {},
): Promise<void> {
  const deps = { ...registryDeps(), ...given };
  try {
    const ran = await bookChange(deps).run(() => deps.members().setDefaultMemberAddress({ addressId }));
    if (ran && !succeeded(ran.result)) throw changeRefused({}, texts().unknownError);
  } catch (error) {
    deps.tell(unknownFailure(error));
  }
}

type On = ScreenEffects<AddressListState, AddressListEvent>;

/**
 * The member's address book: one keyed load per member (a kept book draws at once and is asked again; a
 * failure is told, and a failed first load shows its retry in place), the default and the removal once
 * per tap, each marking the book stale so every list of it loads again.
 */
export class AddressListViewModel extends LookedScreenModel<
  AddressListState,
  AddressListEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.addressHeaderTitle);

  constructor(given: Partial<AddressListDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    const book = new PageLoad<GetMemberAddressResponse>(deps.client);
    const change = bookChange(deps);
    // One failure, one message: a load's failure stays the same while it shows.
    let told: unknown;
    const tellOnce = (error: unknown, on: On) => {
      if (error === told) return;
      told = error;
      if (on.state().list === 'ready') deps.tell(error);
      else deps.tellLoad(error);
    };

    const setDefault = async (addressId: number, on: On) => {
      try {
        const ran = await change.run(() => deps.members().setDefaultMemberAddress({ addressId }));
        if (!ran) return;
        if (!succeeded(ran.result)) throw changeRefused({}, texts().unknownError);
        deps.snack(SnackBarContentType.success, texts().setDefaultAddressSuccess);
      } catch (error) {
        deps.tell(unknownFailure(error));
      }
      on.send({ type: 'changeEnded' });
    };

    const remove = async (addressId: number, close: () => void, on: On) => {
      try {
        // A lost answer asks the book first: an address gone is a removal done.
        const ran = await change.run(async () => {
          const { result } = await writeOnce(
            () => deps.members().removeMemberAddress({ addressId }),
            goneEntryLookUp(
              async () => (await loadBook(deps.members)).addresses ?? [],
              (address) => address.addressId === addressId,
              removed,
            ),
          );
          return result;
        });
        if (!ran) return;
        if (!succeeded(ran.result)) {
          deps.tell(changeRefused(ran.result, texts().unknownError));
          await deps.wait(refusedDeleteCloseMs);
          close();
        } else {
          deps.snack(SnackBarContentType.success, texts().addressRemovedSuccesfully);
          close();
        }
      } catch (error) {
        // No answer: the dialog stays, so the shopper can try again or cancel.
        deps.tell(unknownFailure(error));
      }
      on.send({ type: 'changeEnded' });
    };

    const run = async (event: AddressListEvent, on: On): Promise<void> => {
      switch (event.type) {
        case 'started':
          book.start(bookKey(deps.memberId()), () => loadBook(deps.members), {
            // Every failed load is told; only a first one draws its retry.
            shown: () => true,
            send: on.send,
            loaded: (answer) => on.send({ type: 'loaded', book: answer }),
            tell: (error) => tellOnce(error, on),
          });
          return;
        case 'left':
          book.stop();
          return;
        case 'retryTapped':
          await book.retry();
          return;
        case 'defaultTapped':
          return setDefault(event.addressId, on);
        case 'removeConfirmed':
          return remove(event.addressId, event.close, on);
        case 'cardTapped': {
          const address = on.state().addresses[event.index];
          if (!address) return;
          const argument = addressDetailArguments({
            address,
            isNewAddress: false,
            isIndividual: address.corporate === 0,
          });
          deps.push(event.context, Routes.AddressDetailViewRoute({ argument }));
          return;
        }
        case 'newAddressTapped': {
          const argument = addressDetailArguments({ isNewAddress: true, isIndividual: false });
          deps.route(event.context, Routes.AddressDetailViewRoute({ argument }));
          return;
        }
        default:
      }
    };
    super(initialAddressList, reduceAddressList, run, memberPageLook('look'));
  }
}

export const AddressListViewModelToken = token<AddressListViewModel>('AddressListViewModel');
