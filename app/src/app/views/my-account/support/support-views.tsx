import { useState, useSyncExternalStore } from 'react';
import { MySupportRequestDetailArgument } from '@/app/routes/arguments/route-argument.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { formatDateTimeNumber } from '@/core/helper/date-time-helper.ts';
import type { Ticket } from '@/core/network/remote/member-service/models/response/get-support-tickets-response.ts';
import type { DateTime } from '@/core/records/date-time.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { SelectRegionButton, showRegionModal } from '../shared/picker.tsx';
import {
  CreateMySupportViewModel,
  CreateMySupportViewModelToken,
  detailIsValid,
  MySupportRequestDetailViewModel,
  MySupportRequestDetailViewModelToken,
  MySupportRequestViewModel,
  MySupportRequestViewModelToken,
  supportTicketList,
  ticketsShown,
} from './support-view-models.ts';
import styles from './support-views.module.css';

export function registerSupportViewModels(registry: Registry): void {
  if (!registry.isRegistered(MySupportRequestViewModelToken)) {
    registry.registerFactory(MySupportRequestViewModelToken, () => new MySupportRequestViewModel());
    registry.registerFactory(
      MySupportRequestDetailViewModelToken,
      () => new MySupportRequestDetailViewModel(),
    );
    registry.registerFactory(CreateMySupportViewModelToken, () => new CreateMySupportViewModel());
  }
}

const dateText = (date: DateTime | undefined) => (date ? formatDateTimeNumber(date) : '');

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className={styles.line}>
      <span className={styles.label}>{label} : </span>
      <bdi>{value ?? ''}</bdi>
    </p>
  );
}

function TicketLines({ ticket }: { ticket: Ticket }) {
  const texts = useTexts();
  return (
    <>
      <Line label={texts.supportRequestType} value={ticket.supportTicketTypeStr} />
      <Line label={texts.supportRequestSubject} value={ticket.subject} />
      <Line label={texts.supportRequestTitle} value={ticket.title} />
      <Line label={texts.supportRequestDate} value={dateText(ticket.dateAdded)} />
    </>
  );
}

function NewTicketButton() {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <CoreElevatedButton
      backgroundColor={primaryColorCss('#000000')}
      foregroundColor="#FFFFFF"
      radius={primaryRadius()}
      height={48}
      onPressed={() => context.push(Routes.CreateMySupportViewRoute())}
      testId="CreateSupportRequest"
    >
      <span style={{ display: 'inline-flex', gap: 10, alignItems: 'center' }}>
        <KitIcon name="edit" color="#FFFFFF" />
        {texts.supportRequestCreateButtonText}
      </span>
    </CoreElevatedButton>
  );
}

export function MySupportRequestView() {
  const texts = useTexts();
  const context = useNavigator();
  const store = useObservable(supportTicketList);
  const tickets = ticketsShown(store);
  const primary = primaryColorCss('#000000');
  return (
    <BaseView
      viewModel={MySupportRequestViewModelToken}
      initHook={(viewModel) => void viewModel.callGetTicketsList()}
      disposeHook={(viewModel) => viewModel.dispose()}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={texts.supportRequestList}
          status={
            state.type === 'initial'
              ? 'loading'
              : state.type === 'error'
                ? 'error'
                : tickets.length === 0
                  ? 'empty'
                  : 'loaded'
          }
          onRetry={() => void viewModel.callGetTicketsList()}
          empty={{ message: texts.supportRequestEmptyWarning, button: <NewTicketButton /> }}
          testId="MySupportRequestView"
        >
          <div className={styles.column}>
            <p className={styles.top}>{texts.supportRequestTopMessage}</p>
            <NewTicketButton />
            {tickets.map((ticket) => (
              <button
                key={ticket.supportTicketId ?? ticket.title}
                type="button"
                className={styles.card}
                style={{ borderColor: primary }}
                data-testid="SupportTicketCard"
                onClick={() =>
                  context.push(
                    Routes.MySupportRequestDetailViewRoute({
                      arguments: new MySupportRequestDetailArgument({ args: [], data: ticket }),
                    }),
                  )
                }
              >
                <span className={styles.lines}>
                  <TicketLines ticket={ticket} />
                </span>
                <KitIcon name="chevronForward" />
              </button>
            ))}
            <p className={styles.count}>
              {texts.supportRequestTotal}
              <strong style={{ color: primary }}>
                {tickets.length}
                {texts.supportRequestCount}
              </strong>
              {texts.supportRequestRequestDisplayed}
            </p>
          </div>
        </MemberPage>
      )}
    />
  );
}

