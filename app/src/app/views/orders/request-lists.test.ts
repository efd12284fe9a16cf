/*
 * Exercises the two request lists, the two request forms and a request's lines page through their
 * view models, with fakes passed in place of the member service and the page effects. Events go in
 * through `send`, and since loads and saves settle later, expectations on state are mostly polled
 * with `vi.waitFor`. Where a save must show up in a list, the list and the form share one server
 * state client and one member id, so the form's save reaches the list through the cache. Pure step
 * selection is checked separately with a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimeLimitError } from '@/core/network/http/http-client.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetCancelDemandOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { GetCancelDemandsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { GetReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { SaveReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/save-return-claims-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { CancelRequestViewModel } from './cancel-request/cancel-request-commands.ts';
import { cancelRequestList, fetchCancelDemands } from './cancel-request/cancel-request-list-commands.ts';
import { RequestLinesViewModel } from './request-lines-model.ts';
import { RequestListViewModel } from './request-list-commands.ts';
import { initialRequestList, newRequestStep } from './request-list-state.ts';
import { ReturnRequestViewModel } from './return-request/return-request-commands.ts';
import { returnRequestList } from './return-request/return-request-list-commands.ts';

// Vitest hoists these mocks above the imports, so the view models load with the stubs already in
// place although the imports stand first.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));
vi.mock('@/core/helper/error-handler/tell-failure.ts', () => ({ tellFailure: vi.fn() }));

/**
 * A new pair of spies on each call keeps one case's counts out of the next.
 */
const messages = () => ({ error: vi.fn(), success: vi.fn() });
/**
 * The navigator is an empty object, so a model given this context needs its own `pop`, `route` and
 * `pickOrder`; the default `pop` would call a method that isn't there.
 */
const context = { navigator: {} as never, pageId: 'list' };
/**
 * Answers with the ids it was asked about and nothing else, so the shop's answer confirms the
 * shopper's ticks rather than changing them.
 */
const calculate = async (body: CalculateReturnProductRequestBody) =>
  CalculateReturnProductResponse.fromJson({
    isError: false,
    selectedProducts: body.selectedProducts.map((p) => ({ orderProductId: p.orderProductId })),
  });

/** A shop of one member with one order open for a return and for a cancel, and what was saved. */
function shop() {
  // The two arrays are the shop's memory. The member calls read them anew each time, so a `save`
  // that pushes a record changes what the next load answers.
  const claims: Record<string, unknown>[] = [];
  const demands: Record<string, unknown>[] = [];
  return {
    claims,
    demands,
    member: {
      getReturnClaims: async () => GetReturnClaimsResponse.fromJson({ isError: false, returnClaims: claims }),
      // One claim of whatever order empties the offer: the order is not matched by number, which
      // is enough for a shop that has a single order.
      getReturnClaimsMemberOrder: async () =>
        claims.length > 0
          ? []
          : [GetReturnClaimsMemberOrderResponse.fromJson({ id: 5, siparisTanim: 'NMR5' })],
      getCancelDemands: async () =>
        GetCancelDemandsResponse.fromJson({ isError: false, cancelDemands: demands }),
      getCancelDemandMemberOrder: async () =>
        demands.length > 0
          ? []
          : [GetCancelDemandMemberOrderResponse.fromJson({ id: 9, siparisTanim: 'NMR9' })],
    } as never,
  };
}

/**
 * Without a `client` each list gets its own cache, so cases don't see one another's loads; pass
 * one in to let a form's save reach the list. The member id is part of the load keys, so a form
 * sharing the client has to use 1 as well.
 */
function listOf<R, O>(
  kind: ConstructorParameters<typeof RequestListViewModel<R, O>>[0],
  client = createServerState(),
) {
  const warn = vi.fn();
  const route = vi.fn();
  const tell = vi.fn();
  // The picker chooses the first entry at once. The cast widens the result to include `undefined`,
  // which the dependency uses for a picker closed without a choice.
  const pickOrder = vi.fn(async () => 0 as number | undefined);
  const model = new RequestListViewModel(kind, { client, memberId: () => 1, warn, route, pickOrder, tell });
  model.send({ type: 'started' });
  return { model, warn, route, pickOrder, tell };
}

