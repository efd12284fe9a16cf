/*
 * Runs the gift vouchers page: it loads the vouchers for the member's layout, copies codes and
 * opens the campaign conditions. Events enter through `send`; `reduceGiftVouchers` works out the
 * next state and `#effect` does the outside work. A 'started' event begins a keyed load around
 * `loadPage`, and its result returns as a 'loaded' event, so the page reaches the state by the
 * reducer alone. Everything outside the model is reached through `GiftVouchersDeps`, which tests
 * replace piece by piece.
 */
import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { barTitle, currentBarTitleCase } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { getMonthIntToString } from '@/core/helper/date-time-helper.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { loadFailed, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { appClipboard, type CopyCodeDeps, copyCode, defaultShowSnackBar } from '../../gift-code/copy-code.ts';
import { campaignConditionsHtml } from './campaign-conditions.ts';
import {
  type GiftVouchersEvent,
  type GiftVouchersLayout,
  type GiftVouchersLook,
  type GiftVouchersPage,
  type GiftVouchersState,
  giftVouchersLookOf,
  initialGiftVouchers,
  type LoyaltyFormats,
  loyaltyPage,
  reduceGiftVouchers,
  voucherCards,
} from './gift-vouchers-state.ts';

/** The beginning of the page's load key: a save that makes or spends a voucher marks `[GIFT_VOUCHERS]` stale. */
const GIFT_VOUCHERS = 'giftVouchers';

/**
 * Accessors, not values: the member, the clock and the services are read when needed. It extends
 * the needs of `copyCode` and `loyaltyPage`, so the same object is handed to both.
 */
export interface GiftVouchersDeps extends CopyCodeDeps, LoyaltyFormats {
  readonly client: () => QueryClient;
  readonly members: () => Pick<
    MemberService,
    'getGiftVouchers' | 'getPersisCustomerInfo' | 'getCustomerTransactionHistory'
  >;
  readonly memberId: () => number | undefined;
  /**
   * Read once, in the constructor; from then on the layout in the state decides what is loaded and
   * titled.
   */
  readonly layout: () => GiftVouchersLayout;
  readonly look: () => GiftVouchersLook;
  readonly openConditions: (context: NavContext, title: string, html: string) => void;
}

/**
 * Pads with zeros on the left and never shortens: 5 becomes '05', and 3 with width 3 becomes
 * '003'.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time written as the shop reads it, the Z a literal (the time is not converted). */
export function currentDateTimeFormatted(now: DateTime): string {
  // 1 June 2025, 9:05:07 and 3 ms on the device gives '2025-06-01T09:05:07.003Z' in whichever time
  // zone the device is.
  return `${now.year}-${pad(now.month)}-${pad(now.day)}T${pad(now.hour)}:${pad(now.minute)}:${pad(now.second)}.${pad(now.millisecond, 3)}Z`;
}

const registryDeps = (): GiftVouchersDeps => ({
  client: serverState,
  // Looked up at call time, so a model can be built before the service is registered, or with
  // `members` replaced and no service at all.
  members: () => registry.get(MemberServiceToken),
  memberId: () => memberStore.member.value?.id,
  layout: () => AppTool.layoutVersion ?? 'v1',
  look: () => giftVouchersLookOf(currentLook().design),
  rate: (percent) => rateText(percent, texts().$meta.locale.languageCode),
  now: () => DateTime.now(),
  price: (amount) =>
    new PriceFormatWithCurrencyHelper().getFormattedPrice(String(amount ?? 0), { isAnotherTypeTRUnit: true }),
  longDate: (date) => `${date.day} ${getMonthIntToString(date.month)} ${date.year}`,
  clipboard: appClipboard,
  showSnackBar: defaultShowSnackBar,
  tellFailure,
  // The argument order changes here: the page passes the context first, the viewer takes it last.
  openConditions: (context, title, html) => new ScreenOperations().fetchRawContent(title, html, context),
});

