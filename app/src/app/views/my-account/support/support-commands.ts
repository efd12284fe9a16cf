import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { MySupportRequestDetailArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType, SnackBarType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { SaveSupportTicket } from '@/core/network/remote/member-service/models/request/save-support-ticket.ts';
import { SaveSupportTicketAnswer } from '@/core/network/remote/member-service/models/request/save-support-ticket-answer.ts';
import type { TicketMessage } from '@/core/network/remote/member-service/models/response/get-support-ticket-messages.ts';
import type { Subject } from '@/core/network/remote/member-service/models/response/get-support-ticket-subject.ts';
import type { Ticket } from '@/core/network/remote/member-service/models/response/get-support-tickets-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { newEntryLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, type QueryKey, serverState } from '@/core/server-state/server-state.ts';
import { changeRefused, loadFailed, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import { showRegionModal } from '../shared/picker.tsx';
import {
  type CreateSupportEvent,
  type CreateSupportState,
  initialCreateSupport,
  initialSupportDetail,
  initialSupportList,
  reduceCreateSupport,
  reduceSupportDetail,
  reduceSupportList,
  replyOf,
  type SupportDetailEvent,
  type SupportDetailState,
  type SupportListEvent,
  type SupportListState,
  ticketFormIsValid,
} from './support-state.ts';

type Members = Pick<
  MemberService,
  | 'getSupportTicketsList'
  | 'getSupportTicketMessage'
  | 'saveSupportTicketAnswer'
  | 'getSupportTicketSubject'
  | 'saveSupportTicket'
>;

/** What the support pages use of the app; tests give their own. */
export interface SupportDeps {
  readonly client: () => QueryClient;
  readonly members: () => Members;
  readonly memberId: () => number | undefined;
  readonly texts: () => Translations;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failed action and records it. */
  readonly tell: (error: unknown) => void;
  /** Records a failure the page shows in place (its error with a retry). */
  readonly record: (error: unknown) => void;
  readonly push: (context: NavContext, route: RouteRef) => void;
  /** The new-ticket form leaves once its ticket is filed. */
  readonly close: (context: NavContext) => void;
  /** Opens the subject wheel at `start`; completes with the place chosen, undefined when closed. */
  readonly pick: typeof showRegionModal;
}

const registryDeps = (): SupportDeps => ({
  client: serverState,
  members: () => registry.get(MemberServiceToken),
  memberId: () => memberStore.member.value?.id,
  texts,
  showSnackBar: (type, message) =>
    showSnackBar(type, message, type === SnackBarContentType.success ? { type: SnackBarType.v2 } : undefined),
  tell: tellFailure,
  record: (error) => recordError(error),
  push: (context, route) => context.navigator.push(context.pageId, route),
  close: (context) => void context.navigator.pop(context.pageId),
  pick: showRegionModal,
});

// Keys of the support pages, per member: a filed ticket marks the list stale, a reply its ticket's messages.
const SUPPORT = 'support';
const ticketsKey = (deps: SupportDeps): QueryKey => [SUPPORT, deps.memberId() ?? 0, 'tickets'];
const messagesKey = (deps: SupportDeps, ticketId: number): QueryKey => [
  SUPPORT,
  deps.memberId() ?? 0,
  'messages',
  ticketId,
];

/** The member's tickets as the shop holds them; a refused answer is a failure, never an empty list. */
async function memberTickets(deps: SupportDeps): Promise<readonly Ticket[]> {
  const answer = await deps.members().getSupportTicketsList();
  if (!succeeded(answer) || answer.tickets === undefined) throw loadFailed();
  return answer.tickets;
}

/** One ticket's messages as the shop holds them. */
async function ticketMessages(deps: SupportDeps, ticketId: number): Promise<readonly TicketMessage[]> {
  const answer = await deps.members().getSupportTicketMessage({ ticketId });
  if (!succeeded(answer)) throw loadFailed();
  return answer.ticketMessages ?? [];
}

function merged(deps: Partial<SupportDeps>): SupportDeps {
  return { ...registryDeps(), ...deps };
}

/** The member's tickets, newest first; a tap opens one, the button the new-ticket form. */
export class SupportListViewModel extends LookedScreenModel<
  SupportListState,
  SupportListEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.supportRequestList);

  constructor(given: Partial<SupportDeps> = {}) {
    const deps = merged(given);
    const tickets = new PageLoad<readonly Ticket[]>(deps.client);
    const run = async (event: SupportListEvent, on: ScreenEffects<SupportListState, SupportListEvent>) => {
      switch (event.type) {
        case 'started':
          tickets.start(ticketsKey(deps), () => memberTickets(deps), {
            shown: () => on.state().face !== 'loading' && on.state().face !== 'error',
            send: on.send,
            loaded: (list) => on.send({ type: 'loaded', tickets: list }),
            tell: deps.tell,
          });
          return;
        case 'left':
          tickets.stop();
          return;
        case 'retryTapped':
          await tickets.retry();
          return;
        case 'ticketPressed': {
          const card = on.state().cards.find((one) => one.key === event.key);
          if (card === undefined) return;
          deps.push(
            event.context,
            Routes.MySupportRequestDetailViewRoute({
              arguments: new MySupportRequestDetailArgument({ args: [], data: card.ticket }),
            }),
          );
          return;
        }
        case 'newTicketPressed':
          deps.push(event.context, Routes.CreateMySupportViewRoute());
          return;
        default:
      }
    };
    super(initialSupportList, reduceSupportList, run, memberPageLook('look'));
  }
}

