/*
 * Loads and saves the member's support tickets for three pages: the list, one ticket with its
 * reply, and the new-ticket form. A page calls a method, which adds a tagged event; the handler
 * set up in the constructor asks the service and emits the next state. The states carry almost no
 * data, so each handler stores the answer before it emits 'loaded'. Failures end in
 * `recordAndShowError` instead of reaching the caller. The saves raise their busy flag before the
 * event is added and lower it when the handler ends.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { SaveSupportTicket } from '@/core/network/remote/member-service/models/request/save-support-ticket.ts';
import { SaveSupportTicketAnswer } from '@/core/network/remote/member-service/models/request/save-support-ticket-answer.ts';
import type { GetSupportTicketMessages } from '@/core/network/remote/member-service/models/response/get-support-ticket-messages.ts';
import type { GetSupportTicketSubject } from '@/core/network/remote/member-service/models/response/get-support-ticket-subject.ts';
import type {
  GetSupportTickets,
  Ticket,
} from '@/core/network/remote/member-service/models/response/get-support-tickets-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { Observable } from '@/core/session/observable.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType, SnackBarType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/**
 * Narrowed to the five calls used here, so a test can pass a small object instead of the whole
 * service.
 */
type Members = Pick<
  MemberService,
  | 'getSupportTicketsList'
  | 'getSupportTicketMessage'
  | 'saveSupportTicketAnswer'
  | 'getSupportTicketSubject'
  | 'saveSupportTicket'
>;
/**
 * Looked up at each call, not when a view model is built, so the service need only be registered
 * by the first load or save.
 */
const members = (): Members => registry.get(MemberServiceToken);
/**
 * The shop's own words are shown when it refuses a save. `errorMessage` is untyped, so anything
 * but a string becomes an empty message.
 */
const refused = (answer: { readonly errorMessage?: unknown }) =>
  new QuorellError({
    useServerMessage: true,
    serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
    showAsSnackBar: true,
  });
/**
 * Used when a load's answer is unusable; no server text is passed on.
 */
const loadFailed = () =>
  new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
const success = (message: string) =>
  showSnackBar(SnackBarContentType.success, message, { type: SnackBarType.v2 });

/** The member's tickets for the whole run: the list draws from it, the new-ticket form renews it. */
export const supportTicketList = new Observable<GetSupportTickets>({});

/**
 * Counts the changes of the member's tickets (a ticket filed): the list page loads them again itself, so a
 * refused answer shows as its error with a retry, never as a member without tickets.
 */
const ticketChanges = new Observable(0);

/** Newest first: the shop lists the oldest first. */
export const ticketsShown = (answer: GetSupportTickets): readonly Ticket[] =>
  [...(answer.tickets ?? [])].reverse();

export type SupportListState = Tagged<'initial'> | Tagged<'loaded'> | Tagged<'error'>;

export class MySupportRequestViewModel extends ViewModel<Tagged<'initialEvent'>, SupportListState> {
  /**
   * Ends the subscription to `ticketChanges`. That counter lives as long as the module and would
   * otherwise keep calling this view model.
   */
  readonly #stop: () => void;

  constructor(private readonly service: () => Members = members) {
    super(tagged('initial'));
    this.on('initialEvent', (_, emit) => this.load(emit));
    // The promise can be dropped because `load` catches its own failures and turns them into the
    // error state.
    this.#stop = ticketChanges.subscribe(() => void this.callGetTicketsList());
  }

  /**
   * Must be called when the list is given up; after it, a newly filed ticket no longer reloads
   * this list.
   */
  dispose(): void {
    this.#stop();
  }