/** Asks the shop for what the layout shows; a refused answer is a failure, never an empty list. */
async function loadPage(deps: GiftVouchersDeps, layout: GiftVouchersLayout): Promise<GiftVouchersPage> {
  const members = deps.members();
  if (layout === 'v2') {
    // One after the other, since the history is asked for with the `crmId` the profile brings.
    const profile = await members.getPersisCustomerInfo();
    // Compared with false on purpose: an answer that lacks `isError` counts as refused too.
    if (profile.isError !== false) throw loadFailed();
    const history = await members.getCustomerTransactionHistory({ customerId: profile.model?.crmId ?? '' });
    if (history.isError !== false) throw loadFailed();
    return loyaltyPage(profile, history, deps);
  }
  // Neither request needs the other, so they run together; the coming vouchers are asked for
  // first.
  const [upcoming, active] = await Promise.all([
    members.getGiftVouchers({ dateVolid: false, dateStart: currentDateTimeFormatted(deps.now()) }),
    members.getGiftVouchers({ dateVolid: true }),
  ]);
  // One refusal fails the whole page, so a tab can't look empty when its request was in fact
  // refused.
  if (upcoming.isError !== false || active.isError !== false) throw loadFailed();
  return { layout: 'v1', active: voucherCards(active.vouchers), upcoming: voucherCards(upcoming.vouchers) };
}

/**
 * The member's gift vouchers: one keyed load per member and layout (a failure shows its retry in place),
 * asked again at every visit while a kept answer shows; a code is copied to the clipboard.
 */
export class GiftVouchersViewModel extends ScreenModel<GiftVouchersState, GiftVouchersEvent> {
  readonly #deps: GiftVouchersDeps;
  readonly #load: PageLoad<GiftVouchersPage>;
  /**
   * Read once when the model is built, so a later change of the theme's casing doesn't reach this
   * model.
   */
  readonly #titleCase = currentBarTitleCase();

  constructor(deps: Partial<GiftVouchersDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    // Uses `all` because `this` can't be touched before `super` returns. The arrow function reads
    // `this` only when an event runs, by which time `#deps` and `#load` are set.
    super(initialGiftVouchers(all.layout(), all.look()), reduceGiftVouchers, (event) => this.#effect(event));
    this.#deps = all;
    this.#load = new PageLoad<GiftVouchersPage>(all.client);
  }

  /** The bar's title: the opener's on the second layout, else the page's own, cased as the theme wants. */
  barTitle(given: string | undefined): string {
    const shown = LocaleSettings.instance.currentTranslations;
    // The first layout ignores the given title. On the second, only a missing title falls back to
    // the page's own; an empty one is kept.
    const title = this.state.layout === 'v2' ? (given ?? shown.giftVouchers) : shown.myGiftVouchersTitle;
    return barTitle(title, this.#titleCase);
  }

  #start(): void {
    const { layout } = this.state;
    // Member 7 on the first layout gets the key ['giftVouchers', 7, 'v1']; without a member the id
    // is 0. The layout belongs in the key because the two layouts store pages of different shapes.
    this.#load.start(
      [GIFT_VOUCHERS, this.#deps.memberId() ?? 0, layout],
      () => loadPage(this.#deps, layout),
      {
        // True only once a page is drawn; false while the list is 'loading' or 'failed'.
        shown: () => this.state.list === 'ready',
        send: this.send,
        // The reducer sets `list` to 'ready' and stores the page in one step, so 'ready' always
        // comes with a page.
        loaded: (page) => this.send({ type: 'loaded', page }),
        tell: this.#deps.tellFailure,
      },
    );
  }

  /**
   * Handles the events that need outside work. 'loading', 'loaded', 'loadFailed' and 'tabChosen'
   * do nothing here, as they only change the state. 'retryTapped' counts on both sides: the
   * reducer updates the list while this asks again.
   */
  async #effect(event: GiftVouchersEvent): Promise<void> {
    switch (event.type) {
      case 'started':
        return this.#start();
      case 'left':
        return this.#load.stop();
      case 'retryTapped':
        return this.#load.retry();
      case 'copyTapped':
        return copyCode(event.code, this.#deps);
      case 'conditionsTapped':
        return this.#deps.openConditions(event.context, event.title, campaignConditionsHtml);
      default:
    }
  }
}

export const GiftVouchersViewModelToken = token<GiftVouchersViewModel>('GiftVouchersViewModel');
