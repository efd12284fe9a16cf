import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { SaveMemberResponse } from '@/core/network/remote/member-service/models/response/save-member-response.ts';
import type { LostAnswerLookUp } from '@/core/server-state/lost-answer.ts';

// The record may keep the number without the dial code the forms send before it.
const phoneDigits = (text: string | undefined) => (text ?? '').replace(/\D/g, '').slice(-10);

/**
 * How a profile save whose answer was lost is looked up: the member's record, read again, holds what was
 * sent (the names, the number and the two permissions), or the save was not done.
 */
export function memberSaveLookUp(
  getMember: () => Promise<GetMemberResponse>,
  sent: SaveMemberRequest,
): LostAnswerLookUp<undefined, SaveMemberResponse> {
  return {
    after: async () => {
      const held = await getMember();
      if (held.isError !== false) throw new Error('The member could not be read');
      const same =
        held.name === sent.name &&
        held.lastName === sent.lastName &&
        phoneDigits(held.cellPhone) === phoneDigits(sent.cellPhone) &&
        (held.emailAllowed ?? false) === sent.emailAllowed &&
        (held.smsAllowed ?? false) === sent.smsAllowed;
      return same ? { done: true, result: { isError: false } as SaveMemberResponse } : { done: false };
    },
  };
}
