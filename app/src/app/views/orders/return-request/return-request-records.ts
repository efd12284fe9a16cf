import type { GetReturnClaimProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claim-products-response.ts';
import type { ReturnClaim } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { countText, dayText, texts } from '../orders-common.ts';

// What the return request pages draw of a claim, read once from the shop's answer: the views never see it.

/** One claim as its card and its detail page draw it. */
export interface ReturnClaimCard {
  readonly id: number;
  readonly orderNo: string;
  /** "dd.MM.yyyy", empty without a date. */
  readonly day: string;
  /** The shop's own formatted amount. */
  readonly amount: string;
  /** How its pieces stand ("2 of 5 pending"), empty when nothing is counted. */
  readonly status: string;
  readonly cargoFirm: string;
  readonly cargoRequestCode: string;
  readonly cargoCustomerCode: string;
}

/** The status line of a claim: pending first, then refunded, then rejected, each out of all its pieces. */
export function returnRequestStatusInfo(claim: ReturnClaim): string {
  const waiting = claim.waitingQuantity ?? 0;
  const approved = claim.approvedQuantity ?? 0;
  const declined = claim.declinedQuantity ?? 0;
  const totalCount = Math.trunc(waiting + approved + declined);
  if (waiting > 0) return texts().productPending({ totalCount, waitingQuantity: Math.trunc(waiting) });
  if (approved > 0) return texts().productWasRefunded({ totalCount, waitingQuantity: Math.trunc(approved) });
  if (declined > 0) return texts().productRejected({ totalCount, waitingQuantity: Math.trunc(declined) });
  return '';
}

export function returnClaimCard(claim: ReturnClaim): ReturnClaimCard {
  return {
    id: claim.returnClaimId ?? 0,
    orderNo: claim.orderNo ?? '',
    day: dayText(claim.dateAdded),
    amount: claim.amountStr ?? '',
    status: returnRequestStatusInfo(claim),
    cargoFirm: claim.cancelCargoText ?? '',
    cargoRequestCode: claim.cargoRequestCode ?? '',
    cargoCustomerCode: claim.cargoCustomerCode ?? '',
  };
}

/** What the detail page draws when it was opened without a claim (a path typed in). */
export const noReturnClaim: ReturnClaimCard = returnClaimCard({});

/** One line of a claim, with the shop's answer to it, as its detail page draws it. */
export interface ReturnClaimLine {
  readonly key: string;
  readonly name: string;
  readonly code: string;
  readonly picture: string;
  readonly count: string;
  readonly reason: string;
  readonly type: string;
  /** The shop's answer to the line, empty until it gave one. */
  readonly response: string;
}

export function returnClaimLine(line: GetReturnClaimProductsResponse, index: number): ReturnClaimLine {
  return {
    key: `${line.id}-${index}`,
    name: line.name ?? '',
    code: line.code ?? '',
    picture: line.image ?? '',
    count: countText(line.count),
    reason: line.cancelReasonText ?? '',
    type: line.cancelTypeText ?? '',
    response: line.response ?? '',
  };
}
