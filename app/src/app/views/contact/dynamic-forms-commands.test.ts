import { describe, expect, it } from 'vitest';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { textsTr as tr } from '@/core/resources/texts/tr.ts';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { designOf, shopAt } from '@/test-support/look-test-kit.ts';
import {
  createDynamicFormsViewModel,
  type DynamicFormsDeps,
  type DynamicFormsViewModel,
} from './dynamic-forms-commands.ts';
import { readContactForm } from './dynamic-forms-state.ts';

/**
 * One field as the shop serves it. Keys left out here are also absent from the served JSON, which
 * is how the tests get a field without an order or a type.
 */
interface Field {
  name: string;
  type?: string;
  required?: boolean;
  order?: number;
  options?: string[];
}

/**
 * The field list is a JSON string inside the answer, so it is stringified here and parsed again by
 * the code under test. Options are numbered from 1 and use their name as value too; a field
 * without options gets an empty list.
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
 * A zero timer fires after the promise callbacks already queued, so a save that settles at once
 * has been fully handled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last and replace the recording defaults, so a test that passes its own
 * saveFormData has to push to sent itself.
 */
function setUp(fields: Field[] = everyKind, over: Partial<DynamicFormsDeps> = {}) {
  const sent: SaveFormDataRequest[] = [];
  const snacks: [SnackBarContentType, string][] = [];
  const errors: unknown[] = [];
  const told: unknown[] = [];
  const opened: string[] = [];
  const waits: number[] = [];
  const settles: (() => void)[] = [];
  const client = createServerState();
  const model = createDynamicFormsViewModel({
    client: () => client,
    saveFormData: async (request) => {
      sent.push(request);
      return { isError: false, model: 5001 };
    },
    memberId: () => undefined,
    showSnackBar: (type, message) => void snacks.push([type, message]),
    recordError: (error) => void errors.push(error),
    tell: (error) => void told.push(error),
    askSendAgain: async () => true,
    openLink: async (url) => void opened.push(url),
    noteWaiting: async () => waits.push(1),
    // The callback is kept instead of timed, so the double-tap moment lasts until a test calls it.
    afterDoubleTap: (done) => void settles.push(done),
    ...over,
  });
  return { model, sent, snacks, errors, told, opened, waits, settles, answer: answerWith(fields) };
}

/**
 * Reads the state anew on each call; rows held from before an event would not show its effect.
 */
const rows = (model: DynamicFormsViewModel) => model.state.view.rows;
/**
 * The index is the row's place after sorting by order, not the field's order number: the field
 * with order 2 is row 1.
 */
const change = (model: DynamicFormsViewModel, index: number, value: string) =>
  model.send(tagged('valueChanged', { index, value }));
async function send(model: DynamicFormsViewModel) {
  model.send(tagged('sendPressed'));
  await flush();
}

/**
 * Fills every row except the heading at 0 and the radio at 7. The radio is left open on purpose,
 * so callers must choose it themselves before the form can be sent.
 */
function fillEveryKind(model: DynamicFormsViewModel) {
  change(model, 1, 'Ada Yıldız');
  change(model, 2, 'ada@example.test');
  change(model, 3, '5321234567');
  // Nothing was picked before the confirmation, so the select takes its first option, 'Sipariş'.
  model.send(tagged('selectConfirmed', { index: 4 }));
  change(model, 5, '01.12.2026');
  change(model, 6, '5551234567');
  change(model, 8, 'Merhaba');
}

