/*
 * Turns a cart into the plain records the cart API sends, without changing the cart. Prices,
 * discounts and stock come from cartTotals, which is run anew for the cart record and for the
 * stock messages. Each priced line becomes one product record carrying its own customizations and
 * campaign definition, while the campaign's effect on the whole cart is written once at cart
 * level. What is worked out here is small: net unit prices, line totals, the sum of the discounts
 * and the amount missing for free shipping.
 */
import { seedDateTime } from '../../seed/catalogue/text.ts';
import { formatMoney, round2 } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import {
  CART_CAMPAIGN,
  type CartRules,
  type CartTotals,
  type CustomizationEntry,
  cartTotals,
  type DemoCart,
  employeeLimitOf,
  type PricedLine,
} from './cart.ts';

// The cart as "/cart/getcart" writes it: keys in the server's order, reals as reals, money twice (the
// number and the server's own text).

/** What the cart's records read besides the cart. */
export interface CartRecordContext extends CartRules {
  /**
   * An absent amount is written as null but 0 as a real 0, so the two stay distinct in the record.
   */
  readonly minimumShoppingAmount: number | undefined;
  /**
   * Passed on as it is, or as null; nothing here compares the total with the minimum to decide
   * whether it applies.
   */
  readonly minimumShoppingAmountWarning: string | undefined;
  readonly freeShippingLimit: number | undefined;
}

/**
 * Both forms come from one amount, so the number and its text cannot drift apart. Callers round
 * products and quotients with round2 before passing them in.
 */
const money = (amount: number): { value: Wire; text: string } => ({
  value: real(amount),
  text: formatMoney(amount),
});

/**
 * A missing entry and one without items both give an empty list, so the key in the line record is
 * an array in either case. Otherwise a single record holds all the answers of the form entry.
 */
function customizationRecords(entry: CustomizationEntry | undefined): WireObject[] {
  if (!entry || entry.items.length === 0) return [];
  return [
    {
      formId: entry.formId,
      cartCustomizationItem: entry.items.map((item) => ({
        question: item.question,
        answer: item.answer,
        amount: real(item.amount),
        amountStr: formatMoney(item.amount),
        type: item.type,
      })),
      quantityCustomizedItems: 1,
    },
  ];
}

/**
 * The values here are the rate, not money: a rate of 10 is written as the number 10 and the text
 * "%10", with the sign in front as Turkish writes it. The amount taken off appears only in the
 * cart-level campaign. Each call builds a new object, so lines share none.
 */
const campaignDefinition = (): WireObject => ({
  id: CART_CAMPAIGN.id,
  definition: CART_CAMPAIGN.definition,
  discountType: 1,
  discountValue: real(CART_CAMPAIGN.ratePercent),
  isCombine: false,
  isSuite: false,
  isPackage: false,
  type: 1,
  value: real(CART_CAMPAIGN.ratePercent),
  valueStr: `%${CART_CAMPAIGN.ratePercent}`,
  returnAllProducts: false,
  conditionProductList: [],
  campaignIndex: 1,
  campaignReturnDetail: '',
  discountApplyToBasket: true,
  employeeAndRelativeDiscountAmount: real(0),
  employeeAndRelativeDiscountPersonalName: null,
  employeeAndRelativeDiscountPersonalSurname: null,
  canBeUsedWithGiftVoucher: true,
});

