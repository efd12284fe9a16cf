/*
 * Checks the return form at two levels. The reducer tests replay events over an initial state,
 * with no requests, and look at the rows, the total and what stops the summary from opening. The
 * view model tests run the real model with faked requests, pickers and sheets, and hold some
 * answers back to see what happens while a save or a calculation is under way. Both levels share
 * the same two lines of 100 and 50, so a refund of 100 means the first row and 150 means both. In
 * the helpers a position counts from 0, while a line's id starts at 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import type { SaveReturnClaimsRequest } from '@/core/network/remote/member-service/models/orders/request/save-return-claims-request.ts';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { SaveReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/save-return-claims-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type ReturnRequestDeps, ReturnRequestViewModel } from './return-request-commands.ts';
import type { OpenSummary } from './return-request-sheets.tsx';
import {
  continueCheck,
  initialReturnRequest,
  type ReturnRequestEvent,
  type ReturnRequestState,
  reduceReturnRequest,
  type SavedClaim,
  summaryRows,
} from './return-request-state.ts';

vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * The navigator is an empty object, which is enough as long as the pickers, sheets and pop are
 * faked.
 */
const context = { navigator: {} as never, pageId: 'form' };
/**
 * The order's 150 equals its two lines together and it carries no discount, so each line gives
 * back its full amount.
 */
const order = GetReturnClaimsMemberOrderResponse.fromJson({ id: 5, siparisNo: 'NMR5', tutar: 150 });
/**
 * One number serves as the line, card and product id, and the amount is the same with and without
 * discounts.
 */
const returnLine = (id: number, total: number) =>
  GetOrderProductResponse.fromJson({
    id,
    urunKartiID: id,
    urunID: id,
    adet: 1,
    tutar: total,
    toplamTutar: total,
  });
/**
 * Position 0 holds id 1 and position 1 holds id 2, which is why `tick(0)` is paired with
 * `answered(1)` further down.
 */
const lines = [returnLine(1, 100), returnLine(2, 50)];
/**
 * The second reason has neither an id nor a name: it can be picked in the list, yet must not count
 * as a choice.
 */
const reasons = [{ id: 2, definition: 'Beden' }, { definition: '' }];
const types = [{ id: 1, definition: 'Para iadesi' }];
const cargos = [{ id: 3, cargoCompanyName: 'Nomira Kargo' }];

/**
 * Confirms exactly the lines it was asked about, so each tick is accepted as made.
 */
const echo = async (body: CalculateReturnProductRequestBody) =>
  CalculateReturnProductResponse.fromJson({
    isError: false,
    selectedProducts: body.selectedProducts.map((p) => ({ orderProductId: p.orderProductId })),
  });

/**
 * Lets a test decide when a request or a sheet finishes, which makes the state in between
 * observable.
 */
function pending<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/** A summary the test closes itself, or the save closes (`closedBySave`). */
function summarySheet() {
  const sheet = pending<void>();
  // Both ways of closing settle the same promise, but this one is a spy, so a test can tell the
  // save's closing from the shopper's `dismiss`.
  const closedBySave = vi.fn(() => sheet.resolve());
  const opened = vi.fn((): OpenSummary => ({ closed: sheet.promise, close: closedBySave }));
  return { opened, closedBySave, dismiss: () => sheet.resolve() };
}

