/*
 * Checks the cancel form at two levels. The first group folds events through the pure reducer and
 * compares the resulting state, with no promises involved. The second drives a real view model
 * whose shop calls, messages and page closing are replaced by stubs, to check what is sent, told
 * and closed, and in which order. Both use the same order and the same two lines, worth 100 and
 * 50, so a total shows which lines are chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetCancelDemandOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { SaveCancelDemandResponse } from '@/core/network/remote/member-service/models/orders/response/save-cancel-demand-response.ts';
import { createServerState, KeyedLoad } from '@/core/server-state/server-state.ts';
import { type CancelRequestDeps, CancelRequestViewModel } from './cancel-request-commands.ts';
import {
  type CancelLine,
  type CancelRequestEvent,
  type CancelRequestState,
  initialCancelRequest,
  reduceCancelRequest,
} from './cancel-request-state.ts';

// Vitest lifts this call above the imports, so the stub is in place before the view model's
// modules load the real recorder.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * The navigator is an empty object, since closing the page is observed through the `pop` stub.
 */
const context = { navigator: {} as never, pageId: 'form' };
/**
 * The two fees join the refund only when both lines are chosen: 100 + 50 + 49.9 + 10 = 209.9.
 */
const order = GetCancelDemandMemberOrderResponse.fromJson({
  id: 9,
  kargoTutari: 49.9,
  kapidaOdemeTutari: 10,
});
const lines = (GetCancelDemandOrderProductResponse.fromJson({
  products: [
    { id: 1, urunKartiID: 1, urunID: 1, adet: 1, tutar: 100, toplamTutar: 100 },
    { id: 2, urunKartiID: 2, urunID: 2, adet: 1, tutar: 50, toplamTutar: 50 },
  ],
}).products ?? []) as readonly CancelLine[];

/**
 * Confirms exactly the lines it was asked about, adding no gift and marking none as chosen by the
 * shop, so a settled selection equals the ticks.
 */
const echo = async (body: CalculateReturnProductRequestBody) =>
  CalculateReturnProductResponse.fromJson({
    isError: false,
    selectedProducts: body.selectedProducts.map((p) => ({ orderProductId: p.orderProductId })),
  });

/** A promise the test settles itself. */
function pending<T>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before `pending` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The form for order 9, loaded. */
async function cancelForm(deps: Partial<CancelRequestDeps> = {}) {
  const told = { error: vi.fn(), success: vi.fn() };
  const tell = vi.fn();
  const pop = vi.fn();
  // The overrides are spread last, so a test replaces just the stubs it names. The default server
  // state is made anew for each form; forms share one only when a test passes `client`.
  const all = {
    client: createServerState(),
    memberId: () => 1,
    fetchLines: async () => lines,
    calculate: echo,
    save: vi.fn(async () => SaveCancelDemandResponse.fromJson({ isError: false })),
    fetchDemands: async () => [],
    reportCancel: vi.fn(),
    messages: told,
    tell,
    pop,
    ...deps,
  };
  const model = new CancelRequestViewModel(all);
  model.send({ type: 'started', order });
  // The lines arrive asynchronously after `started`, so no test ticks a row before the form has
  // its rows.
  await vi.waitFor(() => expect(model.state.load).toBe('ready'));
  // Waits for the calculation to settle, which works because a tick turns `calculating` on at
  // once; otherwise the wait could end before the request began. Tests that need overlapping
  // requests send `lineTicked` directly instead.
  const tick = async (position: number, selected = true) => {
    model.send({ type: 'lineTicked', position, selected });
    await vi.waitFor(() => expect(model.state.calculating).toBe(false));
  };
  return { model, told, tell, pop, save: all.save, tick };
}

/**
 * Reaches the loaded state with two events alone, as the reducer needs no view model to get there.
 */
const loaded = (): CancelRequestState => {
  const started = reduceCancelRequest(initialCancelRequest, { type: 'started', order });
  return reduceCancelRequest(started, {
    type: 'linesChanged',
    view: { status: 'ready', data: lines, refreshing: false },
  });
};
/**
 * A step may be a function of the state, because an answer must carry the number of a request that
 * only the steps before it have made.
 */
type Step = CancelRequestEvent | ((state: CancelRequestState) => CancelRequestEvent);
/**
 * Applies the steps from left to right, giving each function step the state its predecessors left.
 */
const run = (state: CancelRequestState, ...steps: Step[]) =>
  steps.reduce((now, step) => reduceCancelRequest(now, typeof step === 'function' ? step(now) : step), state);