/** One cart line, 51 keys. */
function lineRecord(priced: PricedLine): WireObject {
  const { line, sellable, unitGross } = priced;
  // The net price is worked back from the VAT-inclusive one: 120 at 20 percent VAT gives 120 / 1.2
  // = 100. It is rounded before being multiplied by the pieces, so the line total matches the unit
  // price shown: 100 gross gives 83.33 net, and three pieces give 249.99, where rounding last
  // would give 250.
  const unitNet = round2(unitGross / (1 + sellable.vatRate / 100));
  const piece = line.piece;
  // The "SellPrice" keys carry the sellable's list price, and the "CartPrice" keys the unit price
  // worked out for this cart line; the two must not be swapped.
  const list = money(sellable.list.gross);
  // The defaults keep all five keys as text when the product has fewer fields; a sixth field would
  // not be written.
  const [special1 = '', special2 = '', special3 = '', special4 = '', special5 = ''] = sellable.specialFields;
  return {
    itemId: line.itemId,
    isAssorment: false,
    assortmentProductCardId: 0,
    productId: sellable.productId,
    variantId: sellable.variantId ?? null,
    campaingId: sellable.inCampaign ? CART_CAMPAIGN.id : 0,
    productName: sellable.name,
    spotImage: sellable.image,
    piece: real(piece),
    variantValues: sellable.values.map((value) => value.value).join(' / '),
    productSellPrice: money(sellable.list.net).value,
    productSellPriceStr: money(sellable.list.net).text,
    productCartPrice: money(unitNet).value,
    productCartPriceStr: money(unitNet).text,
    productCartPriceVatIncluded: money(unitGross).value,
    productCartPriceVatIncludedStr: money(unitGross).text,
    productSellPriceVatIncluded: list.value,
    productSellPriceVatIncludedStr: list.text,
    productTotalPrice: money(round2(unitNet * piece)).value,
    productTotalPriceStr: money(round2(unitNet * piece)).text,
    productTotalPriceVatIncluded: money(round2(unitGross * piece)).value,
    productTotalPriceVatIncludedStr: money(round2(unitGross * piece)).text,
    productUrl: sellable.url,
    salesUnit: 'Adet',
    brand: sellable.brand,
    stockCode: sellable.stockCode,
    estimatedDeliveryTimeActive: true,
    isActiveEditQuantity: sellable.quantityEditable,
    estimatedDeliveryTime: sellable.deliveryDays,
    estimatedDeliveryTimeSameDay: sellable.sameDayDelivery,
    estimatedDeliveryTimeDateTime: seedDateTime(sellable.deliveryDays, 18, 0),
    productQuantityBoxDefaultValue: real(1),
    productQuantityBoxMinValue: real(1),
    productQuantityBoxStepValue: real(1),
    isProductQuantityBoxDecimal: false,
    shortDescription: sellable.shortDescription,
    specialField1: special1,
    specialField2: special2,
    specialField3: special3,
    specialField4: special4,
    specialField5: special5,
    labels: sellable.labels.map((label, index) => ({
      id: sellable.productId * 10 + label.id,
      etiketId: label.id,
      urunKartiId: sellable.productId,
      urunAdi: sellable.name,
      sira: index + 1,
      tanim: label.name,
    })),
    variantValuesList: sellable.values.map((value) => ({
      definition: value.value,
      typeId: value.typeId,
      order: value.order,
      imagePath: value.imagePath,
      colorCode: value.colorCode,
      stockQuantity: sellable.stock,
      variantId: sellable.variantId ?? 0,
      typeDefinition: value.typeName,
    })),
    categories: [...sellable.categoryIds],
    cartPriceToShow: money(unitGross).value,
    cartPriceToShowStr: money(unitGross).text,
    totalCartPriceToShow: money(round2(unitGross * piece)).value,
    totalCartPriceToShowStr: money(round2(unitGross * piece)).text,
    cartCustomizations: customizationRecords(priced.customizations),
    campaignDefinitions: sellable.inCampaign ? [campaignDefinition()] : [],
    categoryHierarchy: sellable.categoryHierarchy,
  };
}

function cartCampaigns(totals: CartTotals): WireObject[] {
  // The flag is read from the priced line here, while lineRecord reads the one on its sellable.
  const lines = totals.lines.filter((line) => line.inCampaign);
  if (lines.length === 0) return [];
  // One entry covers all campaign lines. The filter takes one product id per line, so a product
  // present in two variants is listed twice, and combineCampaignPrice is the reduction for the
  // whole cart.
  return [
    {
      id: CART_CAMPAIGN.id,
      definition: CART_CAMPAIGN.definition,
      description: CART_CAMPAIGN.description,
      type: 1,
      selectableProductCount: 0,
      value: real(CART_CAMPAIGN.ratePercent),
      valueStr: `%${CART_CAMPAIGN.ratePercent}`,
      autoApply: true,
      productFilter: [{ type: 'product', values: lines.map((line) => line.sellable.productId) }],
      combineCampaignPrice: real(totals.campaignDiscount),
    },
  ];
}

