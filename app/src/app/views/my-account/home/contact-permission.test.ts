import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { saveMemberRequestBody } from './contact-permission.ts';
import { ContactPermissionViewModel } from './contact-permission-view-model.ts';

beforeEach(() => {
  registry.registerSingleton(IAnalyticsHelperToken, { recordError: () => {} } as never);
});
afterEach(() => registry.reset());

const member = GetMemberResponse.fromJson({
  name: 'Deniz',
  lastName: 'Yılmaz',
  eMail: 'demo@nomira.test',
  emailAllowed: false,
  smsAllowed: true,
  isEmployee: false,
  district: 'Kadıköy',
  genderId: 2,
});

function sheet(answer: { isError?: boolean; errorMessage?: string } = { isError: false }) {
  const saveMember = vi.fn(async (_body: SaveMemberRequest) => answer);
  const snack = vi.fn();
  const vm = new ContactPermissionViewModel({
    member: () => member,
    saveMember,
    refresh: async () => {},
    snack,
    wait: async () => {},
  });
  return { vm, saveMember, snack };
}

describe('contact permission sheet', () => {
  it('can save whenever either switch differs from the stored permission', async () => {
    const { vm } = sheet();
    expect(vm.state.canSave).toBe(false);
    await vm.switchChanged('email', true);
    expect(vm.state.canSave).toBe(true);
    // The other switch going away and back must not hide the e-mail change.
    await vm.switchChanged('sms', false);
    await vm.switchChanged('sms', true);
    expect(vm.state.canSave).toBe(true);
    await vm.switchChanged('email', false);
    expect(vm.state.canSave).toBe(false);
    await vm.switchChanged('sms', false);
    expect(vm.state.canSave).toBe(true);
  });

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
    expect(json.dateOfBirth).toBeNull();
    expect(json.password).toBeNull();
    const born = GetMemberResponse.fromJson({ dateOfBirth: '1990-05-01T00:00:00' });
    expect(SaveMemberRequest.toJson(saveMemberRequestBody(born, false, false))).toMatchObject({
      dateOfBirth: '1990-05-01 00:00:00.000',
    });
  });

  it('shows the default text for an empty refusal and stays open; closes after a save', async () => {
    const refused = sheet({ isError: true, errorMessage: '' });
    await refused.vm.switchChanged('email', true);
    const close = vi.fn();
    await refused.vm.changeMemberContactPermission(close);
    expect(refused.snack).toHaveBeenCalledWith('error', 'Bir şeyler ters gitti. Tekrar deneyin.');
    expect(close).not.toHaveBeenCalled();
    const saved = sheet();
    await saved.vm.switchChanged('email', true);
    await saved.vm.changeMemberContactPermission(close);
    expect(close).toHaveBeenCalledOnce();
  });
});
