/*
 * Draws the three support pages of a member's account: the list of requests, one request with its
 * messages and a reply bar, and the form for a new request. Each page takes its model and state
 * from useViewModel, sends 'started' after mounting and 'left' on cleanup, and hands the state's
 * face to MemberPage as its status. Presses go back to the model as events. Typed text is held in
 * FieldText controllers inside the components, so the events that send a reply or save a ticket
 * carry the text with them.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import type { MemberLook } from '../shared/member-look.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { SelectRegionButton } from '../shared/picker.tsx';
import {
  CreateSupportViewModelToken,
  SupportDetailViewModelToken,
  SupportListViewModelToken,
} from './support-commands.ts';
import {
  type CreateSupportEvent,
  type CreateSupportState,
  chosenSubjectName,
  type SupportDetailEvent,
  type SupportDetailState,
  type TicketLines as TicketLinesData,
  ticketFormIsValid,
} from './support-state.ts';
import styles from './support-views.module.css';

export {
  CreateSupportViewModel,
  CreateSupportViewModelToken,
  SupportDetailViewModel,
  SupportDetailViewModelToken,
  SupportListViewModel,
  SupportListViewModelToken,
} from './support-commands.ts';

/** Sends `started` once the page shows and `left` when it goes. */
function useVisit(model: { readonly send: (event: { type: 'started' } | { type: 'left' }) => void }) {
  // Depends on the model alone, so a state change redraws the page without starting a new visit.
  // If the model itself is replaced, the old one gets 'left' before the new one gets 'started'.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
}

/**
 * One labelled row. The bdi element isolates the direction of the value, so a right-to-left
 * subject or a left-to-right date cannot reorder the label and colon beside it.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.line}>
      <span className={styles.label}>{label} : </span>
      <bdi>{value}</bdi>
    </p>
  );
}

/**
 * Shared by the cards of the list and the top of the detail page, so a ticket reads in the same
 * order in both. It returns a bare fragment and leaves the layout to the wrapper of the caller.
 */
function TicketLines({ lines }: { lines: TicketLinesData }) {
  const texts = useTexts();
  return (
    <>
      <Line label={texts.supportRequestType} value={lines.type} />
      <Line label={texts.supportRequestSubject} value={lines.subject} />
      <Line label={texts.supportRequestTitle} value={lines.title} />
      <Line label={texts.supportRequestDate} value={lines.date} />
    </>
  );
}

/**
 * Used twice by the list page: above the cards, and inside the empty note, where a member without
 * tickets needs the same way in. The press is left to the caller because the event needs the
 * navigator context held there.
 */
function NewTicketButton({ look, onPressed }: { look: MemberLook; onPressed: () => void }) {
  const texts = useTexts();
  return (
    <CoreElevatedButton
      backgroundColor={look.dark}
      foregroundColor="#FFFFFF"
      radius={look.radius}
      height={48}
      onPressed={onPressed}
      testId="CreateSupportRequest"
    >
      <span style={{ display: 'inline-flex', gap: 10, alignItems: 'center' }}>
        <KitIcon name="edit" color="#FFFFFF" />
        {texts.supportRequestCreateButtonText}
      </span>
    </CoreElevatedButton>
  );
}

/**
 * The member's tickets as cards. The page does not navigate by itself: both kinds of press send
 * the navigator context along with the event. A card sends only its key, so the keys must let the
 * model tell the tickets apart, besides serving React as list keys.
 */
