import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { GuardedAction, serverState } from '@/core/server-state/server-state.ts';
import { loadFailed, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { appClipboard, type CopyCodeDeps, copyCode, defaultShowSnackBar } from './copy-code.ts';
import {
  formatDate,
  type GiftCodeCart,
  type GiftCodeEvent,
  type GiftCodeState,
  giftCodeCaps,
  initialGiftCode,
  type LoyaltyCode,
  reduceGiftCode,
} from './gift-code-state.ts';

export interface GiftCodeDeps extends CopyCodeDeps {
  readonly client: () => QueryClient;
  readonly members: () => Pick<MemberService, 'getGiftVouchers' | 'getPersisCustomerInfo'>;
  readonly memberId: () => number | undefined;
  /** Several loyalty vouchers at once: one client brand, with its loyalty link switched on. */
  readonly multiple: () => boolean;
  readonly cheques: () => boolean;
  readonly price: (amount: number | undefined) => string;
  /** The session's texts: the buttons' words are cased in their language when the page opens. */
  readonly texts: () => Translations;
}

const registryDeps = (): GiftCodeDeps => ({
  client: serverState,
  members: () => registry.get(MemberServiceToken),
  memberId: () => memberStore.member.value?.id,
  multiple: () =>
    shopBrand().isOlvessa &&
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.persisGiftVoucherIntegration === true,
  // One client shop calls its codes gift cheques.
  cheques: () => shopBrand().isTessaluna,
  price: (amount) =>
    new PriceFormatWithCurrencyHelper().getFormattedPrice(String(amount ?? 0), { isAnotherTypeTRUnit: true }),
  texts,
  clipboard: appClipboard,
  showSnackBar: defaultShowSnackBar,
  tellFailure,
});

type Answer =
  | { readonly kind: 'vouchers'; readonly vouchers: readonly Voucher[] }
  | { readonly kind: 'loyalty'; readonly loyalty: readonly LoyaltyCode[] };

async function loadCodes(deps: GiftCodeDeps, multiple: boolean): Promise<Answer> {
  const members = deps.members();
  if (multiple) {
    const answer = await members.getPersisCustomerInfo();
    // A refusal is a failure with its retry; an answer without vouchers is none.
    if (answer.isError === true) throw loadFailed();
    const loyalty = (answer.model?.voucherList ?? []).map((voucher) => ({
      id: voucher.crmId ?? '',
      amount: deps.price(voucher.amount),
      expiry: formatDate(voucher.expiryDate),
    }));
    return { kind: 'loyalty', loyalty };
  }
  const answer = await members.getGiftVouchers({ dateVolid: true });
  if (answer.isError !== false || answer.vouchers === undefined) {
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
  }
  return { kind: 'vouchers', vouchers: answer.vouchers };
}

const answered = (answer: Answer): GiftCodeEvent =>
  answer.kind === 'loyalty'
    ? { type: 'loyaltyLoaded', loyalty: answer.loyalty }
    : { type: 'vouchersLoaded', vouchers: answer.vouchers };

/**
 * The chooser of the member's coupon codes: its list is a keyed load (asked again at every visit behind a
 * kept answer, a failure shown with its retry); a choice is handed to the cart once per tap, a second tap
 * while it is on its way dropped.
 */
export class GiftCodeViewModel extends ScreenModel<GiftCodeState, GiftCodeEvent> {
  readonly #deps: GiftCodeDeps;
  readonly #apply: GuardedAction<{ cart: GiftCodeCart; run: () => Promise<void> }, void>;
  readonly #load: PageLoad<Answer>;
  #cart: GiftCodeCart | undefined;
  /** The bar's title (the cheques' or the codes'), cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) =>
    this.state.cheques ? shown.chooseGiftCheck : shown.giftCodeAppBarTitle,
  );

  constructor(deps: Partial<GiftCodeDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    super(
      initialGiftCode(all.multiple(), all.cheques(), giftCodeCaps(all.texts())),
      reduceGiftCode,
      (event) => this.#effect(event),
    );
    this.#deps = all;
    // The cart applies the codes, closes the chooser and reloads itself.
    this.#apply = new GuardedAction({ key: ['giftCode', 'apply'], run: ({ run }) => run() }, all.client());
    this.#load = new PageLoad<Answer>(all.client);
  }

  #start(cart: GiftCodeCart): void {
    this.#cart = cart;
    const { multiple } = this.state;
    this.#load.start(
      ['giftVouchers', this.#deps.memberId() ?? 0, 'chooser', multiple ? 'loyalty' : 'valid'],
      () => loadCodes(this.#deps, multiple),
      {
        shown: () => this.state.list === 'ready',
        send: this.send,
        loaded: (data) => this.send(answered(data)),
        tell: this.#deps.tellFailure,
      },
    );
  }

  async #effect(event: GiftCodeEvent): Promise<void> {
    switch (event.type) {
      case 'started':
        return this.#start(event.cart);
      case 'left':
        this.#load.stop();
        return;
      case 'retryTapped':
        return this.#load.retry();
      case 'copyTapped':
        if (this.state.selected.includes(event.code)) return;
        return copyCode(event.code, this.#deps);
      case 'useTapped': {
        const cart = this.#cart;
        if (!this.state.applying || cart === undefined || this.#apply.isPending) return;
        const codes = [...this.state.selected];
        try {
          await this.#apply.run({ cart, run: () => cart.changeCouponTextEvent(event.context, codes) });
        } catch (error) {
          this.#deps.tellFailure(error);
        } finally {
          // A chooser the cart left open can be used again.
          this.send({ type: 'useEnded' });
        }
        return;
      }
      default:
    }
  }
}

export const GiftCodeViewModelToken = token<GiftCodeViewModel>('GiftCodeViewModel');