/** The cart record, 31 keys. */
export function cartRecord(cart: DemoCart, context: CartRecordContext): WireObject {
  // Priced once, so that all amounts in the record agree with each other.
  const totals = cartTotals(cart, context);
  // The voucher and employee parts are also written under keys of their own, so a reader of the
  // record must not add those to discountTotal. Rounding clears the fraction noise of adding
  // decimals, as in 0.1 + 0.2.
  const discount = round2(totals.campaignDiscount + totals.employeeDiscount + totals.voucherDiscount);
  const total = money(totals.total);
  const { freeShippingLimit, minimumShoppingAmount } = context;
  // With a limit of 500 and a total of 420.50, 79.50 is missing and the warning is written. At the
  // limit or above it the result is zero or negative, and without a limit it is 0, so the warning
  // is null.
  const missingForFreeShipping =
    freeShippingLimit === undefined ? 0 : round2(freeShippingLimit - totals.total);
  return {
    id: cart.id,
    name: null,
    totalProductCount: real(cart.lines.reduce((sum, line) => sum + line.piece, 0)),
    totalAmount: total.text,
    cartTotalAmount: total.value,
    subTotal: money(totals.net).value,
    subTotalStr: money(totals.net).text,
    vatTotal: money(totals.vat).value,
    vatTotalStr: money(totals.vat).text,
    discountTotal: money(discount).value,
    discountTotalStr: money(discount).text,
    giftVoucherAmount: money(totals.voucherDiscount).value,
    giftVoucherAmountStr: money(totals.voucherDiscount).text,
    // The shop writes the applied codes as one text; its newer versions send a list.
    giftCode: totals.giftCodes.length > 0 ? totals.giftCodes.join(',') : null,
    products: totals.lines.map(lineRecord),
    isDefault: true,
    isEmployeeDiscountApplicable: context.isEmployee,
    employeeDiscountLimit: real(context.isEmployee ? employeeLimitOf(context) : 0),
    usageEmployeeDiscount: real(totals.employeeDiscount),
    totalAmountVatIncluded: total.value,
    totalAmountVatIncludedStr: total.text,
    cartCampaign: cartCampaigns(totals),
    giftCampaign: [],
    selectableGiftCampaign: [],
    bakiyeToBeUsed: false,
    minimumShoppingAmountWarning: context.minimumShoppingAmountWarning ?? null,
    minimumShoppingAmount: minimumShoppingAmount === undefined ? null : real(minimumShoppingAmount),
    freeShippingLimit: freeShippingLimit === undefined ? null : real(freeShippingLimit),
    freeShippingLimitWarning:
      missingForFreeShipping > 0
        ? `Ücretsiz kargo için sepetinize ${formatMoney(missingForFreeShipping)} tutarında daha ürün ekleyin.`
        : null,
    maxInstallmentCountWarning: null,
    isGiftPack: cart.giftPack,
  };
}

/** The stock messages: one per line that asks for more than its variant has. */
export function stockMessages(cart: DemoCart, context: CartRules): WireObject[] {
  // Pricing the cart gives each line its sellable, which holds the stock. Asking for exactly the
  // stock gives no message: with 3 left, 3 pieces pass and 4 do not. The value names the variant,
  // or the product when there is no variant id.
  return cartTotals(cart, context)
    .lines.filter(({ line, sellable }) => line.piece > sellable.stock)
    .map(({ sellable }) => ({
      text:
        sellable.stock > 0
          ? `${sellable.name} ürününden stokta yalnızca ${sellable.stock} adet kaldı.`
          : `${sellable.name} ürünü tükendi.`,
      value: String(sellable.variantId ?? sellable.productId),
    }));
}