describe('the request lists', () => {
  // The kinds are wrapped in functions because `failing` is a `const` declared further down: it is
  // read when a case runs, after the whole module has been evaluated.
  it.each([
    ['return claims', () => returnRequestList(() => failing)],
    ['cancel demands', () => cancelRequestList(() => failing)],
  ])('show a refused answer of %s as a failure with a retry, never as "none"', async (_, kind) => {
    const { model } = listOf(kind() as never);
    await vi.waitFor(() => expect(model.state.requests).toEqual({ status: 'failed' }));
  });

  it.each([
    ['return claims', returnRequestList, 'getReturnClaimsMemberOrder'],
    ['cancel demands', cancelRequestList, 'getCancelDemandMemberOrder'],
  ] as const)(
    'of %s: orders that fail to load are asked again at "new request", and a second failure is told, never "no order"',
    async (_, kind, ordersCall) => {
      const { member } = shop();
      let down = true;
      // The method is taken off its object and called unbound, which works because the fakes are
      // arrow functions that don't use `this`.
      const orders = (member as Record<string, () => Promise<unknown>>)[ordersCall];
      const flaky = {
        ...(member as object),
        // Only the orders call is overridden, so the requests still load and the page is ready and
        // empty while its orders are missing.
        [ordersCall]: async () => {
          if (down) throw new Error('500: Internal Server Error');
          return orders?.();
        },
      };
      const { model, tell, warn, pickOrder, route } = listOf(kind(() => flaky as never) as never);
      await vi.waitFor(() => expect(model.state.requests).toEqual({ status: 'ready', items: [] }));
      model.send({ type: 'newRequestPressed', context, fromEmptyPage: true, now: 0 });
      // The press finds `orders` undefined and retries the load. The retry fails too, so the
      // command tells the error and returns before it reaches `newRequestStep`, which would have
      // treated missing orders as none and warned.
      await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1));
      expect(warn).not.toHaveBeenCalled();
      expect(pickOrder).not.toHaveBeenCalled();
      down = false;
      // Now the retry brings the order, `ordersChanged` puts it in the state, and the same press
      // goes on to the picker and the form's route.
      model.send({ type: 'newRequestPressed', context, fromEmptyPage: true, now: 1 });
      await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // The clock stands at 1000 for every row. With no orders and quiet until 5000, 1000 < 5000 gives
  // `quiet`; quiet until 0 has passed and gives `warn`. When the page doesn't limit its warnings,
  // 5000 is ignored, and undefined orders count as an empty list.
  it.each([
    [[{ id: 1 }], 0, false, 'pick'],
    [[], 0, true, 'warn'],
    [[], 5000, true, 'quiet'],
    [[], 5000, false, 'warn'],
    [undefined, 0, true, 'warn'],
  ] as const)(
    'orders %j, quiet until %i, quiet after a warning %s: %s',
    (orders, quietUntil, quiet, step) => {
      const state = { ...initialRequestList<unknown, unknown>('v1'), orders, quietUntil };
      expect(newRequestStep(state, 1000, quiet)).toBe(step);
    },
  );

  it('a claim saved by the return form is in the list at once, and its order is no longer offered', async () => {
    const { member, claims } = shop();
    const client = createServerState();
    const { model, warn, pickOrder, route } = listOf(
      returnRequestList(() => member),
      client,
    );
    await vi.waitFor(() => expect(model.state.requests).toEqual({ status: 'ready', items: [] }));
    model.send({ type: 'newRequestPressed', context, fromEmptyPage: true, now: 0 });
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    // The last argument is the index the picker opens at, 0 until a choice has been made. The
    // picker's name is compared literally, so its spelling has to match the kind's.
    expect(pickOrder).toHaveBeenCalledWith(context, 'createbleOrder', ['NMR5'], 0);

    const form = new ReturnRequestViewModel({
      client,
      memberId: () => 1,
      fetchLines: async () => [GetOrderProductResponse.fromJson({ id: 1, adet: 1, toplamTutar: 10 })],
      fetchReasons: async () => [],
      fetchTypes: async () => [],
      fetchCargos: async () => [],
      calculate,
      // The claim is stored before the answer is given, so a reload set off by the save already
      // finds it.
      save: async () => {
        claims.push({ returnClaimId: 70, orderNo: 'NMR5' });
        return SaveReturnClaimsResponse.fromJson({ isError: false, returnCargoCode: 'R70' });
      },
      memberName: () => 'Ada',
      messages: messages(),
      pop: () => undefined,
      openSuccess: async () => undefined,
    });
    const order = GetReturnClaimsMemberOrderResponse.fromJson({ id: 5, siparisNo: 'NMR5', tutar: 10 });
    form.send({ type: 'started', order, context });
    // The shared form reducer drops a tick unless the load is `ready`, so ticking earlier would
    // leave nothing selected.
    await vi.waitFor(() => expect(form.state.load).toBe('ready'));
    form.send({ type: 'lineTicked', position: 0, selected: true });
    await vi.waitFor(() => expect(form.state.calculating).toBe(false));
    form.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(form.state.saved?.returnCargoCode).toBe('R70'));

    // Nothing is sent to the list between the save and this check; the new claim arrives through
    // the shared client alone.
    await vi.waitFor(() => expect(model.state.requests).toMatchObject({ items: [{ orderNo: 'NMR5' }] }));
    model.send({ type: 'newRequestPressed', context, fromEmptyPage: false, now: 1 });
    // With the order gone the press warns: no warning came before, so `quietUntil` is still 0 and
    // the press at 1 is not held back. The route count stays at the one from the first press.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(route).toHaveBeenCalledTimes(1);
  });

  const cancelLines = GetCancelDemandOrderProductResponse.fromJson({
    products: [{ id: 1, urunKartiID: 1, urunID: 1, adet: 1, tutar: 100, toplamTutar: 100 }],
  }).products;

  it.each([
    ['kept it: the demand is saved, in the list, and the order no longer offered', true],
    ['did not keep it: the failure is told', false],
  ])('a cancel demand whose answer was lost, when the shop %s', async (_, kept) => {
    const { member, demands } = shop();
    const client = createServerState();
    const list = listOf(
      cancelRequestList(() => member),
      client,
    );
    await vi.waitFor(() => expect(list.model.state.orders).toHaveLength(1));
    const told = messages();
    const tell = vi.fn();
    const pop = vi.fn();
    // Both cases throw the same time limit error. They differ only in whether the demand was
    // stored first, so the form can't tell them apart from the save's own outcome.
    const save = vi.fn(async () => {
      if (kept) demands.push({ cancelDemandId: 801, orderId: 9, orderNo: 'NMR9' });
      throw new TimeLimitError('the answer was lost on the way');
    });
    const form = new CancelRequestViewModel({
      client,
      memberId: () => 1,
      fetchLines: async () => cancelLines,
      calculate,
      save,
      // Reads the same `demands` array the save may have pushed to, which is where a kept demand
      // can be found after its answer was lost.
      fetchDemands: () => fetchCancelDemands(member),
      reportCancel: () => undefined,
      messages: told,
      tell,
      pop,
    });
    form.send({ type: 'started', order: GetCancelDemandMemberOrderResponse.fromJson({ id: 9 }) });
    await vi.waitFor(() => expect(form.state.load).toBe('ready'));
    form.send({ type: 'lineTicked', position: 0, selected: true });
    await vi.waitFor(() => expect(form.state.total).toBe(100));
    form.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(form.state.saving).toBe(false));
    // A failed save leaves `saved` undefined rather than false, hence `kept || undefined`.
    expect(form.state.saved).toBe(kept || undefined);
    // One call in both cases: a lost answer must not lead to the request being sent again, as the
    // shop may already hold it.
    expect(save).toHaveBeenCalledTimes(1);
    if (kept) {
      expect(told.success).toHaveBeenCalled();
      expect(tell).not.toHaveBeenCalled();
      expect(pop).toHaveBeenCalledTimes(1);
      await vi.waitFor(() =>
        expect(list.model.state.requests).toMatchObject({ items: [{ id: 801, orderNo: 'NMR9' }] }),
      );
      expect(list.model.state.orders).toEqual([]);
    } else {
      expect(tell).toHaveBeenCalledTimes(1);
      expect(told.success).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    }
  });
});