  callGetTicketsList(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  private async load(emit: Emit<SupportListState>): Promise<void> {
    // A reload goes back to 'initial' too, unlike the messages of a ticket, which stay shown.
    emit(tagged('initial'));
    try {
      const answer = await this.service().getSupportTicketsList();
      // An answer without `isError` counts as failed, and so does one without `tickets`. An empty
      // array passes and ends as 'loaded', which keeps "no tickets" apart from "could not load".
      if (answer.isError !== false || answer.tickets === undefined) throw loadFailed();
      // Stored before 'loaded' is emitted, so whoever draws on that state finds the new tickets. A
      // failed load leaves the earlier answer here.
      supportTicketList.value = answer;
      emit(tagged('loaded'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('error'));
    }
  }
}

/** Each load of the messages is a new `revision`, so that a reload after a reply draws again. */
export type SupportDetailState =
  Tagged<'initial'> | Tagged<'loaded', { readonly revision: number }> | Tagged<'error'>;

/** One ticket: its messages, and the member's reply. */
export class MySupportRequestDetailViewModel extends ViewModel<
  Tagged<'initialEvent'> | Tagged<'saveSupportTicket'>,
  SupportDetailState
> {
  ticketMessagesResponse: GetSupportTicketMessages = {};
  /**
   * Set by `callGetTicketMessageList` and read by both the load and the reply, so that call has to
   * come before the first reply.
   */
  currentTicketId = 0;
  readonly replyController = new TextEditingController();
  /** A reply is on its way: the send button shows busy and a second press does nothing. */
  readonly sending = new Observable(false);
  private revision = 0;

  constructor(private readonly service: () => Members = members) {
    super(tagged('initial'));
    this.on('initialEvent', (_, emit) => this.load(emit));
    this.on('saveSupportTicket', (_, emit) => this.save(emit));
  }

  callGetTicketMessageList(ticketId: number): Promise<void> {
    // The event carries no id; the handler reads it from the field, which must therefore be set
    // first.
    this.currentTicketId = ticketId;
    return this.add(tagged('initialEvent'));
  }

  callSaveTicketMessage(): Promise<void> {
    if (this.replyController.text.trim() === '' || this.sending.value) return Promise.resolve();
    // Raised here and not in the handler, so a second press in the same moment already finds it
    // set.
    this.sending.value = true;
    return this.add(tagged('saveSupportTicket'));
  }

  private async load(emit: Emit<SupportDetailState>): Promise<void> {
    // No 'initial' is emitted first, so a reload leaves the old messages on the page until the new
    // ones arrive.
    try {
      const answer = await this.service().getSupportTicketMessage({ ticketId: this.currentTicketId });
      if (answer.isError !== false) throw loadFailed();
      this.ticketMessagesResponse = answer;
      this.revision += 1;
      emit(tagged('loaded', { revision: this.revision }));
    } catch (error) {
      recordAndShowError(error);
      // Only a page that has no messages yet turns to the error; a failed reload is reported and
      // the loaded page stays.
      if (this.state.type !== 'loaded') emit(tagged('error'));
    }
  }

  private async save(emit: Emit<SupportDetailState>): Promise<void> {
    try {
      const answer = await this.service().saveSupportTicketAnswer(
        SaveSupportTicketAnswer.create({
          ticketId: this.currentTicketId,
          message: this.replyController.text.trim(),
        }),
      );
      // Thrown before the field is cleared, which is what keeps the typed reply.
      if (answer.isError !== false) throw refused(answer);
      success(LocaleSettings.instance.currentTranslations.saveCommentSuccessfull);
      this.replyController.clear();
      // `load` handles its own failure, so a reload that fails after a taken reply neither brings
      // the text back nor reports the reply as refused. The button stays busy until the reload is
      // over.
      await this.load(emit);
    } catch (error) {
      // The page stays as it was, with the typed reply, and the message says why.
      recordAndShowError(error);
    } finally {
      this.sending.value = false;
    }
  }
}

export type CreateSupportState = Tagged<'initial'> | Tagged<'loaded'> | Tagged<'error'>;

/**
 * The ten characters are counted with outer blanks: "    abcdef" is 4 + 6 = 10 and passes, while
 * ten blanks fail the first test.
 */
export const detailIsValid = (text: string) => text.trim() !== '' && text.length >= 10;

/** The new-ticket form: a subject from the shop's list, a title and a detail. */
export class CreateMySupportViewModel extends ViewModel<
  | Tagged<'initialEvent'>
  | Tagged<'saveSupportTicket', { readonly context: NavContext; readonly body: SaveSupportTicket }>,
  CreateSupportState
> {
  readonly titleController = new TextEditingController();
  readonly detailController = new TextEditingController();
  subjectsResponse: GetSupportTicketSubject = {};
  selectedSubjectId: number | undefined;
  selectedSubjectDefinition: string | undefined;
  subjectWheelIndex = 0;
  readonly saving = new Observable(false);

  constructor(
    private readonly service: () => Members = members,
    private readonly afterSave: (context: NavContext) => void = (context) =>
      void context.navigator.pop(context.pageId),
  ) {
    super(tagged('initial'));
    this.on('initialEvent', (_, emit) => this.load(emit));
    // This handler takes no `emit`: a save never changes the page's state, it shows only through
    // `saving`, the message and the closing of the page.
    this.on('saveSupportTicket', (event) => this.save(event.context, event.body));
  }

  get subjects() {
    return this.subjectsResponse.subjects ?? [];
  }

  callGetSupportTicketSubjectList(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  /**
   * The id and the name are set together so they always belong to the same subject. A place
   * outside the list, or any place in an empty one, keeps the earlier choice.
   */
  changeSubjectValue(index: number): void {
    const subject = this.subjects[index];
    if (!subject) return;
    this.selectedSubjectId = subject.subjectId;
    this.selectedSubjectDefinition = subject.definition;
  }

  get canSave(): boolean {
    return this.titleController.text.trim() !== '' && detailIsValid(this.detailController.text);
  }

  /** Checks the form and sends it once: a second press while the first is on its way does nothing. */
  setSaveMySupportEventParameters(context: NavContext): Promise<void> {
    if (this.saving.value) return Promise.resolve();
    if (!this.canSave) {
      showSnackBar(SnackBarContentType.error, LocaleSettings.instance.currentTranslations.checkAllFields);
      return Promise.resolve();
    }
    this.saving.value = true;
    // Built at the press, so edits made while the save is on its way do not alter what is sent.
    // Without a chosen subject the `subjectId` key is left out altogether.
    const body = SaveSupportTicket.create({
      ...(this.selectedSubjectId !== undefined ? { subjectId: this.selectedSubjectId } : {}),
      supportSubject: this.titleController.text.trim(),
      supportMessage: this.detailController.text.trim(),
      supportType: 0,
      supportDetailId: 0,
      showName: true,
    });
    return this.add(tagged('saveSupportTicket', { context, body }));
  }

  private async load(emit: Emit<CreateSupportState>): Promise<void> {
    emit(tagged('initial'));
    try {
      const answer = await this.service().getSupportTicketSubject();
      if (answer.isError !== false) throw loadFailed();
      this.subjectsResponse = answer;
      // `subjectsResponse` has to be set by now, as `changeSubjectValue` looks the subject up in
      // it. The first load picks the first subject; a later one keeps the id already chosen.
      if (this.selectedSubjectId === undefined) this.changeSubjectValue(0);
      emit(tagged('loaded'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('error'));
    }
  }

  private async save(context: NavContext, body: SaveSupportTicket): Promise<void> {
    try {
      const answer = await this.service().saveSupportTicket(body);
      if (answer.isError !== false) throw refused(answer);
      // Tells every subscribed list to load again. It comes only after the shop has taken the
      // ticket, and the form does not wait for those loads before it closes.
      ticketChanges.value += 1;
      success(LocaleSettings.instance.currentTranslations.supporRequestCreateIsSuccess);
      this.afterSave(context);
    } catch (error) {
      // The page stays open with its fields as typed, so the member can press again.
      recordAndShowError(error);
    } finally {
      // Runs on success and failure alike; without it one refused ticket would leave the button
      // busy for good.
      this.saving.value = false;
    }
  }
}

export const MySupportRequestViewModelToken = token<MySupportRequestViewModel>('MySupportRequestViewModel');
export const MySupportRequestDetailViewModelToken = token<MySupportRequestDetailViewModel>(
  'MySupportRequestDetailViewModel',
);
export const CreateMySupportViewModelToken = token<CreateMySupportViewModel>('CreateMySupportViewModel');
