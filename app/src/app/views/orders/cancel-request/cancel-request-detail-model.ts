import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { RequestLinesViewModel } from '../request-lines-model.ts';
import { type CancelDemandLine, cancelDemandLine } from './cancel-request-records.ts';

type Line = CancelDemandLine;

export const CancelRequestDetailViewModelToken = token<RequestLinesViewModel<Line>>(
  'CancelRequestDetailViewModel',
);

/** The lines of one cancel demand, asked of the member service the registry holds when they load. */
export function createCancelRequestDetailViewModel(
  members: () => MemberService,
): RequestLinesViewModel<Line> {
  return new RequestLinesViewModel<Line>({
    name: 'cancelDemandLines',
    fetch: async (id) =>
      (await members().getCancelDemandProducts({ CancelDemandID: id })).map(cancelDemandLine),
    closeWhenEmpty: true,
  });
}
