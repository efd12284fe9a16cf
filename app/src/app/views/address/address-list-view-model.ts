import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type {
  Address,
  GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { Observable } from '@/core/session/observable.ts';
import { texts } from '@/core/session/session-support.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import {
  SnackBarContentType,
  SnackBarMessage,
  type SnackBarOptions,
} from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { addressDetailArguments } from './address-detail-arguments.ts';

/**
 * The last address book answer of the run, failed ones included: the book draws from it and the address
 * form reads it to make a member's first address the default.
 */
export const memberAddressBook = new Observable<GetMemberAddressResponse>({});

/** One card of the book as drawn. */
export interface AddressCard {
  readonly addressId: number;
  readonly title: string;
  readonly address: string;
  readonly location: string;
  readonly telephone: string;
  readonly isDefault: boolean;
}

/** What the address book page draws. */
export interface AddressListViewData {
  readonly cards: readonly AddressCard[];
  /** Undefined while the held answer has no list (the count line then shows no number). */
  readonly count: number | undefined;
  /** The first load failed: the page offers a retry in place of the cards. */
  readonly failed: boolean;
}

export type AddressListState = Tagged<
  'initial' | 'loaded' | 'loading',
  { readonly view: AddressListViewData }
>;

export type AddressListEvent =
  | Tagged<'getAddressListEvent', { readonly context: NavContext }>
  | Tagged<'setDefaultAddressEvent', { readonly context: NavContext; readonly addressId: number }>
  | Tagged<'removeMemeberAddressEvent', { readonly context: NavContext; readonly addressId: number }>;

/** The location line: the country, then "/" and each of city, district and neighbourhood that is not empty. */
export function locationLine(address: Address): string {
  let line = address.country ?? '';
  for (const part of [address.city, address.province, address.neighborhood]) {
    const value = part ?? '';
    // Only the empty text leaves its "/" out; an absent value counts as empty text but keeps it.
    if (part === '') continue;
    line += `/${value}`;
  }
  return line;
}

export function addressCards(answer: GetMemberAddressResponse): AddressCard[] {
  return (answer.addresses ?? []).map((address) => ({
    addressId: address.addressId ?? 0,
    title: address.addressDescription ?? '',
    address: address.address ?? '',
    location: locationLine(address),
    telephone: address.telephone ?? '',
    isDefault: address.isDefault === true,
  }));
}

const failedAnswer = (answer: { readonly isError?: boolean } | undefined) => answer?.isError !== false;

export interface AddressListDeps {
  readonly getMemberAddress: () => Promise<GetMemberAddressResponse>;
  readonly setDefaultMemberAddress: (addressId: number) => Promise<BaseResponse>;
  readonly removeMemberAddress: (addressId: number) => Promise<BaseResponse>;
  readonly push: (context: NavContext, route: RouteRef) => void;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string, options?: SnackBarOptions) => void;
  readonly recordError: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
}

