import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetCancelDemandProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-products-response.ts';
import { RequestLinesViewModel } from '../request-lines-model.ts';

type Line = GetCancelDemandProductsResponse;

export const CancelRequestDetailViewModelToken = token<RequestLinesViewModel<Line>>(
  'CancelRequestDetailViewModel',
);

/** The lines of one cancel demand, asked of the member service the registry holds when they load. */
export function createCancelRequestDetailViewModel(
  members: () => MemberService,
): RequestLinesViewModel<Line> {
  return new RequestLinesViewModel<Line>({
    name: 'cancelDemandLines',
    fetch: (id) => members().getCancelDemandProducts({ CancelDemandID: id }),
    closeWhenEmpty: true,
  });
}
