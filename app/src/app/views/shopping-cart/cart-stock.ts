import type { StockMessage } from '@/core/network/remote/cart-service/models/response/cart-stock-control-response.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';

/** How many pieces the line's variant has in stock; undefined when the shop does not say. */
export function lineStock(line: ProductModel): number | undefined {
  const known = (line.variantValuesList ?? [])
    .map((value) => value.stockQuantity)
    .filter((stock): stock is number => stock !== undefined);
  return known.length === 0 ? undefined : Math.min(...known);
}

/** The stock a plus would pass: the line already holds all the shop has. */
export function stockReached(line: ProductModel, step: number): number | undefined {
  const stock = lineStock(line);
  return stock !== undefined && (line.piece ?? 0) + step > stock ? stock : undefined;
}

/** The cart's lines as the screen lists them: the answer's last line first. */
export const displayedLines = (products: readonly ProductModel[] | undefined): ProductModel[] =>
  [...(products ?? [])].reverse();

export interface StockFlags {
  /** One per stock message: the displayed position of its line, or -1 when no line matches. */
  readonly outOfStockIndexes: number[];
  /** One per displayed line: named by a stock message and without a stock alarm of the shopper. */
  readonly stockAlarmOffers: boolean[];
}

/** The per-line stock flags of a stock check; a guest passes no alarms. */
export function stockFlags(
  lines: readonly ProductModel[],
  messages: readonly StockMessage[],
  alarmedIds: readonly (number | undefined)[],
): StockFlags {
  const idText = (line: ProductModel) => String(line.variantId);
  return {
    outOfStockIndexes: messages.map((message) => lines.findIndex((line) => idText(line) === message.value)),
    stockAlarmOffers: lines.map((line) => {
      const named = messages.some((message) => message.value === idText(line));
      return named && !alarmedIds.includes(line.variantId);
    }),
  };
}

/** The outcome of the employee-discount check: whether it is in use and the message to show, if any. */
export function employeeDiscountCheck(
  requested: boolean,
  limit: number,
  usage: number,
): { used: boolean; message?: 'notAppliedEmployeeDiscount' | 'notEnoughEmployeeDiscountLimit' } {
  if (!requested) return { used: limit > 0 && usage > 0 };
  if (limit === 0) return { used: false, message: 'notEnoughEmployeeDiscountLimit' };
  if (usage === 0) return { used: false, message: 'notAppliedEmployeeDiscount' };
  return { used: true };
}
