import type { GetCancelDemandProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-products-response.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { dayText, texts } from '../orders-common.ts';

// What the cancel request pages draw of a demand, read once from the shop's answer: the views never see it.

/** One demand as its card and its detail page draw it. */
export interface CancelDemandCard {
  readonly id: number;
  readonly orderNo: string;
  /** "dd.MM.yyyy", empty without a date. */
  readonly day: string;
  /** The shop's own formatted amount. */
  readonly amount: string;
  /** The lines' picture paths, in order (the view joins them to the shop's address). */
  readonly pictures: readonly string[];
}

export function cancelDemandCard(demand: CancelDemand): CancelDemandCard {
  return {
    id: demand.cancelDemandId ?? 0,
    orderNo: demand.orderNo ?? '',
    day: dayText(demand.dateAdded),
    amount: demand.amountStr ?? '',
    pictures: (demand.products ?? []).map((product) => product.image ?? ''),
  };
}

/** One line of a demand, as its detail page draws it. */
export interface CancelDemandLine {
  readonly key: string;
  readonly name: string;
  readonly code: string;
  readonly picture: string;
  /** The whole count, undefined where the shop sent none. */
  readonly count: string | undefined;
  /** The variant text, one part a line; empty without one. */
  readonly variants: string;
}

/** The variant text: without the size label where it has one, else its "|" parts one a line. */
export function variantsInfo(variants: string): string {
  const label = `${texts().filterBody}: `;
  if (variants.includes(label)) return variants.split(label).join('');
  return variants
    .split('|')
    .map((part) => part.trim())
    .join('\n');
}

export function cancelDemandLine(line: GetCancelDemandProductsResponse, index: number): CancelDemandLine {
  return {
    key: `${line.id}-${index}`,
    name: line.name ?? '',
    code: line.code ?? '',
    picture: line.image ?? '',
    count: line.count === undefined ? undefined : String(Math.trunc(line.count)),
    variants: line.variants ? variantsInfo(line.variants) : '',
  };
}

/** What the detail page draws when it was opened without a demand (a path typed in). */
export const noCancelDemand: CancelDemandCard = cancelDemandCard({});
