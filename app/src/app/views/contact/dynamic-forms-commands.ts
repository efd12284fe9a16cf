import type { QueryClient } from '@tanstack/query-core';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DOUBLE_TAP_MS } from '@/core/base/tap-guard.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { MobileContentServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type AskSendAgain, writeUnlisted } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, serverState } from '@/core/server-state/server-state.ts';
import { noteWaitingForConnection, showSnackBar, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { type AppLook, currentLook, watchLook } from '@/core/widgets/app-look.ts';
import { askSendAgain } from '@/core/widgets/modals/ask-question.tsx';
import {
  CONTACT_FORM_ID,
  type DynamicFormsEvent,
  type DynamicFormsState,
  type FormLook,
  filledFields,
  initialDynamicFormsState,
  reduceDynamicForms,
} from './dynamic-forms-state.ts';
import { isOpenableLink } from './openable-link.ts';

export interface DynamicFormsDeps {
  readonly client: () => QueryClient;
  readonly saveFormData: (request: SaveFormDataRequest) => Promise<SaveDynamicFormResponse>;
  readonly memberId: () => number | undefined;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Records a failure the shopper need not hear of (an unreadable form). */
  readonly recordError: (error: unknown) => void;
  /** Tells the shopper of a failed send and records it. */
  readonly tell: (error: unknown) => void;
  /** An entry whose answer was lost goes again only on the shopper's word: it may be at the shop. */
  readonly askSendAgain: AskSendAgain;
  readonly openLink: (url: string) => Promise<void>;
  /** Offline, a send waits for the connection: the shopper is told so. */
  readonly noteWaiting: () => Promise<unknown>;
  /**
   * Calls `done` once a double tap's moment has passed. A finger's second tap on send is the app's tap
   * guard's to drop; a mouse's double click and a key pressed twice are no finger's and pass the guard, and
   * the send may have ended and emptied the form before their second press: this moment keeps that press
   * from being refused as the emptied form.
   */
  readonly afterDoubleTap: (done: () => void) => void;
  /** Hands what the form draws of the look in force, now and at each change of the look, until stopped. */
  readonly followLook: (seen: (look: FormLook) => void) => () => void;
}

/** The title's colour of a look: its primary colour, black without one. */
export const formTitleColor = (design: Pick<AppLook['design'], 'primaryColor'>): string =>
  HexColor.orElse(design.primaryColor, '#000000').css;

function followLook(seen: (look: FormLook) => void): () => void {
  const read = () => {
    const look = currentLook();
    seen({ titleColor: formTitleColor(look.design), siteAddress: look.layout.baseUrl });
  };
  read();
  return watchLook(read);
}

function registryDeps(): DynamicFormsDeps {
  return {
    client: serverState,
    saveFormData: (request) => registry.get(MobileContentServiceToken).saveFormData(request),
    memberId: () => memberStore.member.value?.id,
    showSnackBar: (type, message) => showSnackBar(type, message),
    recordError,
    tell: tellFailure,
    askSendAgain,
    openLink: (url) => UrlLauncher.getLaunchURLBrowser(url),
    noteWaiting: noteWaitingForConnection,
    afterDoubleTap: (done) => void setTimeout(done, DOUBLE_TAP_MS),
    followLook,
  };
}

type On = ScreenEffects<DynamicFormsState, DynamicFormsEvent>;

let forms = 0;

/** A failed send in the shop's words for it: the generic "try again later", whatever went wrong. */
const sendFailure = (cause: unknown) =>
  cause instanceof QuorellError
    ? cause
    : new QuorellError({
        useServerMessage: true,
        serverMessage: texts().orderDetailRepeatOrderError,
        showAsSnackBar: true,
        cause,
      });

/**
 * The form's effects: reading the shop's form, and the send, one at a time (a tap while one runs, or as the
 * second of a double tap that sent it, is dropped). A refused answer is told in the shop's words and leaves
 * every answer in place, and so does a lost one, told as not known; a sent form changes nothing the app
 * shows, so no load goes stale.
 */
export function dynamicFormsEffects(deps: DynamicFormsDeps) {
  let stopLook: (() => void) | undefined;
  // Each shown form sends its own answers: the form of another tab's contact page never holds this one up.
  forms += 1;
  const save = new GuardedAction<SaveFormDataRequest, SaveDynamicFormResponse | undefined>(
    {
      key: ['forms', 'save', CONTACT_FORM_ID, forms],
      run: async (request) => {
        // The shop lists no form entries: a lost answer cannot be looked up.
        const answer = await writeUnlisted(() => deps.saveFormData(request), {
          name: `contactForm:${CONTACT_FORM_ID}`,
          sent: request,
          askAgain: deps.askSendAgain,
        });
        if (answer === undefined) return undefined;
        if (answer.isError !== false) {
          throw new QuorellError({
            useServerMessage: true,
            serverMessage:
              typeof answer.errorMessage === 'string' && answer.errorMessage !== ''
                ? answer.errorMessage
                : texts().orderDetailRepeatOrderError,
            showAsSnackBar: true,
          });
        }
        return answer;
      },
    },
    deps.client(),
  );

  const send = async (on: On): Promise<void> => {
    const { input } = on.state();
    if (input.justSent) return;
    if (!input.sending) {
      deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return;
    }
    const request = SaveFormDataRequest.create({
      formAction: 1,
      formData: filledFields(input.fields, input.values),
      formId: CONTACT_FORM_ID,
      memberId: deps.memberId() ?? 0,
      objectId: 0,
    });
    // A second tap while the first runs is not sent.
    if (save.isPending) return;
    try {
      const running = save.run(request);
      void deps.noteWaiting().catch(deps.recordError);
      const ended = await running;
      if (ended === undefined) return;
      if (ended.result === undefined) {
        // The shopper kept the entry that may be at the shop already: nothing went out.
        on.send(tagged('sendEnded', { sent: false }));
        return;
      }
      deps.showSnackBar(SnackBarContentType.success, texts().forgotPasswordSucces);
      on.send(tagged('sendEnded', { sent: true }));
      deps.afterDoubleTap(() => on.send(tagged('sendSettled')));
    } catch (error) {
      deps.tell(sendFailure(error));
      on.send(tagged('sendEnded', { sent: false }));
    }
  };

  return async (event: DynamicFormsEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        const { reading } = event;
        if (reading.failure !== undefined) deps.recordError(reading.failure);
        on.send(tagged('formRead', { reading }));
        stopLook?.();
        stopLook = deps.followLook((look) => on.send(tagged('lookRead', { look })));
        return;
      }
      case 'left':
        stopLook?.();
        stopLook = undefined;
        return;
      case 'sendPressed':
        return send(on);
      case 'linkPressed':
        if (isOpenableLink(event.url)) await deps.openLink(event.url);
        return;
      default:
        return;
    }
  };
}

export type DynamicFormsViewModel = ScreenModel<DynamicFormsState, DynamicFormsEvent>;

/**
 * The shop's contact form: fields it defines on its server, checked as the shopper fills them and posted
 * with every answer. Each field keeps its own answer, so one radio group never moves another.
 */
export function createDynamicFormsViewModel(given: Partial<DynamicFormsDeps> = {}): DynamicFormsViewModel {
  return new ScreenModel(
    initialDynamicFormsState,
    reduceDynamicForms,
    dynamicFormsEffects({ ...registryDeps(), ...given }),
  );
}

export const DynamicFormsViewModelToken = token<DynamicFormsViewModel>('DynamicFormsViewModel');
