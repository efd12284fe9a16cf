/*
 * Loads a member's money points and turns a typed amount of them into a gift voucher. Callers use
 * the two call methods, which add events; the handlers registered in the constructor then do the
 * work and emit the states. The loaded answer is kept in a field because it carries the smallest
 * and largest voucher amount, so a load has to succeed before an amount can pass. A conversion
 * ends by running the load again, which brings the new points and the final state.
 */
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { CreateGiftVoucherFromMoneyPointRequest } from '@/core/network/remote/member-service/models/request/create-gift-voucher-from-money-point-request.ts';
import type { GetMoneyPointsResponse } from '@/core/network/remote/member-service/models/response/get-money-points-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

type Initial = Tagged<'moneyPointsInitialEvent'>;
type Create = Tagged<'moneyPointsCreateGiftCodeEvent', { readonly amount: number }>;
export type MoneyPointsEvent = Initial | Create;
export type MoneyPointsState =
  | Tagged<'moneyPointsLoadingState'>
  | Tagged<'moneyPointsLoadedState'>
  | Tagged<'moneyPointsEventLoadingState'>
  | Tagged<'moneyPointsErrorState'>;

/** The typed amount checked against the answer's bounds (both inclusive, fractions cut off). */
export type AmountCheck =
  | { readonly ok: true; readonly amount: number }
  | { readonly ok: false; readonly message: 'pleaseEnterValue' | 'invalidAmount'; readonly report: boolean };

/**
 * The tests run from cheapest to most specific, and the first that fails decides the message. With
 * the bounds 50 to 500, "abc" fails the pattern, "49" fails the range and "50" gives the amount
 * 50. The report flag marks the refusals that are also recorded as errors: text that is no whole
 * number, and missing bounds.
 */
export function checkAmount(text: string, min: number | undefined, max: number | undefined): AmountCheck {
  if (text === '') return { ok: false, message: 'pleaseEnterValue', report: false };
  // The pattern has to come before parseInt, which would read "12abc" as 12. A sign is let through
  // here, so "-5" is refused further down by the range and "+50" counts as 50.
  if (!/^[+-]?\d+$/.test(text)) return { ok: false, message: 'invalidAmount', report: true };
  const amount = Number.parseInt(text, 10);
  // Zero is refused before the bounds are looked at, so it stays unreported even when they are
  // missing.
  if (amount === 0) return { ok: false, message: 'invalidAmount', report: false };
  if (min === undefined || max === undefined) return { ok: false, message: 'invalidAmount', report: true };
  // Cutting the fractions widens the lower end and narrows the upper one: 50.9 admits 50, while
  // 500.9 still refuses 501.
  if (amount < Math.trunc(min) || amount > Math.trunc(max)) {
    return { ok: false, message: 'invalidAmount', report: false };
  }
  return { ok: true, amount };
}

export interface MoneyPointsDeps {
  readonly members: () => Pick<MemberService, 'getMoneyPoints' | 'createGiftVoucherFromMoneyPoint'>;
  readonly snack: (type: SnackBarContentType, message: string) => void;
}

/** The money points, their worth, and turning some of them into a gift voucher. */
export class MoneyPointsViewViewModel extends ViewModel<MoneyPointsEvent, MoneyPointsState> {
  private readonly deps: MoneyPointsDeps;
  /**
   * Starts without bounds, so until an answer arrives a nonzero whole number is refused as
   * invalidAmount.
   */
  moneyPoints: GetMoneyPointsResponse = {};
  readonly amountController = new TextEditingController();

  /**
   * Given dependencies are spread last and replace the defaults one by one, so a test can pass
   * just the ones it needs.
   */
  constructor(deps: Partial<MoneyPointsDeps> = {}) {
    super(tagged('moneyPointsLoadingState'));
    this.deps = {
      // Looked up at each call, not at construction, so the service need not be registered when
      // the model is made.
      members: () => registry.get(MemberServiceToken),
      snack: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
      ...deps,
    };
    this.on('moneyPointsInitialEvent', (_, emit) => this.load(emit));
    this.on('moneyPointsCreateGiftCodeEvent', (event, emit) => this.create(event.amount, emit));
  }

  callMoneyPointsInitialEvent(): Promise<void> {
    return this.add(tagged('moneyPointsInitialEvent'));
  }

  /** Checks the amount on the device; only a passing one reaches the shop. */
  callCreateGiftCode(): Promise<void> {
    // A second press during a conversion sends nothing. The state keeps this value through the
    // reload as well, because load emits nothing until it has ended.
    if (this.state.type === 'moneyPointsEventLoadingState') return Promise.resolve();
    const texts = LocaleSettings.instance.currentTranslations;
    const check = checkAmount(
      this.amountController.text,
      this.moneyPoints.giftVoucherMinAmount,
      this.moneyPoints.giftVoucherMaxAmount,
    );
    if (!check.ok) {
      this.deps.snack(SnackBarContentType.error, texts[check.message]);
      if (check.report)
        recordAndShowError(
          new Error(`money points: the amount "${this.amountController.text}" is not valid`),
        );
      return Promise.resolve();
    }
    return this.add(tagged('moneyPointsCreateGiftCodeEvent', { amount: check.amount }));
  }

  private async load(emit: Emit<MoneyPointsState>): Promise<void> {
    try {
      const answer = await this.deps.members().getMoneyPoints();
      this.moneyPoints = answer;
      // A missing flag is treated like a refusal. The throw leads to the catch below, so refused
      // and lost answers end in the same error state.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
      }
      emit(tagged('moneyPointsLoadedState'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('moneyPointsErrorState'));
    }
  }

  /**
   * Runs with an amount that callCreateGiftCode has already checked; it makes no range check of
   * its own.
   */
  private async create(amount: number, emit: Emit<MoneyPointsState>): Promise<void> {
    emit(tagged('moneyPointsEventLoadingState'));
    const texts = LocaleSettings.instance.currentTranslations;
    try {
      const answer = await this.deps
        .members()
        .createGiftVoucherFromMoneyPoint(
          CreateGiftVoucherFromMoneyPointRequest.create({ voucherAmount: amount }),
        );
      if (answer.isError !== false) {
        // The error always gets a string, whatever type the answer's message has.
        const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        throw new QuorellError({ useServerMessage: true, serverMessage: message, showAsSnackBar: true });
      }
      this.deps.snack(SnackBarContentType.success, texts.giftCouponCreatedSuccessfully);
      this.amountController.clear();
      // A failed reload is caught inside load and ends in the error state. It doesn't reach the
      // catch below, so a voucher that was made is not reported as refused.
      await this.load(emit);
    } catch (error) {
      // A refused or lost conversion goes back to the page with its message; the typed amount stays.
      recordAndShowError(error);
      emit(tagged('moneyPointsLoadedState'));
    }
  }
}

export const MoneyPointsViewViewModelToken = token<MoneyPointsViewViewModel>('MoneyPointsViewViewModel');
