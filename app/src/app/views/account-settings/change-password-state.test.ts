/*
 * Checks the password page's reducer by itself, with no effects, requests or waiting. Every row of
 * the table gives a starting state, one event and the fields expected afterwards. Together they
 * pin down that a running save or code request is not replaced by the other, that its end frees
 * the page, and that the eyes work independently of both.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  type ChangePasswordEvent,
  type ChangePasswordState,
  changePasswordStateOf,
  reduceChangePassword,
} from './change-password-state.ts';

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const typed = { oldPassword: 'a', newPassword: 'b', newPasswordAgain: 'b', code: '' };
/**
 * Both code settings are on, so a code tap is accepted by default; rows that need another start
 * override single fields.
 */
const shown = changePasswordStateOf({
  codeRequired: true,
  canSendCode: true,
  limits: { minimum: 0, maximum: 10 },
});
const save: ChangePasswordEvent = { type: 'savePressed', context, typed };

describe('the password page’s reduce', () => {
  // `hidden` holds one flag per password field, true while masked. Toggling field 1 from all
  // masked gives [true, false, true]; toggling field 0 of [false, true, true] masks it again.
  it.each<[string, ChangePasswordState, ChangePasswordEvent, Partial<ChangePasswordState>]>([
    ['a save is busy at once', shown, save, { busy: 'save' }],
    ['a code tap is busy at once', shown, { type: 'codePressed' }, { busy: 'code' }],
    ['a save while the code goes out changes nothing', { ...shown, busy: 'code' }, save, { busy: 'code' }],
    [
      'a code tap while saving changes nothing',
      { ...shown, busy: 'save' },
      { type: 'codePressed' },
      { busy: 'save' },
    ],
    [
      'a code tap without a number changes nothing',
      { ...shown, canSendCode: false },
      { type: 'codePressed' },
      { busy: undefined },
    ],
    [
      'the texted code keeps its sealed form for the save',
      { ...shown, busy: 'code' },
      { type: 'codeSent', encryptedOtp: 'sealed' },
      { busy: undefined, encryptedOtp: 'sealed' },
    ],
    ['a failed code frees the page', { ...shown, busy: 'code' }, { type: 'codeFailed' }, { busy: undefined }],
    ['a failed save frees the page', { ...shown, busy: 'save' }, { type: 'saveFailed' }, { busy: undefined }],
    ['an eye shows only its field', shown, { type: 'eyeToggled', field: 1 }, { hidden: [true, false, true] }],
    [
      'an eye while saving still works and keeps the page busy',
      { ...shown, busy: 'save', hidden: [false, true, true] },
      { type: 'eyeToggled', field: 0 },
      { busy: 'save', hidden: [true, true, true] },
    ],
  ])('%s', (_name, state, event, expected) => {
    // Only the fields a row names are compared, so a change to another field would pass unnoticed.
    expect(reduceChangePassword(state, event)).toMatchObject(expected);
  });
});