/** One ticket's messages, and the member's reply: sent once per tap, its ticket's messages read again. */
export class SupportDetailViewModel extends LookedScreenModel<
  SupportDetailState,
  SupportDetailEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.supportRequestList);

  constructor(given: Partial<SupportDeps> = {}) {
    const deps = merged(given);
    const messages = new PageLoad<readonly TicketMessage[]>(deps.client);
    let reply: GuardedAction<string, void> | undefined;
    const replyAction = (ticketId: number) => {
      reply ??= new GuardedAction<string, void>(
        {
          key: [SUPPORT, deps.memberId() ?? 0, 'reply', ticketId],
          run: async (message) => {
            const send = async () => {
              const answer = await deps
                .members()
                .saveSupportTicketAnswer(SaveSupportTicketAnswer.create({ ticketId, message }));
              if (!succeeded(answer)) throw changeRefused(answer, deps.texts().errorText);
            };
            // A lost answer: a message of the ticket that was not there before, and reads as sent, is the reply.
            await writeOnce(
              send,
              newEntryLookUp(
                async () =>
                  (await ticketMessages(deps, ticketId)).filter((one) => one.message?.trim() === message),
                (one) => one.messageId,
                () => undefined,
                {
                  listBefore: async () =>
                    deps.client().getQueryData<readonly TicketMessage[]>(messagesKey(deps, ticketId)) ??
                    (await ticketMessages(deps, ticketId)),
                },
              ),
            );
          },
          changes: () => [messagesKey(deps, ticketId)],
        },
        deps.client(),
      );
      return reply;
    };
    const run = async (
      event: SupportDetailEvent,
      on: ScreenEffects<SupportDetailState, SupportDetailEvent>,
    ) => {
      switch (event.type) {
        case 'started': {
          const { ticketId } = on.state();
          reply = undefined;
          messages.start(messagesKey(deps, ticketId), () => ticketMessages(deps, ticketId), {
            shown: () => on.state().messagesLoad === 'ready',
            send: on.send,
            loaded: (list) => on.send({ type: 'loaded', messages: list }),
            tell: deps.tell,
          });
          return;
        }
        case 'left':
          messages.stop();
          return;
        case 'retryTapped':
          await messages.retry();
          return;
        case 'replySent': {
          const message = replyOf(event.text);
          const action = replyAction(on.state().ticketId);
          if (message === undefined || action.isPending) return;
          try {
            await action.run(message);
            deps.showSnackBar(SnackBarContentType.success, deps.texts().saveCommentSuccessfull);
            on.send({ type: 'replyEnded', taken: true });
          } catch (error) {
            // The page stays as it was, with the typed reply, and the message says why.
            deps.tell(error);
            on.send({ type: 'replyEnded', taken: false });
          }
          return;
        }
        default:
      }
    };
    super(initialSupportDetail, reduceSupportDetail, run, memberPageLook('look'));
  }
}