const ticked = (position: number): CancelRequestEvent => ({ type: 'lineTicked', position, selected: true });
/** The shop's answer to the latest calculation, or to the one `back` requests before it. */
const answered =
  (ids: number[], back = 0) =>
  (state: CancelRequestState): CancelRequestEvent => ({
    type: 'calculated',
    seq: state.asked - back,
    selected: ids.map((orderProductId) => ({ orderProductId })) as never,
  });
/**
 * Fails the newest request by reading its number when the step runs, so it belongs after the tick
 * it is meant to fail.
 */
const failed = (state: CancelRequestState): CancelRequestEvent => ({
  type: 'calculationFailed',
  seq: state.asked,
});

describe('the cancel form, as it reduces', () => {
  // Each row holds a title, a function that builds the state and the fields expected of it. The
  // state is built inside the test, so a throwing reducer fails its own case and not the whole
  // table.
  it.each<
    [
      string,
      () => CancelRequestState,
      Partial<CancelRequestState> & { checked?: boolean[]; refunds?: number[] },
    ]
  >([
    [
      'a tick shows at once and waits for the shop',
      () => run(loaded(), ticked(0)),
      {
        calculating: true,
        total: 0,
        checked: [true, false],
      },
    ],
    [
      'the shop settles it: the total follows',
      () => run(loaded(), ticked(0), answered([1])),
      {
        calculating: false,
        total: 100,
      },
    ],
    [
      'every line chosen: the order fees join the total, each on a row of its own',
      () => run(loaded(), ticked(0), answered([1]), ticked(1), answered([1, 2])),
      {
        total: 209.9,
        refunds: [100, 50],
        fees: [
          { kind: 'shipping', amount: 49.9 },
          { kind: 'door', amount: 10 },
        ],
      },
    ],
    [
      'an older answer after a newer tick is dropped',
      () => run(loaded(), ticked(0), ticked(1), answered([1], 1)),
      { calculating: true, total: 0 },
    ],
    [
      'overlapping ticks whose newest calculation fails keep what the shop last confirmed',
      () => run(loaded(), ticked(0), answered([1]), ticked(1), failed),
      {
        calculating: false,
        total: 100,
        checked: [true, false],
      },
    ],
    [
      'no tick while the demand goes out',
      () => run(loaded(), ticked(0), answered([1]), { type: 'saveStarted' }, ticked(1)),
      {
        checked: [true, false],
        calculating: false,
      },
    ],
    [
      'a refresh of the same lines keeps the ticks',
      () =>
        run(loaded(), ticked(0), answered([1]), {
          type: 'linesChanged',
          view: { status: 'ready', data: [...lines], refreshing: false },
        }),
      { checked: [true, false], total: 100 },
    ],
    [
      'a failed load offers its retry; an empty order says so',
      () =>
        run(reduceCancelRequest(initialCancelRequest, { type: 'started', order }), {
          type: 'linesChanged',
          view: { status: 'failed', error: new Error('offline') },
        }),
      { load: 'failed' },
    ],
    [
      'an order without lines is empty',
      () =>
        run(reduceCancelRequest(initialCancelRequest, { type: 'started', order }), {
          type: 'linesChanged',
          view: { status: 'ready', data: [], refreshing: false },
        }),
      { load: 'empty' },
    ],
  ])('%s', (_, make, expected) => {
    const state = make();
    // `checked` and `refunds` are not members of the state; left in, `toMatchObject` would look
    // for them there and fail. They are compared with the drawn rows instead.
    const { checked, refunds, ...rest } = expected;
    // Compares the named fields only, so a case says nothing about the others.
    expect(state).toMatchObject(rest);
    if (checked) expect(state.rows.map((row) => row.checked)).toEqual(checked);
    // A row's refund leaves the order fees out: with both lines chosen the rows stay at 100 and
    // 50, while the total is 209.9.
    if (refunds) expect(state.rows.map((row) => row.refund)).toEqual(refunds);
  });
});