function ReplyBar({ viewModel }: { viewModel: MySupportRequestDetailViewModel }) {
  const texts = useTexts();
  const sending = useObservable(viewModel.sending);
  return (
    <div className={styles.reply}>
      <CoreTextFormField
        controller={viewModel.replyController}
        maxLength={250}
        showCounter={false}
        semanticLabel={texts.supportRequestList}
        hintText={texts.supportRequestList}
        fillColor="#EEEEEE"
        version="v1"
        keyboardType="multiline"
        testId="SupportReply"
      />
      <CoreElevatedButton
        backgroundColor={primaryColorCss('#FFEFEFFF')}
        foregroundColor="#FFFFFF"
        borderColor="#9E9E9E"
        borderWidth={1}
        radius={0}
        height={48}
        busy={sending}
        enabled={!sending}
        onPressed={() => void viewModel.callSaveTicketMessage()}
        testId="SupportReplySend"
      >
        {texts.contactFormButton.toUpperCase()}
      </CoreElevatedButton>
    </div>
  );
}

export function MySupportRequestDetailView({ args }: PageProps<'MySupportRequestDetailViewRoute'>) {
  const texts = useTexts();
  const ticket = (args.arguments.data ?? {}) as Ticket;
  return (
    <BaseView
      viewModel={MySupportRequestDetailViewModelToken}
      initHook={(viewModel) => void viewModel.callGetTicketMessageList(ticket.supportTicketId ?? 0)}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={texts.supportRequestList}
          status={state.type === 'initial' ? 'loading' : state.type === 'error' ? 'error' : 'loaded'}
          onRetry={() => void viewModel.callGetTicketMessageList(ticket.supportTicketId ?? 0)}
          testId="MySupportRequestDetailView"
          footer={<ReplyBar viewModel={viewModel} />}
        >
          <div className={styles.detail}>
            <TicketLines ticket={ticket} />
            <ul className={styles.messages} data-testid="SupportMessages">
              {(viewModel.ticketMessagesResponse.ticketMessages ?? []).map((message, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
                <li key={i} className={styles.message} data-testid="SupportMessage">
                  <Line label={texts.supportRequestQuestionDate} value={dateText(message.dataSpeech)} />
                  <Line label={texts.supportRequestSender} value={message.memberName} />
                  <p className={styles.line}>
                    <bdi>{message.message}</bdi>
                  </p>
                </li>
              ))}
            </ul>
          </div>
        </MemberPage>
      )}
    />
  );
}

function CreateForm({ viewModel }: { viewModel: CreateMySupportViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const saving = useObservable(viewModel.saving);
  // The save button follows both fields as they are typed.
  const title = useSyncExternalStore(
    viewModel.titleController.subscribe,
    () => viewModel.titleController.text,
  );
  const detail = useSyncExternalStore(
    viewModel.detailController.subscribe,
    () => viewModel.detailController.text,
  );
  const ready = title.trim() !== '' && detailIsValid(detail);
  // The subject button shows the choice at once, before and after the sheet.
  const [, redraw] = useState(0);
  const pick = async () => {
    viewModel.changeSubjectValue(viewModel.subjectWheelIndex);
    redraw((n) => n + 1);
    if (viewModel.subjects.length === 0) return;
    const chosen = await showRegionModal(
      context,
      viewModel.subjects.map((subject) => subject.definition ?? ''),
      viewModel.subjectWheelIndex,
      (index) => {
        viewModel.subjectWheelIndex = index;
      },
    );
    if (chosen !== undefined) viewModel.changeSubjectValue(chosen);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.form}>
      <SelectRegionButton
        text={viewModel.selectedSubjectDefinition ?? texts.contactFormSubjectTitle}
        fillColor="#EEEEEE"
        onTap={() => void pick()}
        testId="SupportSubject"
      />
      <CoreTextFormField
        controller={viewModel.titleController}
        hintText={texts.supportRequestTitle}
        semanticLabel={texts.supportRequestTitle}
        fillColor="#EEEEEE"
        maxLength={250}
        showCounter={false}
        version="v1"
        autovalidateMode="onUserInteraction"
        validator={(text) => (text.trim() === '' ? texts.thisFieldRequired : undefined)}
        testId="SupportTitle"
      />
      <CoreTextFormField
        controller={viewModel.detailController}
        hintText={texts.supportRequestDefination}
        semanticLabel={texts.supportRequestDefination}
        fillColor="#EEEEEE"
        maxLength={250}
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
        backgroundColor={primaryColorCss('#FFEFEFFF')}
        foregroundColor="#FFFFFF"
        radius={0}
        height={48}
        enabled={ready && !saving}
        busy={saving}
        onPressed={() => void viewModel.setSaveMySupportEventParameters(context)}
        testId="SupportSave"
      >
        {texts.save.toUpperCase()}
      </CoreElevatedButton>
    </div>
  );
}

export function CreateMySupportView() {
  const texts = useTexts();
  return (
    <BaseView
      viewModel={CreateMySupportViewModelToken}
      initHook={(viewModel) => void viewModel.callGetSupportTicketSubjectList()}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={texts.supportRequestList}
          status={state.type === 'initial' ? 'loading' : state.type === 'error' ? 'error' : 'loaded'}
          onRetry={() => void viewModel.callGetSupportTicketSubjectList()}
          testId="CreateMySupportView"
        >
          <CreateForm viewModel={viewModel} />
        </MemberPage>
      )}
    />
  );
}
