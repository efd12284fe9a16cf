/*
 * Plays lists of events through the form's reducer and compares the state they end in with a
 * partly written one. No server, timer or snack bar takes part, so a case rests on its events and
 * their order alone. Apart from the unreadable form, the cases start with `read`: until the fields
 * are in, a changed value has no row to land in and is dropped.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { GetDynamicFormsFormData } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { textsTr as tr } from '@/core/resources/texts/tr.ts';
import {
  type DynamicFormsEvent,
  type DynamicFormsState,
  initialDynamicFormsState,
  reduceDynamicForms,
} from './dynamic-forms-state.ts';

/**
 * Row 0 is required and row 1 is not, so an empty form is refused for row 0 alone. Row 1's single
 * option is what confirming an empty choice puts in.
 */
const fields = [
  GetDynamicFormsFormData.fromJson({ name: 'Ad', type: 'text', required: true }),
  GetDynamicFormsFormData.fromJson({ name: 'Konu', type: 'select', options: [{ name: 'İade' }] }),
];
const read = tagged('formRead', { reading: { form: undefined, fields } });
const typed = (value: string) => tagged('valueChanged', { index: 0, value });
/**
 * Carries no data: the outcome hangs on the state it meets. After `typed('Ada')` it turns
 * `sending` on, pressed again it changes nothing, and on the empty form it raises `refusals` from
 * 0 to 1.
 */
const send = tagged('sendPressed');
/**
 * The reducer builds new states instead of changing the one it gets, so the cases can share one
 * initial state.
 */
const run = (events: DynamicFormsEvent[], from: DynamicFormsState = initialDynamicFormsState) =>
  events.reduce(reduceDynamicForms, from);

describe('the contact form’s state', () => {
  it.each<[string, DynamicFormsEvent[], object]>([
    [
      'a read form starts empty and quiet',
      [read],
      { type: 'dynamicFormsSuccessState', view: { rows: [{ value: '', error: undefined }, { value: '' }] } },
    ],
    [
      'an unreadable form',
      [tagged('formRead', { reading: { form: undefined, fields: [], failure: 1 } })],
      { type: 'dynamicFormsErrorState' },
    ],
    [
      'a typed row speaks once changed',
      [read, typed(' ')],
      { view: { rows: [{ error: tr.thisFieldRequired }, { error: undefined }] } },
    ],
    [
      'a refused send counts and shows every row’s message',
      [read, send],
      {
        view: { sending: false, refusals: 1, rows: [{ error: tr.thisFieldRequired }, { error: undefined }] },
      },
    ],
    [
      'a send that passes is busy at once',
      [read, typed('Ada'), send],
      { view: { sending: true, refusals: 0 } },
    ],
    [
      'a tap while sending changes nothing',
      [read, typed('Ada'), send, send],
      { view: { sending: true, refusals: 0 } },
    ],
    [
      'a sent form starts empty, its checks off',
      [read, typed('Ada'), send, tagged('sendEnded', { sent: true })],
      {
        type: 'dynamicFormsSuccessState',
        view: { sending: false, rows: [{ value: '' }, { value: '' }] },
        input: { check: { validationActive: false } },
      },
    ],
    [
      'a failed send keeps the answers',
      [read, typed('Ada'), send, tagged('sendEnded', { sent: false })],
      { type: 'dynamicFormsErrorState', view: { sending: false, rows: [{ value: 'Ada' }, { value: '' }] } },
    ],
    [
      'a confirmed choice takes the first option',
      [read, tagged('selectConfirmed', { index: 1 })],
      { view: { rows: [{ value: '' }, { value: 'İade' }] } },
    ],
    [
      'a change past the last row is dropped',
      [read, tagged('valueChanged', { index: 2, value: 'x' })],
      { input: { values: ['', ''] } },
    ],
  ])('%s', (_case, events, expected) => {
    // Properties left out of the expected object are not compared, but arrays must agree in
    // length, so a case that names `rows` lists both.
    expect(run(events)).toMatchObject(expected);
  });
});
