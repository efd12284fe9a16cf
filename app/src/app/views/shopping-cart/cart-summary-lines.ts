import type { CartOrderSummaryModel, CartTextStyle } from '@/app/views/home-frame/cart-models.ts';
import {
  type PriceForm,
  priceInForm,
  shopPriceForm,
  toPrecision,
} from '@/core/helper/price-format-with-currency-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { KitColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import { cartAmounts } from '../checkout/checkout-figures.ts';

/** What a row's small button does; the view model runs it. */
export type SummaryAction = 'removeGiftVoucher' | 'switchEmployeeDiscount';

/** One row of the order summary, drawn in list order. */
export interface CartBottomSummaryItemModel {
  readonly title: string;
  readonly value: string;
  readonly valueStyle?: CartTextStyle;
  readonly titleStyle?: CartTextStyle;
  readonly hasDivider: boolean;
  readonly hasCancelButton: boolean;
  readonly cancelText: string;
  readonly cancelBorderColor: KitColor;
  readonly cancelTextColor: KitColor;
  readonly onCancel?: SummaryAction;
  readonly employeeDiscountLimit?: number;
  /** The limit as the bar under the row writes it. */
  readonly employeeDiscountLimitText?: string;
  readonly usageEmployeeDiscount?: number;
  readonly isEmployeeDiscountUsed: boolean;
}

export interface SummaryInputs {
  readonly cart: CartModel;
  readonly site: GetSiteSettingsResponse | undefined;
  /** The mobile switch that shows the cargo row. */
  readonly showsCargo: boolean;
  /** Answer of the cargo request, when the row asked for one. */
  readonly cargo: GetCargoInfoResponse | undefined;
  readonly showPrices: boolean;
  readonly isLoggedIn: boolean;
  readonly isGiftPackage: boolean;
  readonly isEmployeeDiscountUsed: boolean;
  readonly summaryModel: CartOrderSummaryModel | undefined;
  /** The theme's primary colour, "#000000" without one. */
  readonly primary: HexColor;
  readonly isV2Layout: boolean;
  /** The campaign colour is black for one client brand. */
  readonly blackCampaigns: boolean;
  readonly texts: Translations;
}

const labelStyle: CartTextStyle = { fontSize: 16 };
const amountStyle: CartTextStyle = { fontSize: 14, fontWeight: 700 };
const red = '#ff0000';

/** The form of the cart's own price texts, which the amounts the app works out for the cart follow. */
export const cartPriceForm = (cart: CartModel | undefined): PriceForm =>
  shopPriceForm([
    cart?.totalAmountVatIncludedStr,
    cart?.subTotalStr,
    ...(cart?.products ?? []).map((line) => line.productTotalPriceVatIncludedStr),
  ]);

/**
 * A sum or difference the app worked out, as the shop writes amounts: in the form of the cart's texts when
 * the cart is at hand, else in the shop's form of the session's currency.
 */
export const formattedPrice = (amount: number, form: PriceForm = shopPriceForm()): string =>
  priceInForm(form, amount);

/** The cargo row's price: the first offered cargo's, else zero; undefined price when none was offered. */
export function firstCargo(answer: GetCargoInfoResponse | undefined) {
  return answer?.cargoInfos?.[0]?.cargos?.[0];
}

/** A discount as the summary shows it: taken off, with a minus. */
const minus = (value: string): string => `\u2212${value}`;

/**
 * The order summary's rows in their fixed order: the order amount before the discounts, gift voucher,
 * campaign discount with each campaign, cargo, VAT, gift package, employee discount. Amounts are the cart's
 * figures in the checkout's money display and words, discounts with a minus, so that the rows add up to the
 * total as the checkout's do. With prices hidden there are none.
 */
