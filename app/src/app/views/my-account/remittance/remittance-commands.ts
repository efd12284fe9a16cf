/*
 * Runs the bank-transfer notice page: it loads the page's data, opens the two pickers and sends
 * the notice. The state changes in the reducer, and the run function here does the outside work
 * and reports back by sending further events. Loading and saving are tied by one query key: a save
 * names it as changed, so the page's data is read again. Everything the model needs from the app
 * comes in through its dependencies, which default to the registry and can be replaced one by one.
 */
import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { BankService } from '@/core/network/remote/bank-service/bank-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { SavePaymentNotificationRequest } from '@/core/network/remote/member-service/models/request/save-payment-notification-request.ts';
import { BankServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { GuardedAction, type QueryKey, serverState } from '@/core/server-state/server-state.ts';
import { changeRefused, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import { showRegionModal } from '../shared/picker.tsx';
import {
  checkRemittance,
  initialRemittance,
  type RemittanceAnswers,
  type RemittanceEvent,
  type RemittanceState,
  reduceRemittance,
} from './remittance-state.ts';

/** What the transfer-notice page uses of the app; tests give their own. */
export interface RemittanceDeps {
  readonly client: () => QueryClient;
  readonly members: () => Pick<
    MemberService,
    'getPaymentNotifications' | 'getTransferNoticeOrderListResponse' | 'savePaymentNotification'
  >;
  readonly banks: () => Pick<BankService, 'getBankAccounts'>;
  /**
   * Undefined when there is no member; the query key then uses 0.
   */
  readonly memberId: () => number | undefined;
  readonly texts: () => Translations;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  /** Opens a choice wheel at `start`; completes with the place chosen, undefined when closed. */
  readonly pick: typeof showRegionModal;
}

/**
 * The services and the member are looked up when a function is called, so a model can be built
 * before they exist and sees the member of that moment.
 */
const registryDeps = (): RemittanceDeps => ({
  client: serverState,
  members: () => registry.get(MemberServiceToken),
  banks: () => registry.get(BankServiceToken),
  memberId: () => memberStore.member.value?.id,
  texts,
  snack: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
  tell: tellFailure,
  pick: showRegionModal,
});

/**
 * Makes the error that is thrown for an answer the shop refused, so refusals and lost requests
 * reach the same error handling.
 */
const refused = (answer: { readonly isError?: boolean | undefined; readonly errorMessage?: unknown }) =>
  changeRefused(answer, '');

/** The notices, then the accounts, then the orders: each asked once the one before has answered. */
async function loadAnswers(deps: RemittanceDeps): Promise<RemittanceAnswers> {
  // A refusal throws at once, and the later services are not asked. The page thus gets all three
  // answers or none.
  const notices = await deps.members().getPaymentNotifications();
  if (!succeeded(notices)) throw refused(notices);
  const accounts = await deps.banks().getBankAccounts();
  if (!succeeded(accounts)) throw refused(accounts);
  const orders = await deps.members().getTransferNoticeOrderListResponse();
  if (!succeeded(orders)) throw refused(orders);
  // A successful answer may lack its list; an empty one takes its place, so the state holds arrays
  // throughout.
  return {
    notices: notices.paymentNotifications ?? [],
    accounts: accounts.accounts ?? [],
    orders: orders.orders ?? [],
  };
}

type On = ScreenEffects<RemittanceState, RemittanceEvent>;

/**
 * The bank-transfer notice: an order, the account paid into, the amount and a note, sent once per tap; the
 * earlier notices below, read again once the shop has taken a new one.
 */
export class RemittanceViewModel extends LookedScreenModel<
  RemittanceState,
  RemittanceEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.remittanceNotificationForm);

  /**
   * Code before super may not touch this, so the helpers are closures over local constants and go
   * to the base class as the run function.
   */
  constructor(given: Partial<RemittanceDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    // A function, so the member id is read at each use. Having the id in the key keeps one
    // member's cached answers apart from another's.
    const key = (): QueryKey => ['remittance', deps.memberId() ?? 0];
    const answers = new PageLoad<RemittanceAnswers>(deps.client);
    const save = new GuardedAction<SavePaymentNotificationRequest, void>(
      {
        key: [...key(), 'save'],
        run: async (body) => {
          // Without this check a refusal would count as a save and bring the success message.
          const answer = await deps.members().savePaymentNotification(body);
          if (!succeeded(answer)) throw refused(answer);
        },
        // Names the key of the page's load, which covers notices, accounts and orders together.
        changes: () => [key()],
      },
      deps.client(),
    );

    const pickFrom = async (
      on: On,
      context: NavContext,
      names: readonly string[],
      start: number,
      moved: (index: number) => RemittanceEvent,
      chosen: (index: number) => RemittanceEvent,
    ) => {
      // Each place the wheel passes is reported while the picker is open, apart from the final
      // choice. Closing it gives undefined and sends no choice; the comparison must be with
      // undefined, because 0 is the first entry.
      const index = await deps.pick(context, names, start, (at) => on.send(moved(at)));
      if (index !== undefined) on.send(chosen(index));
    };

    const send = async (event: Extract<RemittanceEvent, { type: 'sendPressed' }>, on: On) => {
      // A press during a save ends here, before the form is checked, and sends no sendEnded, so it
      // can't end the saving state of the notice under way.
      if (save.isPending) return;
      const state = on.state();
      const check = checkRemittance(state, event.amount, event.note);
      if (!check.passes) {
        // The message is shown only for a missing order or account. Any other failed check stops
        // the send without one.
        if (check.orderMissing || check.bankMissing) {
          deps.snack(SnackBarContentType.error, deps.texts().checkAllFields);
        }
        return;
      }
      // The block starts after the check, so sendEnded follows only a send that was really tried.
      try {
        await save.run(
          SavePaymentNotificationRequest.create({
            amount: check.amount,
            bankAccountId: state.account?.bankAccountId,
            bankId: state.account?.bankId,
            notes: event.note,
            orderId: state.order?.orderId,
          }),
        );
        deps.snack(SnackBarContentType.success, deps.texts().savedYourPaymentNotification);
      } catch (error) {
        deps.tell(error);
      } finally {
        // Sent after success and failure alike; without it a refused notice would leave the form
        // in its saving state.
        on.send({ type: 'sendEnded' });
      }
    };

    const run = async (event: RemittanceEvent, on: On): Promise<void> => {
      switch (event.type) {
        case 'started':
          answers.start(key(), () => loadAnswers(deps), {
            // Read from the state at the time of asking, so the loader learns whether the page
            // already has its data.
            shown: () => on.state().load === 'ready',
            send: on.send,
            loaded: (data) => on.send({ type: 'loaded', answers: data }),
            tell: deps.tell,
          });
          return;
        case 'left':
          // Ends what started began, once the page is left.
          answers.stop();
          return;
        case 'retryTapped':
          await answers.retry();
          return;
        case 'orderPressed': {
          const { orders, orderWheel } = on.state();
          // The picker is not opened on an empty list. This also covers a load that failed or
          // hasn't ended.
          if (orders.length === 0) {
            deps.snack(SnackBarContentType.error, deps.texts().notFoundOrder);
            return;
          }
          // Names and orders must keep the same length and order, since the picker returns an
          // index that is used for the orders. An order without a number is therefore shown as an
          // empty name, not left out.
          const names = orders.map((order) => order.orderNo ?? '');
          return pickFrom(
            on,
            event.context,
            names,
            orderWheel,
            (index) => ({ type: 'orderWheelMoved', index }),
            (index) => ({ type: 'orderChosen', index }),
          );
        }
        case 'bankPressed': {
          // Works like the order picker, with its own wheel position, so moving one wheel leaves
          // the other where it was.
          const { accounts, bankWheel } = on.state();
          if (accounts.length === 0) {
            deps.snack(SnackBarContentType.info, deps.texts().notFoundBank);
            return;
          }
          // A nameless account keeps its place for the same reason as an order without a number.
          const names = accounts.map((account) => account.bankName ?? '');
          return pickFrom(
            on,
            event.context,
            names,
            bankWheel,
            (index) => ({ type: 'bankWheelMoved', index }),
            (index) => ({ type: 'bankChosen', index }),
          );
        }
        case 'sendPressed':
          return send(event, on);
        // The remaining events, such as loaded or sendEnded, need no outside work and only change
        // the state.
        default:
      }
    };
    // Hands over the starting state, the reducer, the outside work and the theme look that is kept
    // in the state under 'look'.
    super(initialRemittance, reduceRemittance, run, memberPageLook('look'));
  }
}

/**
 * The page table registers the model's factory under this token, and the page finds its model by
 * it.
 */
export const RemittanceViewModelToken = token<RemittanceViewModel>('RemittanceViewModel');
