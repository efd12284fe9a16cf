import { token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetCancelDemandProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-products-response.ts';
import { RequestLinesModel } from '../request-lines-model.ts';

type Line = GetCancelDemandProductsResponse;

export const CancelRequestDetailModelToken = token<RequestLinesModel<Line>>('CancelRequestDetailModel');

/** The lines of one cancel demand, asked of the member service the registry holds when they load. */
export function createCancelRequestDetailModel(members: () => MemberService): RequestLinesModel<Line> {
  return new RequestLinesModel<Line>({
    name: 'cancelDemandLines',
    fetch: (id) => members().getCancelDemandProducts({ CancelDemandID: id }),
    closeWhenEmpty: true,
  });
}
