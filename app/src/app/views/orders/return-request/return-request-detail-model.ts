import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetReturnClaimProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claim-products-response.ts';
import { RequestLinesModel } from '../request-lines-model.ts';

type Line = GetReturnClaimProductsResponse;

export const ReturnRequestDetailModelToken = token<RequestLinesModel<Line>>('ReturnRequestDetailModel');

/** The lines of one return claim, asked of the member service the registry holds when they load. */
export function createReturnRequestDetailModel(members: () => MemberService): RequestLinesModel<Line> {
  return new RequestLinesModel<Line>({
    name: 'returnClaimLines',
    fetch: (id) => members().getReturnClaimProducts({ returnClaimId: id }),
    closeWhenEmpty: false,
  });
}