/** The form for order 5, loaded. */
async function returnForm(deps: Partial<ReturnRequestDeps> = {}) {
  // These spies are handed back to the test. One replaced through `deps` is still returned here in
  // its default form, so a test that overrides one has to keep its own reference.
  const fakes = {
    messages: { error: vi.fn(), success: vi.fn() },
    tell: vi.fn(),
    pop: vi.fn(),
    pick: vi.fn(async () => 0 as number | undefined),
    openSuccess: vi.fn(async (_context: unknown, _saved: SavedClaim, _copy: () => void) => undefined),
  };
  // `deps` is spread last and wins over both the defaults and the spies.
  const all: Partial<ReturnRequestDeps> = {
    client: createServerState(),
    memberId: () => 1,
    fetchLines: async () => lines,
    fetchReasons: async () => reasons,
    fetchTypes: async () => types,
    fetchCargos: async () => cargos,
    calculate: echo,
    save: async () => SaveReturnClaimsResponse.fromJson({ isError: false, returnCargoCode: 'R1' }),
    // A name written as markup, so the success text can be checked for escaping.
    memberName: () => '<img src=x onerror=alert(1)>',
    openSummary: summarySheet().opened,
    copyText: async () => undefined,
    ...fakes,
    ...deps,
  };
  const model = new ReturnRequestViewModel(all);
  model.send({ type: 'started', order, context });
  // Waits for the lines alone; the option lists may still be loading or have failed. An order
  // without lines would never get here, so that case builds its own model.
  await vi.waitFor(() => expect(model.state.load).toBe('ready'));
  // Use it right after a tick: the tick turns `calculating` on at once, and the answer turns it
  // off.
  const settled = () => vi.waitFor(() => expect(model.state.calculating).toBe(false));
  /** Ticks the row and gives it the first reason and type. */
  const fill = async (position: number) => {
    // The tick is settled first, then both pickers are pressed. The faked picker answers index 0,
    // giving 'Beden' and 'Para iadesi'.
    model.send({ type: 'lineTicked', position, selected: true });
    await settled();
    model.send({ type: 'choicePressed', context, position, kind: 'reason' });
    model.send({ type: 'choicePressed', context, position, kind: 'type' });
    await vi.waitFor(() => expect(model.state.rows[position]?.type).toBeDefined());
  };
  const chooseCargo = async () => {
    // The faked picker's index 0 is the firm with id 3, where -1 would mean none chosen.
    model.send({ type: 'cargoPressed', context });
    await vi.waitFor(() => expect(model.state.cargoId).toBe(3));
  };
  return { model, ...fakes, settled, fill, chooseCargo };
}

/**
 * Order 5 with its lines and all three option lists loaded, through the reducer alone. 'started'
 * has to come first, because it builds the state from the initial one and would discard lists
 * loaded before it.
 */
const ready = (): ReturnRequestState =>
  [
    { type: 'started', order, context },
    { type: 'linesChanged', view: { status: 'ready', data: lines, refreshing: false } },
    { type: 'optionsChanged', kind: 'reasons', view: { status: 'ready', data: reasons, refreshing: false } },
    { type: 'optionsChanged', kind: 'types', view: { status: 'ready', data: types, refreshing: false } },
    { type: 'optionsChanged', kind: 'cargos', view: { status: 'ready', data: cargos, refreshing: false } },
  ].reduce((state, event) => reduceReturnRequest(state, event as ReturnRequestEvent), initialReturnRequest);
/**
 * A step may be a function of the state so far, for events that must carry something out of it,
 * such as the number of the latest calculation.
 */
type Step = ReturnRequestEvent | ((state: ReturnRequestState) => ReturnRequestEvent);
/**
 * Each call folds from a new `ready()` state, so the cases share no progress.
 */
const run = (...steps: Step[]) =>
  steps.reduce(
    (now, step) => reduceReturnRequest(now, typeof step === 'function' ? step(now) : step),
    ready(),
  );
const tick = (position: number): ReturnRequestEvent => ({ type: 'lineTicked', position, selected: true });
/**
 * Plays the shop's answer to the latest calculation: `seq` is read from the state at that step.
 * The ids are line ids, not positions.
 */
const answered =
  (...ids: number[]) =>
  (state: ReturnRequestState): ReturnRequestEvent => ({
    type: 'calculated',
    seq: state.asked,
    selected: ids.map((orderProductId) => ({ orderProductId })) as never,
  });
const chose = (position: number, kind: 'reason' | 'type', index = 0): ReturnRequestEvent => ({
  type: 'optionChosen',
  position,
  kind,
  index,
});
/**
 * Gives the row a reason and a type without ticking it, so choices and ticks can be tested apart.
 */
const filled = (position: number): Step[] => [chose(position, 'reason'), chose(position, 'type')];
const cargo: ReturnRequestEvent = { type: 'cargoChosen', index: 0 };