export function MySupportRequestView() {
  const texts = useTexts();
  const context = useNavigator();
  const [model, state] = useViewModel(SupportListViewModelToken);
  useVisit(model);
  const primary = state.look.dark;
  const newTicket = () => model.send({ type: 'newTicketPressed', context });
  return (
    <MemberPage
      title={model.title}
      status={state.face}
      onRetry={() => model.send({ type: 'retryTapped' })}
      empty={{
        message: texts.supportRequestEmptyWarning,
        button: <NewTicketButton look={state.look} onPressed={newTicket} />,
      }}
      testId="MySupportRequestView"
    >
      <div className={styles.column}>
        <p className={styles.top}>{texts.supportRequestTopMessage}</p>
        <NewTicketButton look={state.look} onPressed={newTicket} />
        {state.cards.map((card) => (
          <button
            key={card.key}
            type="button"
            className={styles.card}
            style={{ borderColor: primary }}
            data-testid="SupportTicketCard"
            onClick={() => model.send({ type: 'ticketPressed', context, key: card.key })}
          >
            <span className={styles.lines}>
              <TicketLines lines={card.lines} />
            </span>
            <KitIcon name="chevronForward" />
          </button>
        ))}
        <p className={styles.count}>
          {texts.supportRequestTotal}
          <strong style={{ color: primary }}>
            {state.cards.length}
            {texts.supportRequestCount}
          </strong>
          {texts.supportRequestRequestDisplayed}
        </p>
      </div>
    </MemberPage>
  );
}

/**
 * The reply field and its send button, shown as the footer of the detail page. This component does
 * not subscribe to the field, so typing alone does not redraw it; each edit is sent as
 * 'replyEdited', and the button follows replyBlank and sending from the state that comes back.
 */
function ReplyBar({
  state,
  look,
  send,
}: {
  state: SupportDetailState;
  look: MemberLook;
  send: (event: SupportDetailEvent) => void;
}) {
  const texts = useTexts();
  // The lazy initializer makes one controller per mount. Built directly in the body, a new empty
  // controller would replace the typed text at each redraw.
  const [field] = useState(() => new FieldText());
  // The shop took the reply: the field empties; a refused one stays as typed.
  useEffect(() => {
    // The number itself is the trigger: going from 0 to 1 clears the field, and going from 1 to 2
    // clears it again, which a true/false flag left on would not do. The zero check skips the run
    // at mount, and a redraw with the same number leaves the next draft alone.
    if (state.repliesSent > 0) field.clear();
  }, [field, state.repliesSent]);
  // The button is off while a reply is being sent, so a second press cannot send the same text
  // meanwhile. The press reads the text from the controller at that moment, not from the state.
  return (
    <div className={styles.reply}>
      <CoreTextFormField
        controller={field}
        maxLength={FIELD_LENGTHS.reply.message}
        showCounter={false}
        semanticLabel={texts.supportRequestList}
        hintText={texts.supportRequestList}
        fillColor="#EEEEEE"
        version="v1"
        keyboardType="multiline"
        onChanged={(text) => send({ type: 'replyEdited', text })}
        testId="SupportReply"
      />
      <CoreElevatedButton
        backgroundColor={look.pale}
        foregroundColor="#FFFFFF"
        borderColor="#9E9E9E"
        borderWidth={1}
        radius={0}
        height={48}
        busy={state.sending}
        enabled={!state.sending && !state.replyBlank}
        onPressed={() => send({ type: 'replySent', text: field.text })}
        testId="SupportReplySend"
      >
        {look.caps.contactForm}
      </CoreElevatedButton>
    </div>
  );
}

/**
 * One ticket with its messages and the reply bar. The ticket arrives in the route's arguments and
 * goes to the model inside 'started', which is why this page has its own effect: useVisit sends
 * 'started' without any data.
 */
export function MySupportRequestDetailView({ args }: PageProps<'MySupportRequestDetailViewRoute'>) {
  const texts = useTexts();
  const [model, state] = useViewModel(SupportDetailViewModelToken);
  const ticket = args.arguments.data;
  // The ticket is compared by identity, so a different ticket object counts as a new visit: 'left'
  // is sent first, then 'started' with the new ticket.
  useEffect(() => {
    model.send({ type: 'started', ticket });
    return () => model.send({ type: 'left' });
  }, [model, ticket]);
  // The send function is handed to the reply bar detached from its model, so it has to work
  // without being called as a method.
  return (
    <MemberPage
      title={model.title}
      status={state.face}
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="MySupportRequestDetailView"
      footer={<ReplyBar state={state} look={state.look} send={model.send} />}
    >
      <div className={styles.detail}>
        <TicketLines lines={state.lines} />
        <ul className={styles.messages} data-testid="SupportMessages">
          {state.messages.map((message, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
            <li key={i} className={styles.message} data-testid="SupportMessage">
              <Line label={texts.supportRequestQuestionDate} value={message.date} />
              <Line label={texts.supportRequestSender} value={message.sender} />
              <p className={styles.line}>
                <bdi>{message.text}</bdi>
              </p>
            </li>
          ))}
        </ul>
      </div>
    </MemberPage>
  );
}

