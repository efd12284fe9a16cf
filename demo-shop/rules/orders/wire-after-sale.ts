/*
 * Builds the response objects for cancelling and returning order lines from the demands and claims
 * of the order book. Both kinds of request go through partViews, which pairs the requested parts
 * with their order lines and views. The product writers turn those pairs into rows, and the demand
 * and claim writers embed the same rows, so a list and a products answer agree. Refund amounts
 * come from the refund functions and are formatted for display from the same value. The look-up,
 * selection and saved-claim writers stand apart, each mapping one record or table.
 */
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { seedDateTime } from '../../seed/catalogue/text.ts';
import {
  CANCEL_REASONS,
  CANCEL_TYPES,
  type Lookup,
  lookupName,
  RETURN_CARGOS,
} from '../../seed/orders/lookups.ts';
import type { CancelDemand, DemoOrder, OrderBook, ReturnClaim } from '../../seed/orders/order-book.ts';
import { formatMoney } from '../../wire/money.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import type { SettledLine } from './after-sale.ts';
import { PAYMENT_TYPES } from './book.ts';
import { lineView, thumbOf, variantText } from './line-view.ts';
import { demandRefund, partRefund } from './refunds.ts';
import { when } from './wire-lines.ts';
import type { OrderOwner } from './wire-orders.ts';

// The after-sale answers: cancellation demands with their products, return claims with theirs, the
// look-up lists, the selection check and the answers to a new demand or claim.

type WireObject = { [key: string]: Wire };

/**
 * Indexed by a part's statusId. Id 4 exists only for a claim as a whole and is added by
 * claimStatus, so it has no entry here.
 */
const RETURN_STATUS: Readonly<Record<1 | 2 | 3, string>> = {
  1: 'Onay Bekliyor',
  2: 'Onaylandı',
  3: 'Reddedildi',
};

/** The parts of a request with the order lines they name and those lines' views. */
function partViews<P extends { readonly lineId: number }>(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  parts: readonly P[],
) {
  return parts.flatMap((part) => {
    // A part whose lineId matches no line of the order yields an empty array and so drops out of
    // the result. Callers number their rows after this step, so a dropped part leaves no gap in
    // the ids.
    const line = order.lines.find((l) => l.id === part.lineId);
    return line ? [{ part, line, view: lineView(book, catalogue, order, line) }] : [];
  });
}

/** The products of a demand, as both the demand list and the demand's own products answer write them. */
export function cancelDemandProducts(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  demand: CancelDemand,
) {
  // Row ids are the demand id times ten plus the position from 1: demand 57 gives 571, 572 and so
  // on. They stay distinct between demands up to ten rows each, since the tenth row of 57 is 580
  // and demand 58 starts at 581. A line with giftFor set is marked both as a gift and as selected
  // automatically.
  return partViews(book, catalogue, order, demand.lines).map(({ part, line, view }, index) => ({
    id: demand.id * 10 + index + 1,
    code: view.variant.stockCode,
    name: view.product.name,
    image: thumbOf(view),
    url: view.product.url,
    count: real(part.count),
    variants: variantText(view),
    orderProductId: line.id,
    productCardId: view.product.id,
    productId: view.variant.id,
    amount: real(partRefund(order, part)),
    autoSelected: line.giftFor !== undefined,
    giftProduct: line.giftFor !== undefined,
    cancelSelection: true,
  }));
}

/** One demand of the demand list. */
export function cancelDemandWire(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  demand: CancelDemand,
  owner: OrderOwner,
): WireObject {
  const amount = demandRefund(order, demand);
  const payment = PAYMENT_TYPES[order.payment];
  return {
    cancelDemandId: demand.id,
    memberId: demand.memberId,
    orderId: order.id,
    orderNo: order.orderNo,
    dateAdded: when(demand.at),
    memberName: owner.name,
    products: cancelDemandProducts(book, catalogue, order, demand),
    amount: real(amount),
    amountStr: formatMoney(amount),
    currency: 'TL',
    paymentTypeId: payment.id,
    paymentType: payment.name,
  };
}

/** The lines of a claim, as both the claim list and the claim's own products answer write them. */
export function returnClaimProducts(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  claim: ReturnClaim,
) {
  // Ids follow the same times-ten scheme as the demand rows. A response date needs both a part
  // status other than 1 and a reply on the claim, so in a partly answered claim the waiting lines
  // keep null while the answered ones share the claim's reply day at 14:00, the same time that
  // returnClaimWire writes.
  return partViews(book, catalogue, order, claim.lines).map(({ part, view }, index) => ({
    id: claim.id * 10 + index + 1,
    code: view.variant.stockCode,
    name: view.product.name,
    image: thumbOf(view),
    url: view.product.url,
    count: real(part.count),
    cancelReasonId: part.reasonId,
    cancelReasonText: lookupName(CANCEL_REASONS, part.reasonId),
    cancelTypeId: part.typeId,
    cancelTypeText: lookupName(CANCEL_TYPES, part.typeId),
    variants: variantText(view),
    statusId: part.statusId,
    status: RETURN_STATUS[part.statusId],
    response: part.response ?? '',
    responseDate:
      part.statusId !== 1 && claim.repliedOffset !== undefined
        ? seedDateTime(claim.repliedOffset, 14, 0)
        : null,
  }));
}

