import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { RequestLinesViewModel } from '../request-lines-model.ts';
import { type ReturnClaimLine, returnClaimLine } from './return-request-records.ts';

type Line = ReturnClaimLine;

export const ReturnRequestDetailViewModelToken = token<RequestLinesViewModel<Line>>(
  'ReturnRequestDetailViewModel',
);

/** The lines of one return claim, asked of the member service the registry holds when they load. */
export function createReturnRequestDetailViewModel(
  members: () => MemberService,
): RequestLinesViewModel<Line> {
  return new RequestLinesViewModel<Line>({
    name: 'returnClaimLines',
    fetch: async (id) => (await members().getReturnClaimProducts({ returnClaimId: id })).map(returnClaimLine),
    closeWhenEmpty: false,
  });
}
