/*
 * Checks that the option lists of the return form and the lines of the cancel form reject when the
 * shop's answer carries its error flag, and resolve to lists otherwise. One JSON object feeds a
 * stub member service, each stub method parses it with its own response model, and the real fetch
 * functions run on top.
 */
import { describe, expect, it } from 'vitest';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { GetCancelCargosResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-cargos-response.ts';
import { GetCancelDemandOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { GetCancelReasonsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-reasons-response.ts';
import { GetCancelTypesResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-types-response.ts';
import { fetchCancelLines } from './cancel-request/cancel-request-commands.ts';
import { returnOptionFetches } from './return-request/return-request-commands.ts';

// The shop flags a failed answer and leaves its list out: read as a list, it would say "nothing to choose".

const refused = { isError: true, errorMessage: 'Oturum bulunamadı' };

/** A member service whose four answers are the given JSON. */
function shopAnswering(json: Record<string, unknown>): MemberService {
  // The cast is needed because only the four methods used here exist; a fetch that called another
  // one would fail with a TypeError.
  return {
    getCancelReasons: async () => GetCancelReasonsResponse.fromJson(json),
    getCancelTypes: async () => GetCancelTypesResponse.fromJson(json),
    getCancelCargos: async () => GetCancelCargosResponse.fromJson(json),
    getCancelDemandOrderProduct: async () => GetCancelDemandOrderProductResponse.fromJson(json),
  } as unknown as MemberService;
}

const loads = (member: MemberService) => {
  const options = returnOptionFetches(() => member);
  return {
    reasons: options.fetchReasons,
    types: options.fetchTypes,
    cargos: options.fetchCargos,
    // The order id is arbitrary, as the stub ignores its arguments.
    cancelLines: () => fetchCancelLines(member, 9),
  };
};

describe('answers the shop flagged as failed', () => {
  it.each(['reasons', 'types', 'cargos', 'cancelLines'] as const)('fail the load of %s', async (which) => {
    // The shop's own errorMessage has to reach the rejection, not just some failure.
    await expect(loads(shopAnswering(refused))[which]()).rejects.toThrow('Oturum bulunamadı');
  });

  it('and without the flag, the lists are read (the lines come with no envelope at all)', async () => {
    const shop = loads(
      shopAnswering({
        isError: false,
        cancelReasons: [{ id: 1, tanim: 'Beden uymadı' }],
        cancelCargos: [],
        products: [{ id: 4 }],
      }),
    );
    expect(await shop.reasons()).toMatchObject([{ id: 1, definition: 'Beden uymadı' }]);
    expect(await shop.cargos()).toEqual([]);
    // The JSON holds no list of types, yet an unflagged answer still gives an empty list, not
    // undefined or a rejection.
    expect(await shop.types()).toEqual([]);
    // Here isError is absent altogether, so a missing flag must count as success; a check that
    // demanded an explicit false would reject these lines.
    const bare = loads(shopAnswering({ products: [{ id: 4 }] }));
    expect(await bare.cancelLines()).toMatchObject([{ id: 4 }]);
  });
});