/**
 * The refusals resolve with `isError: true` instead of rejecting, so the list shows a failure only
 * if its fetch turns such an answer into a throw. The orders answer normally, which leaves the
 * requests as the sole cause.
 */
const failing = {
  getReturnClaims: async () => GetReturnClaimsResponse.fromJson({ isError: true, errorMessage: 'x' }),
  getReturnClaimsMemberOrder: async () => [],
  getCancelDemands: async () => GetCancelDemandsResponse.fromJson({ isError: true }),
  getCancelDemandMemberOrder: async () => [],
} as never;

describe("a request's lines", () => {
  // The columns after the title are `closeWhenEmpty`, the lines answered (undefined makes the
  // fetch throw), the status expected, and how often the page warns and closes. The last row would
  // close on empty, but a failed load never passes the `ready` check.
  it.each([
    ['a cancel demand without lines says so and closes its page once', true, [], 'ready', 1],
    ['a return claim without lines shows its block with no lines', false, [], 'ready', 0],
    ['a failed load offers a retry and closes nothing', true, undefined, 'failed', 0],
  ] as const)('%s', async (_, closeWhenEmpty, lines, status, closed) => {
    const client = createServerState();
    const warn = vi.fn();
    const pop = vi.fn();
    const model = new RequestLinesViewModel<unknown>(
      {
        name: 'lines',
        fetch: async () => {
          if (!lines) throw new Error('offline');
          return lines;
        },
        closeWhenEmpty,
      },
      { client, memberId: () => 1, warn, pop },
    );
    model.send({ type: 'started', id: 8, context });
    await vi.waitFor(() => expect(model.state.lines.status).toBe(status));
    // A refresh of the same answer closes nothing more.
    await client.invalidateQueries({ queryKey: ['orders'] });
    await vi.waitFor(() => expect(model.state.lines.status).toBe(status));
    // Both counts are compared together, since a warning and a close belong to one step. After the
    // first close `#closing` stays set, so another empty answer does neither again.
    expect([warn.mock.calls.length, pop.mock.calls.length]).toEqual([closed, closed]);
    // Leaving disposes the page's loads, so no watch outlives the case.
    model.send({ type: 'left' });
  });
});