/** The typed text of a field, followed as it is typed. */
function useTyped(field: FieldText): string {
  // React compares the snapshots with Object.is, and equal strings compare equal, so a notice that
  // leaves the text unchanged causes no redraw. Passing the field's own subscribe, not a new
  // arrow, avoids subscribing again at each render.
  return useSyncExternalStore(field.subscribe, () => field.text);
}

/**
 * The form for a new ticket. The chosen subject lives in the model's state and changes through
 * 'subjectPressed', while title and detail stay in local controllers and reach the model with
 * 'savePressed'.
 */
function CreateForm({
  state,
  look,
  send,
}: {
  state: CreateSupportState;
  look: MemberLook;
  send: (event: CreateSupportEvent) => void;
}) {
  const texts = useTexts();
  const context = useNavigator();
  // Both controllers are made once per mount, so the typed texts survive redraws, such as the one
  // after a subject is chosen.
  const [fields] = useState(() => ({
    title: new FieldText(),
    detail: new FieldText(),
  }));
  // The save button follows both fields as they are typed.
  const ready = ticketFormIsValid(useTyped(fields.title), useTyped(fields.detail));
  // The detail validator tests for blank text first: ten spaces give the required note, while
  // 'help me', with 7 characters, gives the length note. These validators only word the messages;
  // the save button goes by ticketFormIsValid, so a changed limit has to be checked in both
  // places.
  return (
    <div className={styles.form}>
      <SelectRegionButton
        text={chosenSubjectName(state) ?? texts.contactFormSubjectTitle}
        fillColor="#EEEEEE"
        onTap={() => send({ type: 'subjectPressed', context })}
        testId="SupportSubject"
      />
      <CoreTextFormField
        controller={fields.title}
        hintText={texts.supportRequestTitle}
        semanticLabel={texts.supportRequestTitle}
        fillColor="#EEEEEE"
        maxLength={FIELD_LENGTHS.ticket.supportSubject}
        showCounter={false}
        version="v1"
        autovalidateMode="onUserInteraction"
        validator={(text) => (text.trim() === '' ? texts.thisFieldRequired : undefined)}
        testId="SupportTitle"
      />
      <CoreTextFormField
        controller={fields.detail}
        hintText={texts.supportRequestDefination}
        semanticLabel={texts.supportRequestDefination}
        fillColor="#EEEEEE"
        maxLength={FIELD_LENGTHS.ticket.supportMessage}
        showCounter={false}
        keyboardType="multiline"
        version="v1"
        autovalidateMode="onUserInteraction"
        validator={(text) =>
          text.trim() === ''
            ? texts.thisFieldRequired
            : text.length < 10
              ? texts.supportDetailValidationText
              : undefined
        }
        testId="SupportDetail"
      />
      <CoreElevatedButton
        backgroundColor={look.pale}
        foregroundColor="#FFFFFF"
        radius={0}
        height={48}
        enabled={ready && !state.saving}
        busy={state.saving}
        onPressed={() =>
          send({ type: 'savePressed', context, title: fields.title.text, detail: fields.detail.text })
        }
        testId="SupportSave"
      >
        {look.caps.save}
      </CoreElevatedButton>
    </div>
  );
}

/**
 * The page around the form. The typed texts belong to CreateForm, so they last as long as
 * MemberPage keeps its children mounted.
 */
export function CreateMySupportView() {
  const [model, state] = useViewModel(CreateSupportViewModelToken);
  useVisit(model);
  return (
    <MemberPage
      title={model.title}
      status={state.face}
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="CreateMySupportView"
    >
      <CreateForm state={state} look={state.look} send={model.send} />
    </MemberPage>
  );
}
