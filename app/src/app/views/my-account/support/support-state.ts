import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { formatDateTimeNumber } from '@/core/helper/date-time-helper.ts';
import type { TicketMessage } from '@/core/network/remote/member-service/models/response/get-support-ticket-messages.ts';
import type { Subject } from '@/core/network/remote/member-service/models/response/get-support-ticket-subject.ts';
import type { Ticket } from '@/core/network/remote/member-service/models/response/get-support-tickets-response.ts';
import type { DateTime } from '@/core/records/date-time.ts';

// The three support pages: the member's tickets, one ticket with its reply, and the new-ticket form. Each
// state holds what its page draws; the commands beside it load and save and answer with the result events.

const dateText = (date: DateTime | undefined) => (date ? formatDateTimeNumber(date) : '');

/** The four lines a ticket shows, on its card and at the top of its page. */
export interface TicketLines {
  readonly type: string;
  readonly subject: string;
  readonly title: string;
  readonly date: string;
}

export const ticketLinesOf = (ticket: Ticket): TicketLines => ({
  type: ticket.supportTicketTypeStr ?? '',
  subject: ticket.subject ?? '',
  title: ticket.title ?? '',
  date: dateText(ticket.dateAdded),
});

export interface TicketCard {
  readonly key: string;
  readonly lines: TicketLines;
  /** Handed whole to the ticket's page. */
  readonly ticket: Ticket;
}

/** Newest first: the shop lists the oldest first. */
export function ticketCards(tickets: readonly Ticket[]): TicketCard[] {
  return [...tickets].reverse().map((ticket, index) => ({
    key: `${ticket.supportTicketId ?? `at ${tickets.length - 1 - index}`}`,
    lines: ticketLinesOf(ticket),
    ticket,
  }));
}

/** How a member page shows a load: its progress, its retry, its empty note or its content. */
export type PageFace = 'loading' | 'error' | 'empty' | 'loaded';

const faceOf = (list: ListLoad, empty: boolean): PageFace =>
  list === 'loading' ? 'loading' : list === 'failed' ? 'error' : empty ? 'empty' : 'loaded';

// The tickets list.

export interface SupportListState {
  readonly face: PageFace;
  readonly cards: readonly TicketCard[];
}

export type SupportListEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly tickets: readonly Ticket[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'ticketPressed'; readonly context: NavContext; readonly key: string }
  | { readonly type: 'newTicketPressed'; readonly context: NavContext };

export const initialSupportList: SupportListState = { face: 'loading', cards: [] };

/**
 * A failed load shows the list's error with its retry, a reload's too (a ticket filed meanwhile would be
 * missing from the list kept): never as a member without tickets.
 */
export function reduceSupportList(state: SupportListState, event: SupportListEvent): SupportListState {
  switch (event.type) {
    case 'loading':
      return state.face === 'loading' || state.face === 'error' ? { ...state, face: 'loading' } : state;
    case 'retryTapped':
      return { ...state, face: 'loading' };
    case 'loadFailed':
      return { ...state, face: 'error' };
    case 'loaded': {
      const cards = ticketCards(event.tickets);
      return { face: cards.length === 0 ? 'empty' : 'loaded', cards };
    }
    default:
      return state;
  }
}

// One ticket and the member's reply.

export interface MessageLine {
  readonly date: string;
  readonly sender: string;
  readonly text: string;
}

export const messageLinesOf = (messages: readonly TicketMessage[]): MessageLine[] =>
  messages.map((message) => ({
    date: dateText(message.dataSpeech),
    sender: message.memberName ?? '',
    text: message.message ?? '',
  }));

export interface SupportDetailState {
  readonly ticketId: number;
  readonly lines: TicketLines;
  readonly messagesLoad: ListLoad;
  readonly face: PageFace;
  readonly messages: readonly MessageLine[];
  /** A reply is on its way: the send button is busy and a second tap sends nothing. */
  readonly sending: boolean;
  /** Counts the replies the shop took: the view empties its field at each. */
  readonly repliesSent: number;
  /** The reply typed holds no more than blanks: its send button is off, as it would send nothing. */
  readonly replyBlank: boolean;
}

export type SupportDetailEvent =
  /** `ticket`: what the page's route was opened with, the list's ticket (none after a reload at its address). */
  | { readonly type: 'started'; readonly ticket: unknown }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly messages: readonly TicketMessage[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'replyEdited'; readonly text: string }
  | { readonly type: 'replySent'; readonly text: string }
  | { readonly type: 'replyEnded'; readonly taken: boolean };