describe('the return summary', () => {
  // An order of two lines of 1.329,90 paid with a 10 % voucher (265,98): each line was paid 1.196,91.
  const paidWithVoucher = GetReturnClaimsMemberOrderResponse.fromJson({
    id: 6,
    tutar: 2659.8,
    hediyeCekiTutari: 265.98,
    odenenTutar: 2393.82,
  });
  // When distributed, the line already arrives at 1196.91. Otherwise it arrives at 1329.90 and its
  // half of the voucher, 265.98 / 2 = 132.99, has to be taken off, which gives 1196.91 too.
  const voucherLine = (id: number, distributed: boolean) =>
    GetOrderProductResponse.fromJson({
      id,
      adet: 1,
      kdvDahilTutar: 1329.9,
      kdvDahilTutarCurrencyFormatted: '1.329,90 TL',
      kdvDahilUrunSatisFiyatiCurrencyFormatted: '1.329,90 TL',
      toplamTutar: distributed ? 1196.91 : 1329.9,
      indirimDagitildi: distributed,
    });
  it.each([
    ['lines the shop shared the voucher over', true],
    ['lines whose share of the voucher the app takes off', false],
  ])('%s: each row shows its price and what it gives back, and the rows make the total', (_name, shared) => {
    // Folds from the initial state because `run` would start with order 5. No reason or type is
    // chosen, since the summary's rows do not read them.
    const state = [
      { type: 'started', order: paidWithVoucher, context },
      {
        type: 'linesChanged',
        view: { status: 'ready', data: [voucherLine(1, shared), voucherLine(2, shared)], refreshing: false },
      },
      tick(0),
      answered(1),
    ].reduce<ReturnRequestState>(
      (now, step) =>
        reduceReturnRequest(now, typeof step === 'function' ? step(now) : (step as ReturnRequestEvent)),
      initialReturnRequest,
    );
    const rows = summaryRows(state);
    // One row for the one ticked line: both prices stay as the shop wrote them, before the
    // voucher, and the refund alone shows what was paid.
    expect(rows.map((row) => [row.unitPrice, row.totalPrice, row.refund])).toEqual([
      ['1.329,90 TL', '1.329,90 TL', 1196.91],
    ]);
    // The total must equal the single row's refund, not the 2393.82 paid for the whole order.
    expect(state.total).toBe(1196.91);
  });
});

describe('the return form, as it reduces', () => {
  // The checks run in a fixed order, so each case satisfies those before the one it names. With
  // nothing ticked the firm is missing as well, but 'noLine' is told first. The last tick of the
  // calculating case has no answer yet, which is what keeps it 'busy'.
  it.each<[string, ReturnRequestState, ReturnType<typeof continueCheck>]>([
    ['nothing ticked', run(), 'noLine'],
    ['a ticked row without its type', run(tick(0), answered(1), chose(0, 'reason'), cargo), 'noChoice'],
    [
      'a row no longer ticked keeps its choices but does not count',
      run(
        ...filled(0),
        ...filled(1),
        tick(0),
        tick(1),
        answered(1, 2),
        { type: 'lineTicked', position: 1, selected: false },
        answered(1),
        cargo,
      ),
      'ok',
    ],
    ['no cargo firm', run(tick(0), answered(1), ...filled(0)), 'noCargo'],
    ['everything chosen', run(tick(0), answered(1), ...filled(0), cargo), 'ok'],
    ['while the shop calculates', run(tick(0), answered(1), ...filled(0), cargo, tick(1)), 'busy'],
    [
      'while the claim goes out',
      run(tick(0), answered(1), ...filled(0), cargo, { type: 'saveStarted' }),
      'busy',
    ],
  ])('save and continue, %s: %s', (_, state, check) => {
    expect(continueCheck(state)).toBe(check);
  });

  it('an option without a name or an id is no choice; the picker opens where it was left', () => {
    // Index 1 is the reason without id and name: the row stays without a reason, while the picker
    // remembers the position.
    const state = run(chose(0, 'reason', 1));
    expect(state.rows[0]?.reason).toBeUndefined();
    expect(state.pickerAt.reason).toBe(1);
    expect(run(...filled(0)).rows[0]).toMatchObject({ reason: 'Beden', type: 'Para iadesi' });
  });

  it('the whole order ticks every row; the total is the shop-settled rows without fees', () => {
    const state = run({ type: 'wholeOrderPressed' });
    expect(state.rows.map((row) => row.checked)).toEqual([true, true]);
    // The rows show as ticked at once, but the total stays 0 until the shop confirms them; then it
    // is 100 + 50 = 150.
    expect(state.total).toBe(0);
    expect(reduceReturnRequest(state, answered(1, 2)(state)).total).toBe(150);
  });

  it('a saved claim ends the form: no tick, choice or second save is taken', () => {
    const saved = run(
      tick(0),
      answered(1),
      ...filled(0),
      cargo,
      { type: 'saveStarted' },
      {
        type: 'saveEnded',
        saved: { cargoLine: '', orderNo: 'NMR5', returnCargoCode: 'R1', html: '', siteAddress: '' },
      },
    );
    // `toBe` compares identity: a refused event returns the very same state, so nothing is drawn
    // again.
    expect(reduceReturnRequest(saved, { type: 'savePressed', context })).toBe(saved);
    expect(reduceReturnRequest(saved, tick(1))).toBe(saved);
    expect(reduceReturnRequest(saved, chose(1, 'type'))).toBe(saved);
  });

  it('an order with nothing left to return says so rather than drawing an empty form', () => {
    const state = reduceReturnRequest(
      reduceReturnRequest(initialReturnRequest, { type: 'started', order, context }),
      {
        type: 'linesChanged',
        view: { status: 'ready', data: [], refreshing: false },
      },
    );
    // 'empty' is a load state apart from 'ready', and the view model can act on it by closing the
    // form.
    expect(state.load).toBe('empty');
  });
});

