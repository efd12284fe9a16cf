/*
 * Loads the member's money points and converts a typed amount of them into a gift voucher through
 * the member service. Events go to a reducer for the state and to run for the side effects, which
 * sends further events back when a load or a conversion ends. The page load and the conversion use
 * the same server-state client, so a finished conversion can mark the points and the voucher lists
 * as changed and have them read again. The load begins with 'started' and is stopped by 'left'.
 */
import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { CreateGiftVoucherFromMoneyPointRequest } from '@/core/network/remote/member-service/models/request/create-gift-voucher-from-money-point-request.ts';
import type { GetMoneyPointsResponse } from '@/core/network/remote/member-service/models/response/get-money-points-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { GuardedAction, type QueryKey, serverState } from '@/core/server-state/server-state.ts';
import { changeRefused, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { checkedAnswer } from '../shared/member-load.ts';
import { type MemberLook, memberPageLook } from '../shared/member-look.ts';
import {
  amountCheckOf,
  initialMoneyPoints,
  type MoneyPointsEvent,
  type MoneyPointsState,
  reduceMoneyPoints,
} from './money-points-state.ts';

/** What the money-points page uses of the app; tests give their own. */
export interface MoneyPointsDeps {
  /**
   * A function rather than a value, like the other members, so that what it gives is looked up
   * when needed and not when this object is made.
   */
  readonly client: () => QueryClient;
  readonly members: () => Pick<MemberService, 'getMoneyPoints' | 'createGiftVoucherFromMoneyPoint'>;
  readonly memberId: () => number | undefined;
  readonly texts: () => Translations;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  /** Records what the shopper was already told otherwise. */
  readonly record: (error: unknown) => void;
}

const registryDeps = (): MoneyPointsDeps => ({
  client: serverState,
  members: () => registry.get(MemberServiceToken),
  memberId: () => memberStore.member.value?.id,
  texts,
  snack: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
  tell: tellFailure,
  record: (error) => recordError(error),
});

type On = ScreenEffects<MoneyPointsState, MoneyPointsEvent>;

/** The money points, their worth, and turning some of them into a gift voucher once per tap. */
export class MoneyPointsViewModel extends LookedScreenModel<
  MoneyPointsState,
  MoneyPointsEvent,
  'look',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.myMoneyPointsAppBarTitle);

  constructor(given: Partial<MoneyPointsDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    // Member 7 gives ['moneyPoints', 7], which keeps one member's points apart from another's;
    // without a member the id is 0.
    const key = (): QueryKey => ['moneyPoints', deps.memberId() ?? 0];
    const points = new PageLoad<GetMoneyPointsResponse>(deps.client);
    const convert = new GuardedAction<number, void>(
      {
        key: [...key(), 'voucher'],
        run: async (voucherAmount) => {
          const answer = await deps
            .members()
            .createGiftVoucherFromMoneyPoint(
              CreateGiftVoucherFromMoneyPointRequest.create({ voucherAmount }),
            );
          // A refusal comes as an ordinary answer; throwing makes it end in create's catch
          // together with a lost call, before any success message.
          if (!succeeded(answer)) throw changeRefused(answer, '');
        },
        // The points are read again (the voucher took some of them), and the member's vouchers.
        changes: () => [key(), ['giftVouchers', deps.memberId() ?? 0]],
      },
      deps.client(),
    );

    /** Checks the amount on the device; only a passing one reaches the shop. */
    const create = async (text: string, on: On) => {
      // Checked first, so a second tap during a conversion is dropped without a message.
      if (convert.isPending) return;
      const check = amountCheckOf(on.state(), text);
      if (!check.ok) {
        // The check returns the name of a text, and the sentence itself is looked up here.
        deps.snack(SnackBarContentType.error, deps.texts()[check.message]);
        // With a minimum of 25, "3" is only told; "abc", or a missing bound, is recorded as well.
        if (check.report) deps.record(new Error(`money points: the amount "${text}" is not valid`));
        return;
      }
      try {
        await convert.run(check.amount);
        deps.snack(SnackBarContentType.success, deps.texts().giftCouponCreatedSuccessfully);
        on.send({ type: 'createEnded', created: true });
      } catch (error) {
        // A refused or lost conversion is told; the typed amount stays.
        deps.tell(error);
        // Frees the button without raising the count that empties the field.
        on.send({ type: 'createEnded', created: false });
      }
    };

    const run = async (event: MoneyPointsEvent, on: On): Promise<void> => {
      switch (event.type) {
        case 'started':
          // The check sits inside the loader, so an unusable answer such as {} ends as a failed
          // load with a retry, not as zero points.
          points.start(key(), () => checkedAnswer(deps.members().getMoneyPoints()), {
            shown: () => on.state().load === 'ready',
            send: on.send,
            loaded: (answer) => on.send({ type: 'loaded', answer }),
            tell: deps.tell,
          });
          return;
        case 'left':
          // Ends the points load only; a conversion already sent is not cancelled here.
          points.stop();
          return;
        case 'retryTapped':
          await points.retry();
          return;
        case 'createPressed':
          return create(event.amount, on);
        // The remaining events only change the state in the reducer, so the ones sent from here
        // start no further work.
        default:
      }
    };
    // Everything above works on locals, because "this" cannot be used until super returns; the
    // title field is set after it.
    super(initialMoneyPoints, reduceMoneyPoints, run, memberPageLook('look'));
  }
}

export const MoneyPointsViewModelToken = token<MoneyPointsViewModel>('MoneyPointsViewModel');