export function cartSummaryItems(input: SummaryInputs): CartBottomSummaryItemModel[] {
  if (!input.showPrices) return [];
  const { cart, texts } = input;
  const rows: CartBottomSummaryItemModel[] = [];
  const row = (fields: Partial<CartBottomSummaryItemModel> & { title: string; value: string }) =>
    rows.push({
      hasDivider: false,
      hasCancelButton: false,
      cancelText: texts.cancelEmployeDiscount,
      cancelBorderColor: red,
      cancelTextColor: red,
      isEmployeeDiscountUsed: false,
      ...fields,
    });
  const primary = { color: input.primary };
  const v2 = input.isV2Layout;
  const vatIncluded = input.site?.isShowCartVATIncluded !== false;
  const amounts = cartAmounts(cart, vatIncluded, input.isLoggedIn);
  const form = cartPriceForm(cart);
  const price = (amount: number) => formattedPrice(amount, form);
  const money = (inCents: number) => price(inCents / 100);
  row({
    title: texts.orderAmount,
    value: money(amounts.orderAmount),
    titleStyle: v2 ? { ...labelStyle, ...primary } : labelStyle,
    valueStyle: v2 ? { ...amountStyle, ...primary } : amountStyle,
  });
  if (amounts.voucher > 0) {
    row({
      title: texts.giftVoucherDiscount,
      value: minus(money(amounts.voucher)),
      titleStyle: { ...labelStyle, ...primary },
      valueStyle: input.summaryModel?.giftVoucherPriceTextStyle ?? amountStyle,
      hasCancelButton: true,
      onCancel: 'removeGiftVoucher',
    });
  }
  const employeeUsage = cart.usageEmployeeDiscount ?? 0;
  if (amounts.campaign > 0) {
    const campaignColour = input.blackCampaigns ? HexColor.orElse('#000000', '#000000') : input.primary;
    const campaignStyle = input.summaryModel?.campaignsPriceTextStyle;
    const withVoucher = amounts.voucher !== 0;
    row({
      title: texts.campaignDiscount,
      value: minus(money(amounts.campaign)),
      titleStyle: withVoucher ? labelStyle : { ...labelStyle, color: campaignColour },
      valueStyle:
        campaignStyle ??
        (withVoucher ? { fontWeight: 700, color: campaignColour } : { fontWeight: 700, ...primary }),
    });
    for (const campaign of cart.cartCampaign ?? []) {
      row({
        title: campaign.definition ?? campaign.description ?? 'Kampanya',
        value: typeof campaign.valueStr === 'string' ? campaign.valueStr : '',
        valueStyle: campaignStyle ?? amountStyle,
      });
    }
  }
  if (input.showsCargo) {
    const cargos = input.cargo?.cargoInfos?.[0]?.cargos;
    const first = cargos?.[0];
    row({
      title: texts.cargoPrice,
      value: first ? (first.price === undefined ? texts.errorText : price(first.price)) : price(0),
      titleStyle: labelStyle,
      valueStyle: amountStyle,
      hasDivider: input.summaryModel?.type === 'v2',
    });
  }
  if (input.site?.isShowCartVATIncluded === false) {
    row({
      title: texts.vatTotal,
      value: money(amounts.vat),
      titleStyle: labelStyle,
      valueStyle: amountStyle,
    });
  }
  const packagePrice = input.site?.giftPackagePrice;
  if (input.site?.isGiftPackageActive === true && packagePrice !== undefined && input.isGiftPackage) {
    row({
      title: texts.giftPackageAmount,
      value: price(packagePrice),
      titleStyle: v2 ? { ...labelStyle, ...primary } : labelStyle,
      valueStyle: input.summaryModel?.giftVoucherPriceTextStyle ?? { fontWeight: 700, ...primary },
    });
  }
  if (cart.isEmployeeDiscountApplicable === true && input.isLoggedIn) {
    const used = input.isEmployeeDiscountUsed;
    row({
      title: texts.employeeDiscount,
      titleStyle: { ...labelStyle, ...primary },
      employeeDiscountLimit: cart.employeeDiscountLimit,
      employeeDiscountLimitText: formattedPrice(Number((cart.employeeDiscountLimit ?? 0).toFixed(2))),
      usageEmployeeDiscount: cart.usageEmployeeDiscount,
      isEmployeeDiscountUsed: used,
      hasCancelButton: true,
      onCancel: 'switchEmployeeDiscount',
      ...(used
        ? {
            value: minus(price(toPrecision(employeeUsage, 2))),
            valueStyle: input.summaryModel?.giftVoucherPriceTextStyle ?? {},
            cancelText: texts.cancelEmployeDiscount,
          }
        : {
            value: '',
            valueStyle: { ...amountStyle, color: HexColor.orElse('#9E9E9E', '#9E9E9E') },
            cancelText: texts.filterApply,
            cancelBorderColor: input.primary,
            cancelTextColor: input.primary,
          }),
    });
  }
  return rows;
}

/** The limit bar's two weights (available, used), each 0 … 100, and whether the share is all used. */
export function employeeLimitWeights(
  limit: number,
  used: number,
): { available: number; spent: number; share: number } {
  const raw = used / (limit + used);
  const share = Number.isNaN(raw) ? 1 : Math.min(1, Math.max(0, raw));
  const min = share > 0 && share < 1 ? 2 : 0;
  const clamp = (weight: number) => Math.min(100, Math.max(min, Math.trunc(weight)));
  return { available: clamp((1 - share) * 100), spent: clamp(share * 100), share };
}
