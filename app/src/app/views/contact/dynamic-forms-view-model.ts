import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { type ValidationResult, Validator } from '@/core/helper/validator.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import {
  copyFormDataWith,
  type DynamicForm,
  decodeFormFields,
  type GetDynamicFormsFormData,
  type GetDynamicFormsResponse,
} from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { MobileContentServiceToken } from '@/core/network/remote/service-tokens.ts';
import { texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { isOpenableLink } from './openable-link.ts';

/** The shop's contact form: the one form the contact page embeds. */
export const CONTACT_FORM_ID = 9;

const fieldTypes = [
  'select',
  'text',
  'textarea',
  'email',
  'number',
  'radio',
  'tel',
  'textDate',
  'header',
] as const;
export type DynamicFormFieldType = (typeof fieldTypes)[number];

/** A field's kind by its exact type text; anything else is a text field. */
export function dynamicFormFieldType(field: GetDynamicFormsFormData): DynamicFormFieldType {
  return fieldTypes.find((type) => type === field.type) ?? 'text';
}

/** One row of the form as the view draws it. */
export interface DynamicFormRow {
  readonly index: number;
  readonly kind: DynamicFormFieldType;
  readonly name: string;
  readonly required: boolean;
  readonly maxLength: number | undefined;
  /** The shopper's answer: typed text, the chosen option's name, the radio position, "dd.MM.yyyy". */
  readonly value: string;
  readonly options: readonly string[];
  /** The message under the row, when it shows one. */
  readonly error: string | undefined;
}

export interface DynamicFormsViewData {
  readonly showTitle: boolean;
  readonly title: string;
  readonly description: string;
  readonly rows: readonly DynamicFormRow[];
  readonly sending: boolean;
  /** Grows with every refused send, so that the view can lead the shopper to the first row to mend. */
  readonly refusals: number;
}

type StateName = 'dynamicFormsInitialState' | 'dynamicFormsSuccessState' | 'dynamicFormsErrorState';
export type DynamicFormsState = Tagged<StateName, { readonly view: DynamicFormsViewData }>;

export type DynamicFormsEvent =
  | Tagged<'initEvent', { readonly answer: GetDynamicFormsResponse | undefined }>
  | Tagged<'changeValueEvent', { readonly index: number; readonly value: string }>
  | Tagged<'confirmSelectEvent', { readonly index: number }>
  | Tagged<'sendFormEvent'>
  | Tagged<'openLinkEvent', { readonly url: string }>;

export interface DynamicFormsDeps {
  readonly saveFormData: (request: SaveFormDataRequest) => Promise<SaveDynamicFormResponse>;
  readonly memberId: () => number | undefined;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly openLink: (url: string) => Promise<void>;
}

function registryDeps(): DynamicFormsDeps {
  const snackBars = new SnackBarHandlerHelper();
  return {
    saveFormData: (request) => registry.get(MobileContentServiceToken).saveFormData(request),
    memberId: () => memberStore.member.value?.id,
    showSnackBar: (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    recordError,
    openLink: (url) => UrlLauncher.getLaunchURLBrowser(url),
  };
}

/** Where the form's checks stand: what was tried and which rows the shopper has changed. */
export interface FormCheck {
  readonly validationActive: boolean;
  readonly submitted: boolean;
  readonly touched: ReadonlySet<number>;
}

/** The check of a row's answer, or undefined when it passes; a header asks nothing. */
export function fieldValidator(field: GetDynamicFormsFormData, value: string): ValidationResult {
  const required = field.required === true;
  switch (dynamicFormFieldType(field)) {
    case 'email':
      return Validator.validateEmail(value, { isRequired: required });
    // The shop's number fields hold phone numbers.
    case 'number':
    case 'tel':
      return Validator.validateMobile(value, { isRequired: required, isDynamicFormComponent: true });
    case 'header':
      return undefined;
    default:
      return required ? Validator.validateEmpty(value) : undefined;
  }
}

/** True unless a required field (a header is none) has no answer. */
export function dataValidate(fields: readonly GetDynamicFormsFormData[], values: readonly string[]): boolean {
  return fields.every(
    (field, i) =>
      field.required !== true || dynamicFormFieldType(field) === 'header' || (values[i] ?? '') !== '',
  );
}

/** Whether the form may go: its checks are on, every row passes and every required answer is there. */
export function canSend(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
  check: FormCheck,
): boolean {
  return (
    check.validationActive &&
    fields.every((field, i) => fieldValidator(field, values[i] ?? '') === undefined) &&
    dataValidate(fields, values)
  );
}

const picked = (kind: DynamicFormFieldType) => kind === 'select' || kind === 'radio';

/** The rows the view draws: each with its answer and, once it counts, its message. */
export function formRows(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
  check: FormCheck,
): DynamicFormRow[] {
  return fields.map((field, index) => {
    const kind = dynamicFormFieldType(field);
    const value = values[index] ?? '';
    // Typed rows speak once changed or after a send; a choice only after a send.
    const shows = check.validationActive && (check.submitted || (!picked(kind) && check.touched.has(index)));
    return {
      index,
      kind,
      name: field.name ?? '',
      required: field.required === true,
      maxLength: field.maxlength !== undefined && field.maxlength > 0 ? field.maxlength : undefined,
      value,
      options: (field.options ?? []).map((option) => option.name ?? ''),
      error: shows ? fieldValidator(field, value) : undefined,
    };
  });
}

/** The form's fields in display order: by `order`, an absent one counting as 0, ties as given. */
export function orderedFields(form: DynamicForm): GetDynamicFormsFormData[] {
  return decodeFormFields(form)
    .map((field, at) => ({ field, at }))
    .sort((a, b) => (a.field.order ?? 0) - (b.field.order ?? 0) || a.at - b.at)
    .map(({ field }) => field);
}

/** The fields as sent: each with the shopper's answer, a header with none. */
export function filledFields(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
): GetDynamicFormsFormData[] {
  return fields.map((field, i) =>
    copyFormDataWith(field, dynamicFormFieldType(field) === 'header' ? '' : (values[i] ?? '')),
  );
}

/**
 * The shop's contact form: fields it defines on its server, checked as the shopper fills them and posted
 * with every answer. Each field keeps its own answer, so one radio group never moves another.
 */
export class DynamicFormsViewModel extends ViewModel<DynamicFormsEvent, DynamicFormsState> {
  form: DynamicForm | undefined;
  fields: GetDynamicFormsFormData[] = [];
  values: string[] = [];
  check: FormCheck = { validationActive: true, submitted: false, touched: new Set() };
  sending = false;
  refusals = 0;

  constructor(private readonly deps: DynamicFormsDeps = registryDeps()) {
    super(tagged('dynamicFormsInitialState', { view: emptyView }));
    this.on('initEvent', (event) => this.#init(event.answer));
    this.on('changeValueEvent', (event) => this.#change(event.index, event.value));
    this.on('confirmSelectEvent', (event) => this.#confirmSelect(event.index));
    this.on('sendFormEvent', () => this.#send());
    this.on('openLinkEvent', async (event) => {
      if (isOpenableLink(event.url)) await this.deps.openLink(event.url);
    });
  }

  init(answer: GetDynamicFormsResponse | undefined): Promise<void> {
    return this.add(tagged('initEvent', { answer }));
  }

  changeValue(index: number, value: string): Promise<void> {
    return this.add(tagged('changeValueEvent', { index, value }));
  }

  confirmSelect(index: number): Promise<void> {
    return this.add(tagged('confirmSelectEvent', { index }));
  }

  sendForm(): Promise<void> {
    return this.add(tagged('sendFormEvent'));
  }

  /** A link in the form's description. */
  openLink(url: string): Promise<void> {
    return this.add(tagged('openLinkEvent', { url }));
  }

  #view(): DynamicFormsViewData {
    return {
      showTitle: this.form?.dynamicFormSettings?.showTitle === true,
      title: this.form?.title ?? '',
      description: this.form?.description ?? '',
      rows: formRows(this.fields, this.values, this.check),
      sending: this.sending,
      refusals: this.refusals,
    };
  }

  #show(name: StateName = 'dynamicFormsSuccessState'): void {
    this.emit(tagged(name, { view: this.#view() }));
  }

  #init(answer: GetDynamicFormsResponse | undefined): void {
    try {
      this.form = (answer?.dynamicForms ?? []).find((form) => form.formId === CONTACT_FORM_ID);
      if (this.form === undefined) throw new Error(`The shop has no form ${CONTACT_FORM_ID}`);
      this.fields = orderedFields(this.form);
      this.values = this.fields.map(() => '');
      this.#show();
    } catch (error) {
      this.deps.recordError(error);
      this.#show('dynamicFormsErrorState');
    }
  }

  #change(index: number, value: string): void {
    if (index < 0 || index >= this.fields.length) return;
    this.values = this.values.map((old, i) => (i === index ? value : old));
    this.check = { ...this.check, validationActive: true, touched: new Set([...this.check.touched, index]) };
    this.#show();
  }

  #confirmSelect(index: number): void {
    const first = this.fields[index]?.options?.[0]?.name;
    if ((this.values[index] ?? '') === '' && first !== undefined) {
      this.values = this.values.map((old, i) => (i === index ? first : old));
    }
    this.check = { ...this.check, validationActive: true };
    this.#show();
  }

  async #send(): Promise<void> {
    if (this.sending) return;
    this.check = { ...this.check, submitted: true };
    if (!canSend(this.fields, this.values, this.check)) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      this.refusals += 1;
      this.#show();
      return;
    }
    this.sending = true;
    this.#show();
    try {
      const answer = await this.deps.saveFormData(
        SaveFormDataRequest.create({
          formAction: 1,
          formData: filledFields(this.fields, this.values),
          formId: CONTACT_FORM_ID,
          memberId: this.deps.memberId() ?? 0,
          objectId: 0,
        }),
      );
      if (answer.isError !== false) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: texts().orderDetailRepeatOrderError,
          showAsSnackBar: true,
        });
      }
      this.deps.showSnackBar(SnackBarContentType.success, texts().forgotPasswordSucces);
      this.values = this.fields.map(() => '');
      this.check = { validationActive: false, submitted: this.check.submitted, touched: new Set() };
      this.sending = false;
      this.#show();
    } catch (error) {
      // What was typed stays, so the shopper can send it again.
      this.deps.recordError(error);
      this.deps.showSnackBar(SnackBarContentType.error, texts().orderDetailRepeatOrderError);
      this.sending = false;
      this.#show('dynamicFormsErrorState');
    }
  }
}

const emptyView: DynamicFormsViewData = {
  showTitle: false,
  title: '',
  description: '',
  rows: [],
  sending: false,
  refusals: 0,
};

export const DynamicFormsViewModelToken = token<DynamicFormsViewModel>('DynamicFormsViewModel');
