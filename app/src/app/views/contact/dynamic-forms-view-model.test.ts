/*
 * Drives the contact form through its view model, from the shop's answer to the posted request.
 * `setUp` replaces the server call, the snack bar, the error record and the link opener with
 * functions that write to arrays, new for each call, so no test sees another's traces. `init` has
 * to come first, because it lays out the rows that the later calls address by index. Those indexes
 * follow the display order, which need not be the order the fields were given in.
 */
import { describe, expect, it } from 'vitest';
import type { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { textsTr as tr } from '@/core/resources/texts/tr.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { type DynamicFormsDeps, DynamicFormsViewModel } from './dynamic-forms-view-model.ts';

interface Field {
  name: string;
  type?: string;
  required?: boolean;
  /**
   * Left out, it counts as 0 and puts the field ahead of those with a positive order.
   */
  order?: number;
  options?: string[];
}

/**
 * The fields travel as JSON text inside the answer, so the tests cover the decoding too, and a
 * property a field leaves out stays absent. Options are numbered from 1 and use their name as
 * value: `['x', 'y']` becomes x with order 1 and y with order 2. The default id is the one the
 * contact page looks for; another id gives an answer without that form.
 */
const answerWith = (fields: Field[], formId = 9) =>
  GetDynamicFormsResponse.fromJson({
    dynamicForms: [
      {
        formId,
        title: 'Bize Ulaşın',
        isActive: true,
        dynamicFormSettings: { showTitle: true },
        formData: JSON.stringify(
          fields.map((field) => ({
            ...field,
            options: (field.options ?? []).map((name, i) => ({ order: i + 1, name, value: name })),
          })),
        ),
      },
    ],
  });

// One field of every kind, each required.
const everyKind: Field[] = [
  { name: 'Başlık', type: 'header', required: true, order: 1 },
  { name: 'Ad', type: 'text', required: true, order: 2 },
  { name: 'E-posta', type: 'email', required: true, order: 3 },
  { name: 'Telefon', type: 'tel', required: true, order: 4 },
  { name: 'Konu', type: 'select', required: true, order: 5, options: ['Sipariş', 'İade'] },
  { name: 'Tarih', type: 'textDate', required: true, order: 6 },
  { name: 'Sipariş No', type: 'number', required: true, order: 7 },
  { name: 'Dönüş', type: 'radio', required: true, order: 8, options: ['E-posta', 'Telefon'] },
  { name: 'Mesaj', type: 'textarea', required: true, order: 9 },
];

/**
 * `over` is spread last, so a test's own function wins. A test that passes its own `saveFormData`
 * also loses the recording, and `sent` then stays empty.
 */
function setUp(fields: Field[] = everyKind, over: Partial<DynamicFormsDeps> = {}) {
  const sent: SaveFormDataRequest[] = [];
  const snacks: [SnackBarContentType, string][] = [];
  const errors: unknown[] = [];
  const opened: string[] = [];
  const deps: DynamicFormsDeps = {
    saveFormData: async (request) => {
      sent.push(request);
      return { isError: false, model: 5001 };
    },
    memberId: () => undefined,
    showSnackBar: (type, message) => void snacks.push([type, message]),
    recordError: (error) => void errors.push(error),
    openLink: async (url) => void opened.push(url),
    ...over,
  };
  const viewModel = new DynamicFormsViewModel(deps);
  // The answer is only built here. Each test hands it to `init` itself and may pass a different
  // one.
  return { viewModel, sent, snacks, errors, opened, answer: answerWith(fields) };
}

/**
 * Reads the state anew at each call: a change makes a new view, so rows kept from before it would
 * be out of date.
 */
const rows = (viewModel: DynamicFormsViewModel) => viewModel.state.view.rows;

/**
 * Answers every row but the header at 0 and the radio at 7, which leaves the form exactly one
 * required answer short. Row 4 is confirmed without a choice and so takes its first option,
 * 'Sipariş'. The indexes match `everyKind`, whose orders run from 1 to 9 as listed.
 */
async function fillEveryKind(viewModel: DynamicFormsViewModel) {
  await viewModel.changeValue(1, 'Ada Yıldız');
  await viewModel.changeValue(2, 'ada@example.test');
  await viewModel.changeValue(3, '5321234567');
  await viewModel.confirmSelect(4);
  await viewModel.changeValue(5, '01.12.2026');
  await viewModel.changeValue(6, '5551234567');
  await viewModel.changeValue(8, 'Merhaba');
}

describe('the contact form', () => {
  // The orders 3, absent, 1 and 1 sort as a (0), b (1), d (1), c (3); b stays before d because
  // ties keep the given order. Kinds are matched by exact text, so 'Select' with a capital is a
  // text field just as 'checkbox' is.
  it('shows the fields by their order, an absent order first, and kinds it does not know as text', async () => {
    const { viewModel, answer } = setUp([
      { name: 'c', order: 3 },
      { name: 'a' },
      { name: 'b', order: 1, type: 'checkbox' },
      { name: 'd', order: 1, type: 'Select' },
    ]);
    await viewModel.init(answer);
    expect(rows(viewModel).map((row) => [row.name, row.kind])).toEqual([
      ['a', 'text'],
      ['b', 'text'],
      ['d', 'text'],
      ['c', 'text'],
    ]);
  });

  // The reading can fail at two points: no entry has the id, or the entry is found but its field
  // text '{' cannot be parsed.
  it.each([
    ['no form 9', answerWith([], 12)],
    [
      'a field list that is not JSON',
      GetDynamicFormsResponse.fromJson({ dynamicForms: [{ formId: 9, formData: '{' }] }),
    ],
  ])('%s: an error state, recorded', async (_case, answer) => {
    const { viewModel, errors } = setUp();
    await viewModel.init(answer);
    expect(viewModel.state.type).toBe('dynamicFormsErrorState');
    expect(errors).toHaveLength(1);
  });

  it('an unchosen required radio blocks sending; a required heading does not', async () => {
    const { viewModel, answer, sent, snacks } = setUp();
    await viewModel.init(answer);
    await fillEveryKind(viewModel);
    await viewModel.sendForm();
    expect(sent).toHaveLength(0);
    expect(snacks.at(-1)).toEqual([SnackBarContentType.error, tr.checkAllFields]);
    // The refused send is what brings this message out: a choice, unlike a typed row, stays quiet
    // until a send was tried.
    expect(rows(viewModel).find((row) => row.kind === 'radio')?.error).toBe(tr.thisFieldRequired);
    expect(rows(viewModel).find((row) => row.kind === 'header')?.error).toBeUndefined();

    // The radio's answer is a position counted from 0, so '1' is its second option, 'Telefon'.
    // With it no required answer is missing and the same form goes out.
    await viewModel.changeValue(7, '1');
    await viewModel.sendForm();
    expect(sent).toHaveLength(1);
  });

  it('sends every answer as the shopper gave it, the radio as its position, and starts empty again', async () => {
    const { viewModel, answer, sent, snacks } = setUp(everyKind, { memberId: () => 1001 });
    await viewModel.init(answer);
    await fillEveryKind(viewModel);
    // The first option is '0', a text that is not empty, so it counts as an answer; only '' means
    // that nothing was chosen.
    await viewModel.changeValue(7, '0');
    await viewModel.sendForm();
    const request = sent[0];
    expect(request).toMatchObject({ formAction: 1, formId: 9, memberId: 1001, objectId: 0 });
    expect(request?.objectType).toBeUndefined();
    // The values come in display order. The header keeps its place with an empty value, so the
    // list has nine entries for nine fields.
    expect(request?.formData.map((field) => field.value)).toEqual([
      '',
      'Ada Yıldız',
      'ada@example.test',
      '5321234567',
      'Sipariş',
      '01.12.2026',
      '5551234567',
      '0',
      'Merhaba',
    ]);
    expect(snacks.at(-1)).toEqual([SnackBarContentType.success, tr.forgotPasswordSucces]);
    // The emptied rows are required, yet they show no message, because a successful send also
    // turns the checks off.
    expect(rows(viewModel).every((row) => row.value === '' && row.error === undefined)).toBe(true);
    // Nothing changed since: the checks are off, so a second press is refused.
    await viewModel.sendForm();
    expect(sent).toHaveLength(1);
  });

  it('each radio field keeps its own answer', async () => {
    const { viewModel, answer } = setUp([
      { name: 'A', type: 'radio', options: ['x', 'y'] },
      { name: 'B', type: 'radio', options: ['x', 'y'] },
    ]);
    await viewModel.init(answer);
    await viewModel.changeValue(0, '1');
    expect(rows(viewModel).map((row) => row.value)).toEqual(['1', '']);
  });

  // The three blanks are not an empty text, yet the required check refuses them. The e-mail and
  // phone rows are optional, which spares them only when empty: a wrong answer still blocks the
  // send.
  it.each([
    ['blanks in a required text', { name: 'Ad', type: 'text', required: true }, '   ', tr.thisFieldRequired],
    ['a wrong e-mail', { name: 'E', type: 'email' }, 'ada@', tr.invalidEmailAddress],
    ['a short phone number', { name: 'T', type: 'tel' }, '12', tr.phoneNumberValidator],
    ['an empty optional number', { name: 'N', type: 'number' }, '', undefined],
  ])('%s', async (_case, field, value, message) => {
    const { viewModel, answer, sent } = setUp([field]);
    await viewModel.init(answer);
    await viewModel.changeValue(0, value);
    // The message is expected before any send, since changing a typed row is enough to make it
    // speak.
    expect(rows(viewModel)[0]?.error).toBe(message);
    await viewModel.sendForm();
    // A row without a message must let the form out once; a row with one must hold it back.
    expect(sent).toHaveLength(message === undefined ? 1 : 0);
  });

  // The second select has no first option to take, so confirming it leaves ''.
  it('a confirmed choice with nothing turned takes the first option; a select without options stays empty', async () => {
    const { viewModel, answer } = setUp([
      { name: 'Konu', type: 'select', options: ['Sipariş', 'İade'] },
      { name: 'Boş', type: 'select' },
    ]);
    await viewModel.init(answer);
    await viewModel.confirmSelect(0);
    await viewModel.confirmSelect(1);
    expect(rows(viewModel).map((row) => row.value)).toEqual(['Sipariş', '']);
  });

  // A send can fail in two ways: the promise resolves with an answer that reports an error, or it
  // rejects. Both must end in the error state with 'Ada' still in its row.
  it.each([
    ['a refused answer', async () => ({ isError: true, errorMessage: 'Form bulunamadı.' })],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('%s keeps what was typed and says so', async (_case, saveFormData) => {
    const { viewModel, answer, snacks, errors } = setUp([{ name: 'Ad', required: true }], { saveFormData });
    await viewModel.init(answer);
    await viewModel.changeValue(0, 'Ada');
    await viewModel.sendForm();
    expect(viewModel.state.type).toBe('dynamicFormsErrorState');
    expect(rows(viewModel)[0]?.value).toBe('Ada');
    expect(errors).toHaveLength(1);
    expect(snacks.at(-1)).toEqual([SnackBarContentType.error, tr.orderDetailRepeatOrderError]);
  });

  // The three addresses are tried one after another on the same view model, and only the https one
  // may reach the opener.
  it('opens a link of the description only over https, mail or phone', async () => {
    const { viewModel, opened } = setUp();
    for (const url of ['http://shop.example/a', 'javascript:alert(1)', 'https://shop.example/sss'])
      await viewModel.openLink(url);
    expect(opened).toEqual(['https://shop.example/sss']);
  });
});