describe('the return form, as it saves', () => {
  it("a double tap sends one claim and stays busy until the shop answers; a refusal keeps every choice and tells the shop's words", async () => {
    // Declared with `let` because the second attempt needs a new promise; `save` reads the
    // variable at each call.
    let answer = pending<SaveReturnClaimsResponse>();
    const save = vi.fn((_body: SaveReturnClaimsRequest) => answer.promise);
    const sheet = summarySheet();
    const form = await returnForm({ save, openSummary: sheet.opened });
    await form.fill(0);
    await form.chooseCargo();
    form.model.send({ type: 'continuePressed', context });
    form.model.send({ type: 'continuePressed', context });
    // The first sheet is still open here, so the second tap must not put another over it.
    expect(sheet.opened).toHaveBeenCalledTimes(1);
    form.model.send({ type: 'savePressed', context });
    // Checked without waiting: the form has to be busy as soon as the tap is sent, or the next tap
    // could start a second save.
    expect(form.model.state.saving).toBe(true);
    form.model.send({ type: 'savePressed', context });
    // One turn of the event loop gives a wrongly accepted second save the time to show up in the
    // count.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(save).toHaveBeenCalledTimes(1);
    // The claim asks back what the ticked row was paid, not the order's whole amount.
    expect(save.mock.calls[0]?.[0].amount).toBe(100);
    expect(form.model.state.saving).toBe(true);
    // The request itself succeeds; the refusal is in the answer's `isError`, and its message is
    // what the shopper must be told.
    answer.resolve(SaveReturnClaimsResponse.fromJson({ isError: true, errorMessage: 'Kargo seçiniz' }));
    await vi.waitFor(() => expect(form.tell).toHaveBeenCalledTimes(1));
    expect(failureMessage(form.tell.mock.calls[0]?.[0])).toBe('Kargo seçiniz');
    expect(form.model.state).toMatchObject({ saving: false, saved: undefined, cargoId: 3 });
    expect(form.model.state.rows[0]).toMatchObject({ checked: true, reason: 'Beden', type: 'Para iadesi' });
    // After a refusal the summary stays open, so the next save can be sent from it.
    expect(sheet.closedBySave).not.toHaveBeenCalled();

    // Replaced before the tap, as the old promise is already settled with the refusal.
    answer = pending<SaveReturnClaimsResponse>();
    form.model.send({ type: 'savePressed', context });
    answer.resolve(SaveReturnClaimsResponse.fromJson({ isError: false, returnCargoCode: 'R1' }));
    await vi.waitFor(() => expect(form.openSuccess).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledTimes(2);
    expect(sheet.closedBySave).toHaveBeenCalledTimes(1);
    const saved = form.openSuccess.mock.calls[0]?.[1];
    expect(saved?.returnCargoCode).toBe('R1');
    expect(saved?.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(saved?.html).not.toContain('<img');
    expect(form.pop).toHaveBeenCalledTimes(1);
    expect(form.messages.success).toHaveBeenCalledTimes(1);
  });

  it("a second form of the order taps save while the first one's claim goes out: nothing is sent, and it is not left busy", async () => {
    const answer = pending<SaveReturnClaimsResponse>();
    const save = vi.fn(() => answer.promise);
    // Both forms share one client and one order, like two pages of the same app.
    const client = createServerState();
    const first = await returnForm({ save, client });
    const second = await returnForm({ save, client });
    for (const form of [first, second]) {
      await form.fill(0);
      await form.chooseCargo();
    }
    // The model takes the save directly; the summary need not be open for it.
    first.model.send({ type: 'savePressed', context });
    second.model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The first form waits for its answer. The second must already be free again, because no
    // answer of its own will come to release it.
    expect([first.model.state.saving, second.model.state.saving]).toEqual([true, false]);
    answer.resolve(SaveReturnClaimsResponse.fromJson({ isError: false, returnCargoCode: 'R2' }));
    await vi.waitFor(() => expect(first.openSuccess).toHaveBeenCalledTimes(1));
    expect(second.openSuccess).not.toHaveBeenCalled();
  });

  it('a summary closed while it saves still ends with the claim, and no second claim goes out', async () => {
    const answer = pending<SaveReturnClaimsResponse>();
    const save = vi.fn(() => answer.promise);
    const sheet = summarySheet();
    const form = await returnForm({ save, openSummary: sheet.opened });
    await form.fill(0);
    await form.chooseCargo();
    form.model.send({ type: 'continuePressed', context });
    form.model.send({ type: 'savePressed', context });
    sheet.dismiss();
    // Lets whatever waits on the closed sheet run before the next tap.
    await Promise.resolve();
    // The form offers no second summary meanwhile.
    form.model.send({ type: 'continuePressed', context });
    expect(sheet.opened).toHaveBeenCalledTimes(1);
    answer.resolve(SaveReturnClaimsResponse.fromJson({ isError: false, returnCargoCode: 'R7' }));
    await vi.waitFor(() => expect(form.openSuccess).toHaveBeenCalledTimes(1));
    expect(form.openSuccess.mock.calls[0]?.[1]?.returnCargoCode).toBe('R7');
    expect(form.pop).toHaveBeenCalledTimes(1);
    // The claim is saved by now, so further taps find the form ended, and both counts stay at 1.
    form.model.send({ type: 'savePressed', context });
    form.model.send({ type: 'continuePressed', context });
    expect(save).toHaveBeenCalledTimes(1);
    expect(sheet.opened).toHaveBeenCalledTimes(1);
  });

  it('a summary closed while its save fails leaves the form as it was, told once', async () => {
    const sheet = summarySheet();
    const form = await returnForm({
      save: async () => {
        throw new Error('offline');
      },
      openSummary: sheet.opened,
    });
    await form.fill(0);
    await form.chooseCargo();
    form.model.send({ type: 'continuePressed', context });
    form.model.send({ type: 'savePressed', context });
    // Comes in the same turn as the save, so the sheet is already closed when the failure arrives.
    sheet.dismiss();
    await vi.waitFor(() => expect(form.tell).toHaveBeenCalledTimes(1));
    expect(form.pop).not.toHaveBeenCalled();
    expect(form.openSuccess).not.toHaveBeenCalled();
    // 'ok' shows that the ticks, choices and firm survived and the form is no longer busy: the
    // summary can be opened again.
    expect(continueCheck(form.model.state)).toBe('ok');
  });

  it('a cargo list that failed is asked again on the tap and its failure told, never as "no cargo firm"', async () => {
    let fail = true;
    const fetchCargos = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return cargos;
    });
    const form = await returnForm({ fetchCargos });
    // The lines loaded, so the form is usable although this list failed.
    await vi.waitFor(() => expect(form.model.state.cargos.status).toBe('failed'));
    form.model.send({ type: 'cargoPressed', context });
    await vi.waitFor(() => expect(form.tell).toHaveBeenCalledTimes(1));
    // `messages.error` is the way the "no firm" message goes out, so it must stay silent for a
    // failed request, which goes through `tell`.
    expect(form.messages.error).not.toHaveBeenCalled();
    expect(form.pick).not.toHaveBeenCalled();
    fail = false;
    await form.chooseCargo();
    expect(form.model.state.cargoName).toBe('Nomira Kargo');
  });

  it('an empty cargo list says there is no firm to choose', async () => {
    const form = await returnForm({ fetchCargos: async () => [] });
    // An empty list counts as 'ready', not 'failed', so the tap has an answer to act on and opens
    // no picker.
    await vi.waitFor(() => expect(form.model.state.cargos.status).toBe('ready'));
    form.model.send({ type: 'cargoPressed', context });
    await vi.waitFor(() => expect(form.messages.error).toHaveBeenCalledTimes(1));
    expect(form.pick).not.toHaveBeenCalled();
  });

  it('an order with nothing left to return says so once and closes the form', async () => {
    const client = createServerState();
    const pop = vi.fn();
    const messages = { error: vi.fn(), success: vi.fn() };
    // Built by hand because `returnForm` waits for 'ready', a state this order does not reach.
    const model = new ReturnRequestViewModel({
      client,
      memberId: () => 1,
      fetchLines: async () => [],
      fetchReasons: async () => [],
      fetchTypes: async () => [],
      fetchCargos: async () => [],
      messages,
      pop,
    });
    model.send({ type: 'started', order, context });
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Invalidating the orders may bring the same empty answer once more; the message and the pop
    // must not be repeated.
    await client.invalidateQueries({ queryKey: ['orders'] });
    expect([messages.error.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
    model.send({ type: 'left' });
  });

  it('a failed newest calculation of overlapping ticks keeps the selection the shop last confirmed', async () => {
    const late = pending<CalculateReturnProductResponse>();
    let calls = 0;
    // Call 1 confirms row 0, call 2 for row 1 hangs, and call 3 for the whole order fails.
    const calculate = vi.fn(async (body: CalculateReturnProductRequestBody) => {
      calls += 1;
      if (calls === 1) return echo(body);
      if (calls === 2) return late.promise;
      throw new Error('offline');
    });
    const form = await returnForm({ calculate });
    form.model.send({ type: 'lineTicked', position: 0, selected: true });
    await form.settled();
    form.model.send({ type: 'lineTicked', position: 1, selected: true });
    form.model.send({ type: 'wholeOrderPressed' });
    await vi.waitFor(() => expect(form.tell).toHaveBeenCalledTimes(1));
    // The answer to call 2 arrives after the newer call has failed. It confirms both lines but is
    // out of date, so it must not tick row 1.
    late.resolve(await echo({ selectedProducts: [{ orderProductId: 1 }, { orderProductId: 2 }] } as never));
    await Promise.resolve();
    // Back to what call 1 confirmed: row 0 alone, with its total of 100.
    expect(form.model.state.rows.map((row) => row.checked)).toEqual([true, false]);
    expect(form.model.state).toMatchObject({ calculating: false, total: 100 });
  });

  it('a copy of the cargo code that fails is told', async () => {
    const form = await returnForm({
      copyText: async () => {
        throw new Error('denied');
      },
    });
    await form.fill(0);
    await form.chooseCargo();
    form.model.send({ type: 'continuePressed', context });
    form.model.send({ type: 'savePressed', context });
    await vi.waitFor(() => expect(form.openSuccess).toHaveBeenCalledTimes(1));
    // The third argument is the copy function given to the success sheet, called here as a tap on
    // the code would.
    form.openSuccess.mock.calls[0]?.[2]();
    await vi.waitFor(() => expect(form.tell).toHaveBeenCalledTimes(1));
    // The one success message is the saved claim's; a failed copy must not add another.
    expect(form.messages.success).toHaveBeenCalledTimes(1);
  });
});