describe('the cancel form, as it saves', () => {
  it('a double tap sends one demand, busy from the first tap; the page closes once it is saved', async () => {
    // Holding the answer back keeps the save in flight, so the second tap surely falls inside it.
    const answer = pending<SaveCancelDemandResponse>();
    const save = vi.fn(() => answer.promise);
    const { model, pop, told, tick } = await cancelForm({ save });
    await tick(0);
    model.send({ type: 'savePressed', context });
    // Read without waiting: the form must be busy before the second tap, not just once the request
    // has left.
    expect(model.state.saving).toBe(true);
    model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    answer.resolve(SaveCancelDemandResponse.fromJson({ isError: false }));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Counted after the page has closed, when a second request would have had its chance to go
    // out.
    expect(save).toHaveBeenCalledTimes(1);
    expect(told.success).toHaveBeenCalledTimes(1);
    expect(model.state).toMatchObject({ saving: false, saved: true });
  });

  it("a tap while the shop calculates, or while another form's demand for the order goes out, sends nothing and leaves the form as it was", async () => {
    const answer = pending<SaveCancelDemandResponse>();
    const save = vi.fn(() => answer.promise);
    // Both forms are for the same order and are given one server state, unlike the default of one
    // each.
    const client = createServerState();
    const first = await cancelForm({ save, client });
    const second = await cancelForm({ save, client });
    await first.tick(0);
    await second.tick(0);
    // Sent directly and not through `tick`, so the save below meets a calculation that is still
    // running.
    second.model.send({ type: 'lineTicked', position: 1, selected: true });
    second.model.send({ type: 'savePressed', context });
    expect(second.model.state.saving).toBe(false);
    // Lets the calculation finish first, so that the next refusal can come only from the other
    // form's save.
    await vi.waitFor(() => expect(second.model.state.calculating).toBe(false));
    first.model.send({ type: 'savePressed', context });
    second.model.send({ type: 'savePressed', context });
    // The two forms share this stub, so one call counts for both of them together.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect([first.model.state.saving, second.model.state.saving]).toEqual([true, false]);
    answer.resolve(SaveCancelDemandResponse.fromJson({ isError: false }));
    await vi.waitFor(() => expect(first.pop).toHaveBeenCalledTimes(1));
    expect(second.pop).not.toHaveBeenCalled();
    // The second form is refused silently: no message, no closing and no busy button.
    expect(second.told.error).not.toHaveBeenCalled();
  });

  it('a saved demand is told and closes the form at once; the order lists under it ask again behind it', async () => {
    const client = createServerState();
    let asked = 0;
    // The key carries member 1, the id `memberId` returns for the form. The first load answers at
    // once and the second never does, so a form that waited for the refresh would never close.
    const list = new KeyedLoad(
      {
        key: ['orders', 1, 'list'],
        load: () => (++asked === 1 ? Promise.resolve([]) : new Promise(() => {})),
      },
      client,
    );
    list.watch(() => {});
    const { model, pop, told, tick } = await cancelForm({ client });
    await tick(0);
    model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(told.success).toHaveBeenCalledTimes(1);
    // One load for the watched list and one more after the save; the second is still unanswered
    // here.
    expect(asked).toBe(2);
    list.dispose();
  });

  it("a refused save keeps the form and its ticks and tells the shop's words; the next tap saves", async () => {
    // The stub reads this variable when it is called, so assigning it later changes the answer to
    // the second tap.
    let answer = SaveCancelDemandResponse.fromJson({ isError: true, errorMessage: 'Sipariş kargoda' });
    const save = vi.fn(async () => answer);
    const { model, tell, pop, tick } = await cancelForm({ save });
    await tick(0);
    model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1));
    // `tell` receives the failure itself, not a text, so the shop's words are read out of it with
    // the same helper the app uses.
    expect(failureMessage(tell.mock.calls[0]?.[0])).toBe('Sipariş kargoda');
    // `saved` stays undefined and the total stays 100, so the member can tap again without
    // choosing anew.
    expect(model.state).toMatchObject({ saving: false, saved: undefined, total: 100 });
    expect(model.state.rows[0]?.checked).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    answer = SaveCancelDemandResponse.fromJson({ isError: false });
    model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a save with nothing chosen sends nothing and says what is missing', async () => {
    const { model, told, save } = await cancelForm();
    model.send({ type: 'savePressed', context });
    // Checked without waiting, since an empty selection is turned down before anything
    // asynchronous starts.
    expect(told.error).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('a failed newest calculation of overlapping ticks is told once and keeps the confirmed selection', async () => {
    // Despite its name this is the answer to the second request, the older of the two that
    // overlap.
    const first = pending<CalculateReturnProductResponse>();
    const calls: CalculateReturnProductRequestBody[] = [];
    const calculate = vi.fn(async (body: CalculateReturnProductRequestBody) => {
      calls.push(body);
      if (calls.length === 1) return echo(body);
      if (calls.length === 2) return first.promise;
      throw new Error('offline');
    });
    const { model, tell, tick } = await cancelForm({ calculate });
    await tick(0);
    // The `tick` helper would not return here, because the newest request fails while the one
    // before it is still held.
    model.send({ type: 'lineTicked', position: 1, selected: true });
    model.send({ type: 'lineTicked', position: 1, selected: false });
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1));
    // The older request answers last: it counts no more.
    first.resolve(await echo(calls[1] as CalculateReturnProductRequestBody));
    await Promise.resolve();
    // The late answer names both lines and would tick the second row if it were applied; only the
    // first was ever confirmed.
    expect(model.state.rows.map((row) => row.checked)).toEqual([true, false]);
    expect(model.state).toMatchObject({ calculating: false, total: 100 });
  });
});
