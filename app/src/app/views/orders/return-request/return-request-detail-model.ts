import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetReturnClaimProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claim-products-response.ts';
import { RequestLinesViewModel } from '../request-lines-model.ts';

type Line = GetReturnClaimProductsResponse;

export const ReturnRequestDetailViewModelToken = token<RequestLinesViewModel<Line>>(
  'ReturnRequestDetailViewModel',
);

/** The lines of one return claim, asked of the member service the registry holds when they load. */
export function createReturnRequestDetailViewModel(
  members: () => MemberService,
): RequestLinesViewModel<Line> {
  return new RequestLinesViewModel<Line>({
    name: 'returnClaimLines',
    fetch: (id) => members().getReturnClaimProducts({ returnClaimId: id }),
    closeWhenEmpty: false,
  });
}