/** The claim's status over its lines: waiting, approved, declined, or partly approved. */
function claimStatus(claim: ReturnClaim): { id: number; name: string } {
  // The set removes repeated statuses: lines with 2, 2 and 2 leave one member and the claim takes
  // status 2, while 2 and 3 leave two members and the claim gets 4. A claim without lines has an
  // empty set and also gets 4.
  const ids = new Set(claim.lines.map((line) => line.statusId));
  if (ids.size === 1) {
    // Destructuring takes the first member of the set, which the size check has just shown to be
    // the sole one.
    const [only] = ids as Set<1 | 2 | 3>;
    return { id: only as number, name: RETURN_STATUS[only as 1 | 2 | 3] };
  }
  return { id: 4, name: 'Kısmen Onaylandı' };
}

/** One claim of the claim list. */
export function returnClaimWire(
  book: OrderBook,
  catalogue: Catalogue,
  order: DemoOrder,
  claim: ReturnClaim,
  owner: OrderOwner,
): WireObject {
  // Counts pieces, not lines: approved lines of 2 and 1 pieces give 3. A status that no line has
  // gives 0, the start value of the sum.
  const quantity = (statusId: number) =>
    real(claim.lines.filter((line) => line.statusId === statusId).reduce((sum, line) => sum + line.count, 0));
  // Each part's refund is turned into whole hundredths before adding, so the sum runs on integers.
  // Refunds of 0.1 and 0.2 become 10 + 20 = 30 and then 0.3, where adding them directly would give
  // 0.30000000000000004.
  const amount = claim.lines.reduce((sum, part) => sum + Math.round(partRefund(order, part) * 100), 0) / 100;
  const cargo = RETURN_CARGOS.find((c) => c.id === claim.cargoId);
  const status = claimStatus(claim);
  // The claim-level reason, type and reply comment are those of the first line, even when other
  // lines differ. A claim without lines falls back to ids of 0, null texts and an empty comment.
  const first = claim.lines[0];
  const payment = PAYMENT_TYPES[order.payment];
  // An undefined repliedOffset means no reply yet and sets the replying user to 0, the date to
  // null and the name to empty together. An offset of 0 still counts as a reply, because the test
  // is for undefined.
  return {
    returnClaimId: claim.id,
    memberId: claim.memberId,
    orderId: order.id,
    orderNo: order.orderNo,
    notes: claim.notes,
    returnType: claim.returnType,
    statusId: status.id,
    dateAdded: when(claim.at),
    replyComment: first?.response ?? '',
    repliedUserId: claim.repliedOffset === undefined ? 0 : 7,
    dateReplied: claim.repliedOffset === undefined ? null : seedDateTime(claim.repliedOffset, 14, 0),
    memberName: owner.name,
    status: status.name,
    repliedUserName: claim.repliedOffset === undefined ? '' : 'Nomira Müşteri Hizmetleri',
    cancelReasonId: first?.reasonId ?? 0,
    cancelReasonText: first ? lookupName(CANCEL_REASONS, first.reasonId) : null,
    cancelTypeId: first?.typeId ?? 0,
    cancelTypeText: first ? lookupName(CANCEL_TYPES, first.typeId) : null,
    cancelCargoId: claim.cargoId,
    cancelCargoText: cargo?.name ?? '',
    cargoRequestCode: claim.cargoCode,
    showCargoCustomerCode: true,
    cargoCustomerCode: `${cargo?.code ?? ''}${claim.memberId}`,
    cargoIntegrationCode: cargo?.integrationName ?? '',
    products: returnClaimProducts(book, catalogue, order, claim),
    iban: claim.iban,
    ibanNameAndSurName: claim.ibanName,
    amount: real(amount),
    amountStr: formatMoney(amount),
    currency: 'TL',
    paymentTypeId: payment.id,
    paymentType: payment.name,
    waitingQuantity: quantity(1),
    approvedQuantity: quantity(2),
    declinedQuantity: quantity(3),
    storeId: 0,
    storeName: '',
    storeReturnCode: '',
  };
}

/** A type or reason of the look-up lists. */
export const lookupWire = (entry: Lookup): WireObject => ({
  id: entry.id,
  tanim: entry.definition,
  aktif: entry.active,
});

/** The cargo firms for returns. */
export const returnCargosWire = (): WireObject[] =>
  RETURN_CARGOS.map((cargo) => ({
    id: cargo.id,
    integrationName: cargo.integrationName,
    cargoCompanyId: cargo.cargoCompanyId,
    cargoCode: cargo.code,
    cargoCompanyName: cargo.name,
    cargoImage: cargo.image,
    returnClaimMessage: cargo.message,
  }));

/** A settled line of the selection check. */
export const selectedProductWire = (settled: SettledLine): WireObject => ({
  amount: real(settled.amount),
  autoSelected: settled.autoSelected,
  cancelSelection: settled.cancelSelection,
  giftProduct: settled.giftProduct,
  orderProductId: settled.line.id,
  productCardId: settled.line.productId,
  productId: settled.line.variantId,
});

/** The answer to a new claim: its id, the code to ship the return under and the cargo firm. */
export function savedClaimWire(claim: ReturnClaim): WireObject {
  // A cargoId that is not in the table leaves cargoDetail null, while the claim id and the return
  // code are still answered.
  const cargo = RETURN_CARGOS.find((c) => c.id === claim.cargoId);
  return {
    returnClaimId: claim.id,
    returnCargoCode: claim.cargoCode,
    verificationMethod: 'Kargo',
    cargoDetail: cargo
      ? {
          cargoCompanyId: cargo.cargoCompanyId,
          cargoIntegrationId: cargo.integrationId,
          code: cargo.code,
          name: cargo.name,
          logo: cargo.image,
        }
      : null,
    storeReturnCode: '',
  };
}
