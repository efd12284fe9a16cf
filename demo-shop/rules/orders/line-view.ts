import { greetingCardImage, greetingCardOf, soldProduct } from '../../seed/cart/greeting-cards.ts';
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { PRODUCT_THUMB_FOLDER } from '../../seed/catalogue/media-paths.ts';
import type { SeedImage, SeedProduct, SeedVariant } from '../../seed/catalogue/products.ts';
import type { DemoOrder, OrderBook, OrderLine, SeedMoment } from '../../seed/orders/order-book.ts';
import { type LineCounts, lineCounts, lineStatus } from './book.ts';

// One order line joined with its product (of the catalogue, or a greeting card) and what has become of it: what the line answers of
// the order detail, the cancellation and the return forms are written from.

export interface LineView {
  readonly order: DemoOrder;
  readonly line: OrderLine;
  readonly product: SeedProduct;
  readonly variant: SeedVariant;
  /** The picture of the variant's colour; a greeting card has none of the catalogue's. */
  readonly image: SeedImage | undefined;
  /** The path of the line's small picture. */
  readonly thumb: string;
  readonly counts: LineCounts;
  readonly status: { readonly code: number; readonly name: string };
  /** The reason of the line's return, when one was made. */
  readonly returnReasonId: number;
  /** When the last after-sale request on the line was made. */
  readonly processedAt: SeedMoment | undefined;
  readonly packageId: number;
  readonly trackingNo: string;
  readonly returnClaimId: number;
}

export function lineView(book: OrderBook, catalogue: Catalogue, order: DemoOrder, line: OrderLine): LineView {
  const product = soldProduct(catalogue, line.productId) as SeedProduct;
  const variant =
    product.variants.find((v) => v.id === line.variantId) ?? (product.variants[0] as SeedVariant);
  const claim = book.returnClaims.find(
    (c) => c.orderId === order.id && c.lines.some((part) => part.lineId === line.id),
  );
  const demand = book.cancelDemands.find(
    (d) => d.orderId === order.id && d.lines.some((part) => part.lineId === line.id),
  );
  const pack = order.packages.find((p) => p.lineIds.includes(line.id));
  const image =
    product.images.find((candidate) => candidate.colour.id === variant.colour.id) ?? product.images[0];
  const card = greetingCardOf(product.id);
  return {
    order,
    line,
    product,
    variant,
    image,
    thumb: card ? greetingCardImage(card) : `${PRODUCT_THUMB_FOLDER}${image?.fileName ?? ''}`,
    counts: lineCounts(book, order, line),
    status: lineStatus(book, order, line),
    returnReasonId: claim?.lines.find((part) => part.lineId === line.id)?.reasonId ?? 0,
    processedAt: claim?.at ?? demand?.at,
    packageId: pack?.id ?? 0,
    trackingNo: pack?.trackingNo ?? '',
    returnClaimId: claim?.id ?? 0,
  };
}

export const thumbOf = (view: LineView): string => view.thumb;

/** The line's variant as the shop describes it ("Lacivert / M"). */
export const variantText = (view: LineView): string => `${view.variant.colour.name} / ${view.variant.size}`;
