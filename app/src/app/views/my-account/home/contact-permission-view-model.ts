/*
 * Holds the two contact permission switches as an event-driven view model and saves them together
 * with the member's whole profile. The public methods wrap their arguments in events; the handlers
 * set up in the constructor turn these into new states. Outside work goes through the deps, which
 * default to the registry, the member store and the snack bar. A save runs in a fixed order: busy,
 * request, pause, message, close, refresh, free again.
 */
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { refreshMemberFullName } from './account-member.ts';
import { isPermissionChanged, saveMemberRequestBody } from './contact-permission.ts';

type Switch = Tagged<'switch', { readonly which: 'email' | 'sms'; readonly value: boolean }>;
type Save = Tagged<'save', { readonly close: () => void }>;
export type ContactPermissionEvent = Switch | Save;
export type ContactPermissionState = Tagged<
  'permissions',
  { readonly email: boolean; readonly sms: boolean; readonly canSave: boolean; readonly saving: boolean }
>;

export interface ContactPermissionDeps {
  readonly member: () => GetMemberResponse | undefined;
  /**
   * `isError` may be missing, and `save` treats that as a failure, not as a success.
   */
  readonly saveMember: (
    body: SaveMemberRequest,
  ) => Promise<{ readonly isError?: boolean; readonly errorMessage?: string }>;
  readonly refresh: () => Promise<void>;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  readonly wait: (ms: number) => Promise<void>;
}

function registryDeps(): ContactPermissionDeps {
  const snacks = new SnackBarHandlerHelper();
  return {
    member: () => memberStore.member.value,
    saveMember: (body) => registry.get(MemberServiceToken).saveMember(body),
    refresh: () => refreshMemberFullName({ updatePermission: true }),
    snack: (type, message) => snacks.showSnackBar(new SnackBarMessage(type, message)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The contact permission sheet: two switches from the stored member, saved with the whole profile. */
export class ContactPermissionViewModel extends ViewModel<ContactPermissionEvent, ContactPermissionState> {
  private readonly deps: ContactPermissionDeps;

  constructor(deps: Partial<ContactPermissionDeps> = {}) {
    // Given deps replace the defaults one by one, so a caller may pass just a few of them.
    const all = { ...registryDeps(), ...deps };
    // Read from the local object, since `this` can't be used before `super`. Without a member both
    // switches start off.
    const member = all.member();
    super(
      tagged('permissions', {
        email: member?.emailAllowed ?? false,
        sms: member?.smsAllowed ?? false,
        canSave: false,
        saving: false,
      }),
    );
    this.deps = all;
    // The switch not named by the event keeps its value from the state. `canSave` is worked out
    // from both, against the member as the deps give it at that moment.
    this.on('switch', (event, emit) => {
      const email = event.which === 'email' ? event.value : this.state.email;
      const sms = event.which === 'sms' ? event.value : this.state.sms;
      emit(this.with({ email, sms, canSave: isPermissionChanged(this.deps.member(), email, sms) }));
    });
    this.on('save', (event, emit) => this.save(event, emit));
  }

  get member(): GetMemberResponse | undefined {
    return this.deps.member();
  }

  switchChanged(which: 'email' | 'sms', value: boolean): Promise<void> {
    return this.add(tagged('switch', { which, value }));
  }

  changeMemberContactPermission(close: () => void): Promise<void> {
    return this.add(tagged('save', { close }));
  }

  /**
   * Merges changes into the current state and tags it anew. It doesn't work out `canSave`, so
   * whoever changes a switch has to pass that too.
   */
  private with(changes: Partial<ContactPermissionState>): ContactPermissionState {
    const { type: _type, ...current } = this.state;
    return tagged('permissions', { ...current, ...changes });
  }

  private async save(event: Save, emit: Emit<ContactPermissionState>): Promise<void> {
    // Stops a save with nothing changed and one asked for while another is marked as running.
    if (!this.state.canSave || this.state.saving) return;
    const texts = LocaleSettings.instance.currentTranslations;
    emit(this.with({ saving: true }));
    try {
      const answer = await this.deps.saveMember(
        saveMemberRequestBody(this.deps.member(), this.state.email, this.state.sms),
      );
      // Holds back the outcome of every answer, refusals included, for a second; a rejected
      // request skips the pause and goes straight to the catch.
      await this.deps.wait(1000);
      if (answer.isError === undefined) throw new Error('the save answer has no error flag');
      if (answer.isError) {
        // `||` and not `??`, so an empty message from the server also gives way to the default
        // text. The sheet stays open.
        this.deps.snack(SnackBarContentType.error, answer.errorMessage || texts.saveAccountInfoErrorMessage);
        emit(this.with({ saving: false }));
        return;
      }
      this.deps.snack(SnackBarContentType.success, texts.saveAccountInfoSuccessfullMessage);
      event.close();
      // Not awaited, so the sheet is freed without waiting for the member. The default refresh
      // catches its own failures.
      void this.deps.refresh();
    } catch (error) {
      recordAndShowError(error);
    }
    // Reached after a success and after a caught error; the refusal above frees the sheet itself
    // before it returns.
    emit(this.with({ saving: false }));
  }
}