function registryDeps(): AddressListDeps {
  const member = () => registry.get(MemberServiceToken);
  const snackBars = new SnackBarHandlerHelper();
  return {
    getMemberAddress: () => member().getMemberAddress(),
    setDefaultMemberAddress: (addressId) => member().setDefaultMemberAddress({ addressId }),
    removeMemberAddress: (addressId) => member().removeMemberAddress({ addressId }),
    push: (context, route) => context.navigator.push(context.pageId, route),
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    showSnackBar: (type, message, options) =>
      snackBars.showSnackBar(new SnackBarMessage(type, message, options)),
    recordError: recordAndShowError,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

const small: SnackBarOptions = { titleFontSize: 12 };
/** How long a refused delete leaves its message beside the dialog before the dialog closes. */
export const refusedDeleteCloseMs = 1500;

/** A dialog that the remove road closes when it is done. */
export interface ClosableDialog {
  close(): void;
}

/**
 * The member's address book: loads the book into `memberAddressBook`, sets the default and removes
 * addresses. A failure shows one message and keeps what was on screen.
 */
export class AddressListViewModel extends ViewModel<AddressListEvent, AddressListState> {
  private readonly deps: AddressListDeps;
  private failed = false;
  private readonly unsubscribe: () => void;
  // One change of the book at a time: a second tap while one runs is not sent.
  private readonly changes = new GuardedAction<() => Promise<void>, void>({
    key: ['memberAddress', 'change'],
    run: (work) => work(),
  });

  constructor(deps: AddressListDeps = registryDeps()) {
    super(tagged('initial', { view: AddressListViewModel.viewOf(memberAddressBook.value, false) }));
    this.deps = deps;
    this.on('getAddressListEvent', (event) => this.load(event.context));
    this.on('setDefaultAddressEvent', (event) =>
      this.once(() => this.setDefault(event.context, event.addressId)),
    );
    this.on('removeMemeberAddressEvent', (event) =>
      this.once(() => this.remove(event.context, event.addressId)),
    );
    this.unsubscribe = memberAddressBook.subscribe(() => this.redraw());
  }

  static viewOf(answer: GetMemberAddressResponse, failed: boolean): AddressListViewData {
    return { cards: addressCards(answer), count: answer.addresses?.length, failed };
  }

  private redraw(): void {
    this.show(this.state.type);
  }

  private show(variant: AddressListState['type']): void {
    this.emit(tagged(variant, { view: AddressListViewModel.viewOf(memberAddressBook.value, this.failed) }));
  }

  private async once(work: () => Promise<void>): Promise<void> {
    await this.changes.run(work);
  }

  /** Stops following the held book (the page is gone). */
  dispose(): void {
    this.unsubscribe();
  }

  getAdressList(context: NavContext): Promise<void> {
    return this.add(tagged('getAddressListEvent', { context }));
  }

  setDefaultAddress(context: NavContext, addressId: number): Promise<void> {
    return this.add(tagged('setDefaultAddressEvent', { context, addressId }));
  }

  removeMemeberAddressEvent(context: NavContext, addressId: number): Promise<void> {
    return this.add(tagged('removeMemeberAddressEvent', { context, addressId }));
  }

  navigateToAddressDetailView(context: NavContext, index: number): void {
    const address = memberAddressBook.value.addresses?.[index];
    if (!address) return;
    const argument = addressDetailArguments({
      address,
      isNewAddress: false,
      isIndividual: address.corporate === 0,
    });
    this.deps.push(context, Routes.AddressDetailViewRoute({ argument }));
  }

  navigateToNewAddressView(context: NavContext): void {
    const argument = addressDetailArguments({ isNewAddress: true, isIndividual: false });
    this.deps.route(context, Routes.AddressDetailViewRoute({ argument }));
  }

  /** One failure, one message: the handler's own, with the error recorded without a second snack bar. */
  private fail(message: string, error: unknown): void {
    this.deps.showSnackBar(SnackBarContentType.error, message, small);
    this.deps.recordError(error);
  }

  private async load(_context: NavContext): Promise<void> {
    try {
      const answer = await this.deps.getMemberAddress();
      memberAddressBook.value = answer;
      if (failedAnswer(answer)) {
        const server = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        this.failWithPrevious(server || texts().unknownError, new Error('address book refused'));
        return;
      }
      this.failed = false;
      this.show('loaded');
    } catch (error) {
      this.failWithPrevious(texts().unknownError, error);
    }
  }

  /**
   * A failed load: after a reload the cards held before stay (the state goes back to loaded); a failed
   * first load offers a retry instead of a spinner that never ends.
   */
  private failWithPrevious(message: string, error: unknown): void {
    this.fail(message, error);
    if (this.state.type === 'initial') this.failed = true;
    this.show(this.failed ? 'initial' : 'loaded');
  }

  private async setDefault(context: NavContext, addressId: number): Promise<void> {
    try {
      const answer = await this.deps.setDefaultMemberAddress(addressId);
      if (failedAnswer(answer)) {
        this.fail(texts().unknownError, new Error('setting the default address refused'));
        return;
      }
      const held = memberAddressBook.value.addresses;
      if (held === undefined || held.length > 0) {
        this.deps.showSnackBar(SnackBarContentType.success, texts().setDefaultAddressSuccess, small);
      }
      this.show('loading');
      await this.getAdressList(context);
    } catch (error) {
      this.fail(texts().unknownError, error);
    }
  }

  /** Removes the address; the dialog stays up while the request runs and is closed by this road. */
  async removeWithDialog(context: NavContext, addressId: number, dialog: ClosableDialog): Promise<void> {
    this.pendingDialog = dialog;
    await this.removeMemeberAddressEvent(context, addressId);
  }

  private pendingDialog: ClosableDialog | undefined;

  private async remove(context: NavContext, addressId: number): Promise<void> {
    const dialog = this.pendingDialog;
    this.pendingDialog = undefined;
    try {
      const answer = await this.deps.removeMemberAddress(addressId);
      if (failedAnswer(answer)) {
        const server = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        this.fail(server || texts().unknownError, new Error('removing the address refused'));
        await this.deps.wait(refusedDeleteCloseMs);
        dialog?.close();
        return;
      }
      this.deps.showSnackBar(SnackBarContentType.success, texts().addressRemovedSuccesfully, small);
      dialog?.close();
      this.show('loading');
      await this.getAdressList(context);
    } catch (error) {
      // No answer: the dialog stays, so the shopper can try again or cancel.
      this.fail(texts().unknownError, error);
    }
  }
}

export const AddressListViewModelToken = token<AddressListViewModel>('AddressListViewModel');