/** The list's ticket a detail page was opened with; anything else is no ticket. */
const ticketOpened = (given: unknown): Ticket =>
  typeof given === 'object' && given !== null ? (given as Ticket) : {};

export const initialSupportDetail: SupportDetailState = {
  ticketId: 0,
  lines: { type: '', subject: '', title: '', date: '' },
  messagesLoad: 'loading',
  face: 'loading',
  messages: [],
  sending: false,
  repliesSent: 0,
  replyBlank: true,
};

/** A reply of blanks is never sent; it goes out trimmed. */
export const replyOf = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

function withMessagesLoad(state: SupportDetailState, messagesLoad: ListLoad): SupportDetailState {
  return { ...state, messagesLoad, face: faceOf(messagesLoad, false) };
}

/** A reload of the messages (after a reply) keeps them shown; a failed one is told, not drawn. */
export function reduceSupportDetail(
  state: SupportDetailState,
  event: SupportDetailEvent,
): SupportDetailState {
  switch (event.type) {
    case 'started': {
      const ticket = ticketOpened(event.ticket);
      return { ...initialSupportDetail, ticketId: ticket.supportTicketId ?? 0, lines: ticketLinesOf(ticket) };
    }
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return withMessagesLoad(state, nextListLoad(state.messagesLoad, event));
    case 'loaded':
      return { ...withMessagesLoad(state, 'ready'), messages: messageLinesOf(event.messages) };
    case 'replyEdited': {
      const replyBlank = replyOf(event.text) === undefined;
      return replyBlank === state.replyBlank ? state : { ...state, replyBlank };
    }
    case 'replySent':
      return state.sending || replyOf(event.text) === undefined ? state : { ...state, sending: true };
    case 'replyEnded':
      return {
        ...state,
        sending: false,
        repliesSent: state.repliesSent + (event.taken ? 1 : 0),
        // A reply the shop took empties the field.
        replyBlank: event.taken || state.replyBlank,
      };
    default:
      return state;
  }
}

// The new-ticket form.

export const detailIsValid = (text: string) => text.trim() !== '' && text.length >= 10;

export const ticketFormIsValid = (title: string, detail: string) =>
  title.trim() !== '' && detailIsValid(detail);

export interface SubjectChoice {
  readonly id: number | undefined;
  readonly name: string;
}

export interface CreateSupportState {
  readonly subjectsLoad: ListLoad;
  readonly face: PageFace;
  readonly subjects: readonly SubjectChoice[];
  /** The subject chosen (the first once they arrive), by its place in `subjects`. */
  readonly chosen: number | undefined;
  /** Where the subject wheel stands: it opens there again. */
  readonly wheel: number;
  readonly saving: boolean;
}

export type CreateSupportEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly subjects: readonly Subject[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'subjectPressed'; readonly context: NavContext }
  | { readonly type: 'subjectWheelMoved'; readonly index: number }
  | { readonly type: 'subjectChosen'; readonly index: number }
  | {
      readonly type: 'savePressed';
      readonly context: NavContext;
      readonly title: string;
      readonly detail: string;
    }
  | { readonly type: 'saveEnded' };

export const initialCreateSupport: CreateSupportState = {
  subjectsLoad: 'loading',
  face: 'loading',
  subjects: [],
  chosen: undefined,
  wheel: 0,
  saving: false,
};

const choose = (state: CreateSupportState, index: number): CreateSupportState =>
  state.subjects[index] === undefined ? state : { ...state, chosen: index };

export function reduceCreateSupport(
  state: CreateSupportState,
  event: CreateSupportEvent,
): CreateSupportState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed': {
      const subjectsLoad = nextListLoad(state.subjectsLoad, event);
      return { ...state, subjectsLoad, face: faceOf(subjectsLoad, false) };
    }
    case 'loaded': {
      const subjects = event.subjects.map((subject) => ({
        id: subject.subjectId,
        name: subject.definition ?? '',
      }));
      const next = { ...state, subjectsLoad: 'ready' as const, face: 'loaded' as const, subjects };
      return choose(next, state.chosen ?? 0);
    }
    case 'subjectPressed':
      // The button shows the wheel's place at once, before the sheet is up.
      return choose(state, state.wheel);
    case 'subjectWheelMoved':
      return { ...state, wheel: event.index };
    case 'subjectChosen':
      return choose(state, event.index);
    case 'savePressed':
      return state.saving || !ticketFormIsValid(event.title, event.detail)
        ? state
        : { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
    default:
      return state;
  }
}

/** The chosen subject's name, for its button. */
export const chosenSubjectName = (state: CreateSupportState): string | undefined =>
  state.chosen === undefined ? undefined : state.subjects[state.chosen]?.name;
