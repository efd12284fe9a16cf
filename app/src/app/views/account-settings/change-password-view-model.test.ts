/*
 * Exercises `ChangePasswordViewModel` through plain functions given as its dependencies, so
 * neither a registry nor a page is needed. `model` builds the view model with filled password
 * controllers; a test overrides the answers it cares about, calls a public method and then reads
 * the snack bar messages, the state and the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type ChangePasswordDeps, ChangePasswordViewModel } from './change-password-view-model.ts';

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

function model(overrides: Partial<ChangePasswordDeps> = {}) {
  const deps: ChangePasswordDeps = {
    changeMemberPassword: vi.fn(async () => ({ isError: false })),
    sendOtp: vi.fn(async () => ({ encryptedOtp: 'sealed' })),
    // No form is mounted on `formKey` in these tests, so these limits check nothing here:
    // `changePassword` goes straight on to the request.
    limits: () => ({ minimum: 0, maximum: 10 }),
    codeRequired: () => false,
    cellPhone: () => '5321234567',
    pop: vi.fn(),
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    ...overrides,
  };
  const vm = new ChangePasswordViewModel(deps);
  vm.oldPasswordController.text = 'Demo.1234';
  vm.newPasswordController.text = 'Yeni.4321';
  vm.newPasswordAgainController.text = 'Yeni.4321';
  return { vm, deps };
}

/**
 * `showSnackBar` takes the type first and the message second, so index 1 picks the text.
 */
const messages = (deps: ChangePasswordDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

describe('the change of password', () => {
  it.each([
    ['false', { isError: false }],
    ['absent', {}],
  ])('an answer whose isError is %s counts as done and closes the page', async (_name, answer) => {
    // The `absent` row pins down that success means `isError !== true`, not `isError === false`.
    const { vm, deps } = model({ changeMemberPassword: vi.fn(async () => answer) });
    await vm.changePassword(context);
    expect(messages(deps)).toEqual(['Şifreniz Değiştirildi']);
    expect(deps.pop).toHaveBeenCalledWith(context);
  });

  it.each([
    [
      'the shop message',
      { isError: true, errorMessage: 'Mevcut şifreniz hatalı.' },
      'Mevcut şifreniz hatalı.',
    ],
    ['the catalogue text without one', { isError: true }, 'Bir hata oluştu'],
  ])('a refusal shows %s and brings the form back as typed', async (_name, answer, message) => {
    const { vm, deps } = model({ changeMemberPassword: vi.fn(async () => answer) });
    await vm.changePassword(context);
    expect(messages(deps)).toEqual([message]);
    expect(vm.state.type).toBe('changePasswordInitialState');
    expect(vm.oldPasswordController.text).toBe('Demo.1234');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a thrown failure shows the catalogue text, never its own', async () => {
    const { vm, deps } = model({
      changeMemberPassword: vi.fn(async () => {
        // The thrown text differs from the catalogue text, so the exact match below proves that it
        // does not reach the member.
        throw new Error('ECONNRESET 10.0.0.3');
      }),
    });
    await vm.changePassword(context);
    expect(messages(deps)).toEqual(['Bir hata oluştu']);
    expect(vm.state.type).toBe('changePasswordInitialState');
  });

  it('sends the code only where the shop asks for one, with the token of the last code', async () => {
    const required = model({ codeRequired: () => true });
    // The code has to be requested before the save, because its answer holds the `sealed` token
    // that the request carries.
    await required.vm.sendOtp();
    expect(required.deps.sendOtp).toHaveBeenCalledWith('5321234567');
    required.vm.codeController.text = '123456';
    await required.vm.changePassword(context);
    expect(required.deps.changeMemberPassword).toHaveBeenCalledWith(
      expect.objectContaining({ givenOtp: '123456', encryptedOtp: 'sealed' }),
    );

    const plain = model();
    plain.vm.codeController.text = '123456';
    await plain.vm.changePassword(context);
    const sent = vi.mocked(plain.deps.changeMemberPassword).mock.calls[0]?.[0];
    // The typed code is ignored here: both keys must be absent, not merely undefined.
    expect(sent).not.toHaveProperty('givenOtp');
    expect(sent).not.toHaveProperty('encryptedOtp');
  });

  it('with no mobile number the code button sends nothing; an eye toggles only its field', async () => {
    const { vm, deps } = model({ codeRequired: () => true, cellPhone: () => '' });
    await vm.sendOtp();
    expect(deps.sendOtp).not.toHaveBeenCalled();
    // Fields count from 1 in this call, so 2 changes index 1, the new password.
    await vm.setObscureTextState(false, 2);
    expect(vm.state.view.hidden).toEqual([true, false, true]);
  });
});
