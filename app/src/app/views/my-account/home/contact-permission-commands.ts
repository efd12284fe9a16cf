import type { QueryClient } from '@tanstack/query-core';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, serverState } from '@/core/server-state/server-state.ts';
import { memberSaveLookUp } from '@/core/session/member-save-lookup.ts';
import { changeRefused, showSnackBar, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import { refreshMemberFullName } from './account-member.ts';
import { saveMemberRequestBody } from './contact-permission.ts';
import {
  type ContactPermissionEvent,
  type ContactPermissionState,
  contactPermissionStateOf,
  reduceContactPermission,
} from './contact-permission-state.ts';

/** What the sheet uses of the app; tests give their own. */
export interface ContactPermissionDeps {
  readonly client: () => QueryClient;
  readonly member: () => GetMemberResponse | undefined;
  readonly saveMember: (
    body: SaveMemberRequest,
  ) => Promise<{ readonly isError?: boolean; readonly errorMessage?: string }>;
  /** Reads the member again into the session (and the e-mail permission into analytics). */
  readonly refresh: () => Promise<void>;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
  /** The member's record as the shop holds it now: a save whose answer was lost is looked up in it. */
  readonly getMember: () => Promise<GetMemberResponse>;
}

const registryDeps = (): ContactPermissionDeps => ({
  client: serverState,
  member: () => memberStore.member.value,
  saveMember: (body) => registry.get(MemberServiceToken).saveMember(body),
  refresh: () => refreshMemberFullName({ updatePermission: true }),
  snack: (type, message) => showSnackBar(type, message),
  tell: tellFailure,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  getMember: () => registry.get(MemberServiceToken).getMember(),
});

type On = ScreenEffects<ContactPermissionState, ContactPermissionEvent>;

/**
 * The contact permission sheet: two switches from the stored member, saved with the whole profile once per
 * tap. The profile page saves the same record, so both go under one key: one save of the profile at a time,
 * and every page that shows the member asks again after it.
 */
export class ContactPermissionViewModel extends LookedScreenModel<
  ContactPermissionState,
  ContactPermissionEvent,
  'look',
  MemberLook
> {
  constructor(given: Partial<ContactPermissionDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    const saving = new GuardedAction<SaveMemberRequest, void>(
      {
        key: ['member', 'profile'],
        run: async (body) => {
          const { result: answer } = await writeOnce(
            () => deps.saveMember(body),
            memberSaveLookUp(deps.getMember, body),
          );
          await deps.wait(1000);
          if (answer.isError === undefined) throw new Error('the save answer has no error flag');
          if (answer.isError) throw changeRefused(answer, texts().saveAccountInfoErrorMessage);
        },
        changes: () => [['member']],
      },
      deps.client(),
    );
    const save = async (close: () => void, on: On) => {
      // A second tap on this sheet while its save runs is dropped without a word.
      if (saving.isPending || !on.state().canSave) return;
      try {
        const { email, sms } = on.state();
        const ran = await saving.run(saveMemberRequestBody(deps.member(), email, sms));
        // Dropped: the profile page's save of the same record is under way.
        if (ran === undefined) throw changeRefused({}, texts().errorOccured);
        deps.snack(SnackBarContentType.success, texts().saveAccountInfoSuccessfullMessage);
        close();
        void deps.refresh();
      } catch (error) {
        deps.tell(error);
      } finally {
        on.send({ type: 'saveEnded' });
      }
    };

    super(
      contactPermissionStateOf(deps.member()),
      reduceContactPermission,
      (event, on) => (event.type === 'savePressed' ? save(event.close, on) : undefined),
      memberPageLook('look'),
    );
  }
}
