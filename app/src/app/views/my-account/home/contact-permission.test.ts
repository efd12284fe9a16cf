import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import { saveMemberRequestBody } from './contact-permission.ts';
import { ContactPermissionViewModel } from './contact-permission-commands.ts';
import {
  type ContactPermissionEvent,
  type ContactPermissionState,
  contactPermissionStateOf,
  reduceContactPermission,
} from './contact-permission-state.ts';

standInStartLoads();

/**
 * E-mail starts off and SMS on, so mixing up the two switches shows. The birth date is left out on
 * purpose for the JSON null test below.
 */
const member = GetMemberResponse.fromJson({
  name: 'Deniz',
  lastName: 'Yılmaz',
  eMail: 'demo@nomira.test',
  cellPhone: '5321234567',
  emailAllowed: false,
  smsAllowed: true,
  isEmployee: false,
  district: 'Kadıköy',
  genderId: 2,
});

type Answer = { isError?: boolean; errorMessage?: string };

/**
 * `save` plays the server's answer, and `held` is the record it would give when asked again. The
 * sheet itself opens from `member` in any case, so the two can differ.
 */
function sheet(
  save: (body: SaveMemberRequest) => Promise<Answer> = async () => ({ isError: false }),
  held: GetMemberResponse = member,
) {
  const saveMember = vi.fn(save);
  const snacks: string[] = [];
  const told: string[] = [];
  const refresh = vi.fn(async () => {});
  const model = new ContactPermissionViewModel({
    // A new server state for each model, so a save left pending in one test can't block the next.
    client: () => createServerState(),
    member: () => member,
    saveMember,
    refresh,
    snack: (_type, message) => void snacks.push(message),
    // Keeps the text a shopper would read, not the error, so the tests can compare wording.
    tell: (error) => void told.push(failureMessage(error)),
    // Ends the model's pause of 1000 ms at once.
    wait: async () => {},
    getMember: async () => held,
  });
  return { model, saveMember, snacks, told, refresh };
}

const switched = (which: 'email' | 'sms', value: boolean): ContactPermissionEvent => ({
  type: 'switched',
  which,
  value,
});
/**
 * Shared by several tests, which works because the reducer returns new objects and leaves its
 * input alone.
 */
const opened = contactPermissionStateOf(member);
const close = () => {};

describe('the contact permission sheet’s state', () => {
  it('starts from the stored member, with nothing to save', () => {
    expect(opened).toMatchObject({
      email: false,
      sms: true,
      canSave: false,
      emailAddress: 'demo@nomira.test',
      phone: '5321234567',
    });
  });

  it('can save whenever either switch differs from the stored permission', () => {
    // From e-mail off and SMS on, the pairs run on/on, on/off, on/on, off/on, off/off. Just the
    // fourth equals the stored pair, so just there `canSave` is false.
    const steps: [ContactPermissionEvent, boolean][] = [
      [switched('email', true), true],
      // The other switch going away and back must not hide the e-mail change.
      [switched('sms', false), true],
      [switched('sms', true), true],
      [switched('email', false), false],
      [switched('sms', false), true],
    ];
    let state = opened;
    for (const [event, canSave] of steps) {
      state = reduceContactPermission(state, event);
      expect(state.canSave).toBe(canSave);
    }
  });

  it.each<[string, ContactPermissionState, ContactPermissionEvent, Partial<ContactPermissionState>]>([
    [
      'a save is busy at once',
      { ...opened, canSave: true },
      { type: 'savePressed', close },
      { saving: true },
    ],
    [
      'a save with nothing changed changes nothing',
      opened,
      { type: 'savePressed', close },
      { saving: false },
    ],
    [
      'the save’s end frees the button',
      { ...opened, saving: true },
      { type: 'saveEnded' },
      { saving: false },
    ],
  ])('%s', (_name, state, event, expected) => {
    // `toMatchObject` compares the named fields alone, so each case lists just what it is about.
    expect(reduceContactPermission(state, event)).toMatchObject(expected);
  });
});