/** The new-ticket form: a subject from the shop's list, a title and a detail, filed once per tap. */
export class CreateSupportViewModel extends LookedScreenModel<
  CreateSupportState,
  CreateSupportEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.supportRequestList);

  constructor(given: Partial<SupportDeps> = {}) {
    const deps = merged(given);
    const subjects = new PageLoad<readonly Subject[]>(deps.client);
    const save = new GuardedAction<SaveSupportTicket, void>(
      {
        key: [SUPPORT, deps.memberId() ?? 0, 'newTicket'],
        run: async (body) => {
          const send = async () => {
            const answer = await deps.members().saveSupportTicket(body);
            if (!succeeded(answer)) throw changeRefused(answer, deps.texts().errorText);
          };
          // A lost answer: a ticket the list did not hold before is the one filed.
          await writeOnce(
            send,
            newEntryLookUp(
              () => memberTickets(deps),
              (ticket) => ticket.supportTicketId,
              () => undefined,
              {
                listBefore: async () =>
                  deps.client().getQueryData<readonly Ticket[]>(ticketsKey(deps)) ??
                  (await memberTickets(deps)),
              },
            ),
          );
        },
        // The list below the form shows the new ticket as soon as it has its answer; the form closes on the
        // shop's word, not on the list's.
        changes: () => [ticketsKey(deps)],
        refreshBehind: true,
      },
      deps.client(),
    );
    const run = async (
      event: CreateSupportEvent,
      on: ScreenEffects<CreateSupportState, CreateSupportEvent>,
    ) => {
      switch (event.type) {
        case 'started':
          subjects.start(
            [SUPPORT, deps.memberId() ?? 0, 'subjects'],
            async () => {
              const answer = await deps.members().getSupportTicketSubject();
              if (!succeeded(answer)) throw loadFailed();
              return answer.subjects ?? [];
            },
            {
              shown: () => on.state().subjectsLoad === 'ready',
              send: on.send,
              loaded: (list) => on.send({ type: 'loaded', subjects: list }),
              tell: deps.record,
            },
          );
          return;
        case 'left':
          subjects.stop();
          return;
        case 'retryTapped':
          await subjects.retry();
          return;
        case 'subjectPressed': {
          const state = on.state();
          if (state.subjects.length === 0) return;
          const chosen = await deps.pick(
            event.context,
            state.subjects.map((subject) => subject.name),
            state.wheel,
            (index) => on.send({ type: 'subjectWheelMoved', index }),
          );
          if (chosen !== undefined) on.send({ type: 'subjectChosen', index: chosen });
          return;
        }
        case 'savePressed':
          return fileTicket(event, on.state(), on.send);
        default:
      }
    };
    const fileTicket = async (
      event: Extract<CreateSupportEvent, { type: 'savePressed' }>,
      state: CreateSupportState,
      send: (event: CreateSupportEvent) => void,
    ) => {
      if (save.isPending) return;
      if (!ticketFormIsValid(event.title, event.detail)) {
        deps.showSnackBar(SnackBarContentType.error, deps.texts().checkAllFields);
        return;
      }
      const subjectId = state.chosen === undefined ? undefined : state.subjects[state.chosen]?.id;
      const body = SaveSupportTicket.create({
        ...(subjectId !== undefined ? { subjectId } : {}),
        supportSubject: event.title.trim(),
        supportMessage: event.detail.trim(),
        supportType: 0,
        supportDetailId: 0,
        showName: true,
      });
      try {
        await save.run(body);
        deps.showSnackBar(SnackBarContentType.success, deps.texts().supporRequestCreateIsSuccess);
        deps.close(event.context);
      } catch (error) {
        deps.tell(error);
      } finally {
        send({ type: 'saveEnded' });
      }
    };
    super(initialCreateSupport, reduceCreateSupport, run, memberPageLook('look'));
  }
}

export const SupportListViewModelToken = token<SupportListViewModel>('SupportListViewModel');
export const SupportDetailViewModelToken = token<SupportDetailViewModel>('SupportDetailViewModel');
export const CreateSupportViewModelToken = token<CreateSupportViewModel>('CreateSupportViewModel');