describe('the contact form', () => {
  it('shows the fields by their order, an absent order first, and kinds it does not know as text', () => {
    // 'a' has no order and leads; 'b' and 'd' share order 1 and keep the sequence they were served
    // in; 'c' with 3 comes last. 'Select' with a capital is as unknown as 'checkbox', so kinds are
    // matched by exact case.
    const { model, answer } = setUp([
      { name: 'c', order: 3 },
      { name: 'a' },
      { name: 'b', order: 1, type: 'checkbox' },
      { name: 'd', order: 1, type: 'Select' },
    ]);
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    expect(rows(model).map((row) => [row.name, row.kind])).toEqual([
      ['a', 'text'],
      ['b', 'text'],
      ['d', 'text'],
      ['c', 'text'],
    ]);
  });

  // The first answer holds a form, but under id 12 instead of 9; the second has the right id and a
  // field list that breaks off after its opening brace.
  it.each([
    ['no form 9', answerWith([], 12)],
    [
      'a field list that is not JSON',
      GetDynamicFormsResponse.fromJson({ dynamicForms: [{ formId: 9, formData: '{' }] }),
    ],
  ])('%s: an error state, recorded', (_case, answer) => {
    const { model, errors } = setUp();
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    expect(model.state.type).toBe('dynamicFormsErrorState');
    expect(errors).toHaveLength(1);
  });

  it('an unchosen required radio blocks sending; a required heading does not', async () => {
    const { model, answer, sent, snacks } = setUp();
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    fillEveryKind(model);
    await send(model);
    expect(sent).toHaveLength(0);
    // The refusal appears twice: as one general message and as an error on the row that caused it.
    expect(snacks.at(-1)).toEqual([SnackBarContentType.error, tr.checkAllFields]);
    expect(rows(model).find((row) => row.kind === 'radio')?.error).toBe(tr.thisFieldRequired);
    expect(rows(model).find((row) => row.kind === 'header')?.error).toBeUndefined();

    // A radio's value is the position of its option counted from 0, so '1' stands for 'Telefon'.
    // With it set, the same form goes out.
    change(model, 7, '1');
    await send(model);
    expect(sent).toHaveLength(1);
  });

  it('sends every answer as the shopper gave it, trimmed, the radio as its position, and starts empty again', async () => {
    const { model, answer, sent, snacks, settles } = setUp(everyKind, { memberId: () => 1001 });
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    fillEveryKind(model);
    // Replaces the name filled in above with one that has blanks in front and a line break behind,
    // to show that both are gone from the request.
    change(model, 1, '  Ada Yıldız\n');
    change(model, 7, '0');
    await send(model);
    const request = sent[0];
    expect(request).toMatchObject({ formAction: 1, formId: 9, memberId: 1001, objectId: 0 });
    // toMatchObject ignores properties it is not given, so the absence of objectType needs a check
    // of its own.
    expect(request?.objectType).toBeUndefined();
    // One value for each field in row order. The heading is sent too, with an empty value, so a
    // position in the request matches the row's index.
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
    expect(rows(model).every((row) => row.value === '' && row.error === undefined)).toBe(true);
    // The first tap's double tap lands on the emptied form: it neither sends nor refuses.
    await send(model);
    expect(sent).toHaveLength(1);
    expect(snacks).toHaveLength(1);
    // The counter shows that the dropped tap was not even counted as a refusal, which the message
    // list alone would not prove.
    expect(model.state.view.refusals).toBe(0);
    // A tap after that moment is a new one, refused as the empty form it finds.
    for (const settle of settles) settle();
    await send(model);
    expect(sent).toHaveLength(1);
    expect(snacks.at(-1)).toEqual([SnackBarContentType.error, tr.checkAllFields]);
  });

  it('a second tap while the form is on its way sends nothing more; the button is busy from the tap', async () => {
    // Holds the resolver of the pending save; it does nothing until saveFormData has been called
    // and put the real one here.
    let answer: (value: SaveDynamicFormResponse) => void = () => {};
    const {
      model,
      sent,
      snacks,
      waits,
      answer: form,
    } = setUp([{ name: 'Ad', required: true }], {
      saveFormData: (request) => {
        sent.push(request);
        // The promise stays open until the test calls answer, which keeps the form in flight
        // across the second tap.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    model.send(tagged('opened', { reading: readContactForm(form) }));
    change(model, 0, 'Ada');
    model.send(tagged('sendPressed'));
    // Checked with no flush in between: the flag has to be set within the first tap itself, or a
    // quick second tap would slip through.
    expect(model.state.view.sending).toBe(true);
    model.send(tagged('sendPressed'));
    await flush();
    expect(sent).toHaveLength(1);
    // A tap dropped while sending is no refusal either, nor a second word of waiting for the connection.
    expect(snacks).toEqual([]);
    expect(waits).toHaveLength(1);
    // This answer carries no model, and still counts as success.
    answer({ isError: false });
    await flush();
    expect(model.state.view.sending).toBe(false);
    expect(snacks).toEqual([[SnackBarContentType.success, tr.forgotPasswordSucces]]);
  });

  it('each radio field keeps its own answer', () => {
    const { model, answer } = setUp([
      { name: 'A', type: 'radio', options: ['x', 'y'] },
      { name: 'B', type: 'radio', options: ['x', 'y'] },
    ]);
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    change(model, 0, '1');
    expect(rows(model).map((row) => row.value)).toEqual(['1', '']);
  });

  // The last entry is the error expected on the row; undefined means the value is accepted and the
  // form goes out.
  it.each([
    ['blanks in a required text', { name: 'Ad', type: 'text', required: true }, '   ', tr.thisFieldRequired],
    ['a wrong e-mail', { name: 'E', type: 'email' }, 'ada@', tr.invalidEmailAddress],
    ['a short phone number', { name: 'T', type: 'tel' }, '12', tr.phoneNumberValidator],
    ['an empty optional number', { name: 'N', type: 'number' }, '', undefined],
  ])('%s', async (_case, field, value, message) => {
    const { model, answer, sent } = setUp([field]);
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    change(model, 0, value);
    // Read before anything is sent, so the error must come from the change itself, not from the
    // attempt to send.
    expect(rows(model)[0]?.error).toBe(message);
    await send(model);
    expect(sent).toHaveLength(message === undefined ? 1 : 0);
  });

  it('a confirmed choice with nothing turned takes the first option; a select without options stays empty', () => {
    const { model, answer } = setUp([
      { name: 'Konu', type: 'select', options: ['Sipariş', 'İade'] },
      { name: 'Boş', type: 'select' },
    ]);
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    model.send(tagged('selectConfirmed', { index: 0 }));
    model.send(tagged('selectConfirmed', { index: 1 }));
    expect(rows(model).map((row) => row.value)).toEqual(['Sipariş', '']);
  });

  // All three endings reach the shopper as the same kind of error; only the message differs. A
  // refusal shows the shop's own words, while a rejected request and a lost answer each get a
  // translated text.
  it.each([
    [
      'a refused answer',
      async () => ({ isError: true, errorMessage: 'Form bulunamadı.' }),
      'Form bulunamadı.',
    ],
    [
      'a failure the shop did not take',
      () => Promise.reject(new Error('refused')),
      tr.orderDetailRepeatOrderError,
    ],
    // The shop may have taken the entry and lists none to look it up by: no advice to send it again.
    ['a lost answer', () => Promise.reject(new AnswerLostError('dropped')), tr.changeOutcomeUnknown],
  ])('%s keeps what was typed and is told so, once', async (_case, saveFormData, message) => {
    const { model, answer, told, sent } = setUp([{ name: 'Ad', required: true }], {
      saveFormData: (request) => {
        sent.push(request);
        return saveFormData();
      },
    });
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    change(model, 0, 'Ada');
    await send(model);
    // One request in total: a failed save is not repeated by itself.
    expect(sent).toHaveLength(1);
    expect(model.state.type).toBe('dynamicFormsErrorState');
    expect(model.state.view.sending).toBe(false);
    expect(rows(model)[0]?.value).toBe('Ada');
    expect(told).toHaveLength(1);
    expect(told[0]).toBeInstanceOf(QuorellError);
    expect(told[0]).toMatchObject({ useServerMessage: true, serverMessage: message });
  });

  it('after a lost answer the same entry goes again only on a yes; another entry goes at once', async () => {
    // The shopper's replies in turn: no to the first question, yes to the second, and no to
    // anything beyond.
    const answers = [false, true];
    const asked: number[] = [];
    // While true, each save is logged and then ends as a lost answer; switched off once the first
    // entry is in doubt.
    let lose = true;
    const { model, answer, told, sent, snacks } = setUp([{ name: 'Ad', required: true }], {
      saveFormData: async (request) => {
        sent.push(request);
        if (lose) throw new AnswerLostError('dropped');
        return { isError: false, model: 5002 };
      },
      askSendAgain: async () => {
        asked.push(1);
        return answers.shift() ?? false;
      },
    });
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    change(model, 0, 'Deniz');
    await send(model);
    expect(told).toEqual([expect.objectContaining({ serverMessage: tr.changeOutcomeUnknown })]);
    lose = false;
    // The shopper says no: nothing goes out, and the typed entry stays.
    await send(model);
    await flush();
    // The counts are questions asked and requests sent. The first send gave 0 and 1; the refused
    // repeat adds a question but no request, giving 1 and 1.
    expect([asked.length, sent.length]).toEqual([1, 1]);
    expect(model.state.view.sending).toBe(false);
    expect(rows(model)[0]?.value).toBe('Deniz');
    await send(model);
    await flush();
    expect([asked.length, sent.length]).toEqual([2, 2]);
    expect(snacks).toEqual([[SnackBarContentType.success, tr.forgotPasswordSucces]]);
    // Success emptied the form, so the same name is typed once more. It goes out without a
    // question, moving the counts from 2 and 2 to 2 and 3.
    change(model, 0, 'Deniz');
    await send(model);
    await flush();
    // Answered, the entry is no longer in doubt.
    expect([asked.length, sent.length]).toEqual([2, 3]);
  });

  it('opens a link of the description only over https, mail or phone', async () => {
    const { model, opened } = setUp();
    // Of the three links only the https one is opened; plain http is turned down just like the
    // script.
    for (const url of ['http://shop.example/a', 'javascript:alert(1)', 'https://shop.example/sss'])
      model.send(tagged('linkPressed', { url }));
    await flush();
    expect(opened).toEqual(['https://shop.example/sss']);
  });

  it('draws its title in the theme’s primary colour, black without one, and follows a theme or shop changed while it shows', () => {
    // Starts from a design without colours, which is what makes the black fallback show in the
    // first check.
    designOf();
    const { model, answer } = setUp();
    model.send(tagged('opened', { reading: readContactForm(answer) }));
    expect(model.state.view.titleColor).toBe(HexColor.orElse('#000000').css);
    // No event is sent to the model here; the changed design has to reach its state by itself.
    designOf({ initialParams: { decorations: { colors: { primaryColor: '#FF112233' } } } });
    expect(model.state.view.titleColor).toBe(HexColor.orElse('#FF112233').css);
    // The design preview switches the shop: the description's path links lead to the new one's site.
    shopAt('https://www.olvessa.test/');
    expect(model.state.view.siteAddress).toBe('https://www.olvessa.test/');
    // After leaving, the model no longer follows the design: the third colour set below does not
    // arrive and the title keeps the second.
    model.send(tagged('left'));
    designOf({ initialParams: { decorations: { colors: { primaryColor: '#FF445566' } } } });
    expect(model.state.view.titleColor).toBe(HexColor.orElse('#FF112233').css);
    // Design and shop are set outside the model and setUp does not reset them, so they are put
    // back here for whatever runs next.
    designOf();
    shopAt('');
  });
});