describe('the contact permission sheet’s save', () => {
  it('sends the stored profile with the switches, a missing birth date as JSON null', () => {
    const json = SaveMemberRequest.toJson(saveMemberRequestBody(member, true, false)) as Record<
      string,
      unknown
    >;
    expect(json).toMatchObject({
      name: 'Deniz',
      email: 'demo@nomira.test',
      emailAllowed: true,
      smsAllowed: false,
      isEmployee: false,
      district: 'Kadıköy',
      jobTitle: '',
      educationStatusId: 0,
      iban: '',
      IVTVerify: false,
      passwordUpdate: false,
      memberTypeId: 1,
      memberSource: 2,
    });
    // `toBeNull` fails on undefined, so these two also prove that the keys are present in the
    // JSON.
    expect(json.dateOfBirth).toBeNull();
    expect(json.password).toBeNull();
    // The stored ISO text has a `T` and no milliseconds; the request wants a blank and three
    // digits.
    const born = GetMemberResponse.fromJson({ dateOfBirth: '1990-05-01T00:00:00' });
    expect(SaveMemberRequest.toJson(saveMemberRequestBody(born, false, false))).toMatchObject({
      dateOfBirth: '1990-05-01 00:00:00.000',
    });
  });

  it.each<[string, () => Promise<Answer>, string]>([
    [
      'an empty refusal tells the default text',
      async () => ({ isError: true, errorMessage: '' }),
      'Bir şeyler ters gitti. Tekrar deneyin.',
    ],
    [
      'a refusal tells the shop’s words',
      async () => ({ isError: true, errorMessage: 'Profil kilitli.' }),
      'Profil kilitli.',
    ],
    ['an answer without its flag is told', async () => ({}), 'Bir hata oluştu'],
    ['a lost answer is told', async () => Promise.reject(new Error('timeout')), 'Bir hata oluştu'],
  ])('%s and the sheet stays open', async (_name, save, message) => {
    const { model, told } = sheet(save);
    const closed = vi.fn();
    // Without this change `canSave` would be false and the press would send nothing.
    model.send(switched('email', true));
    model.send({ type: 'savePressed', close: closed });
    // The press sets `saving` at once, so false here means that the save has ended, not that it
    // has yet to start.
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(told).toEqual([message]);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['holds the switch: saved, told so and closed', true, [], 1],
    ['holds the old permission: not saved, and told so', false, ['Bir hata oluştu'], 0],
  ] as const)(
    'a save whose answer was lost is looked up in the member’s record, which %s',
    async (_name, emailAllowed, told_, closes) => {
      // The member's own record with the e-mail permission set by the case. With true it matches
      // what was sent and the save counts as done; with false it still shows the old value and the
      // save counts as failed.
      const held = GetMemberResponse.fromJson({
        ...GetMemberResponse.toJson(member),
        isError: false,
        emailAllowed,
      });
      const { model, told, saveMember } = sheet(() => Promise.reject(new AnswerLostError('dropped')), held);
      const closed = vi.fn();
      model.send(switched('email', true));
      model.send({ type: 'savePressed', close: closed });
      await vi.waitFor(() => expect(model.state.saving).toBe(false));
      expect(told).toEqual(told_);
      expect(closed).toHaveBeenCalledTimes(closes);
      // The lost save is settled by reading the record; the request isn't sent a second time.
      expect(saveMember).toHaveBeenCalledTimes(1);
    },
  );

  it('a save closes the sheet and reads the member again; a second tap meanwhile sends nothing', async () => {
    // A placeholder until the request is made: the promise below puts its own resolver here.
    // Answering before `saveMember` was called would resolve nothing.
    let answer: (value: Answer) => void = () => {};
    const { model, saveMember, snacks, refresh } = sheet(
      () =>
        new Promise<Answer>((resolve) => {
          answer = resolve;
        }),
    );
    const closed = vi.fn();
    model.send(switched('email', true));
    model.send({ type: 'savePressed', close: closed });
    // The second press comes before the request is seen to go out, the third one below while it is
    // waiting for its answer; both must be dropped.
    model.send({ type: 'savePressed', close: closed });
    expect(model.state.saving).toBe(true);
    await vi.waitFor(() => expect(saveMember).toHaveBeenCalled());
    model.send({ type: 'savePressed', close: closed });
    answer({ isError: false });
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(saveMember).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledOnce();
    expect(snacks).toEqual(['Hesap bilgileri başarıyla güncellendi.']);
    // The refresh isn't awaited by the save, but it is called before `saving` turns false, so it
    // is already counted here.
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('with nothing changed nothing is sent', async () => {
    const { model, saveMember } = sheet();
    model.send({ type: 'savePressed', close });
    // Gives work queued by the press a turn to run, so that a request started just after it would
    // be noticed.
    await Promise.resolve();
    expect(saveMember).not.toHaveBeenCalled();
  });
});
