// Decoding speed of a cart answer of 20 lines, as the demo shop writes it from its seed (no server needed).
import { pathToFileURL } from 'node:url';
import {
  ALL_KEYS,
  addToCart,
  applyVouchers,
  type CartRecordContext,
  cartRecord,
  emptyCart,
  seedCatalogue,
  typedAnswer,
} from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { GetCartResponse } from '../../app/src/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { decodingLine, timeDecoding } from './decode-timing.ts';

const LINES = 20;

/** A cart of 20 lines with campaign lines, a voucher and the employee discount. */
export function cartAnswerText(): string {
  const context: CartRecordContext = {
    catalogue: seedCatalogue(),
    productLimit: undefined,
    isEmployee: true,
    minimumShoppingAmount: 150,
    minimumShoppingAmountWarning: 'Sipariş verebilmek için sepet tutarınız en az 150,00 TL olmalıdır.',
    freeShippingLimit: 750,
  };
  const cart = emptyCart(3001);
  const variants = context.catalogue.products.flatMap((p) =>
    p.variants.filter((v) => v.stock > 0).slice(0, 1),
  );
  for (const [index, variant] of variants.slice(0, LINES).entries())
    addToCart(
      cart,
      { id: variant.id, quantity: 1 + (index % 3), isAssignment: false, formEntryId: 0, note: null },
      context,
    );
  applyVouchers(cart, ['NOMIRA10'], context);
  cart.useEmployeeDiscount = true;
  return toWireJson(typedAnswer({ cart: cartRecord(cart, context) }, ALL_KEYS));
}

/** Times decoding the cart answer; returns printable lines. */
export function cartBench(): string[] {
  const text = cartAnswerText();
  const timing = timeDecoding(text, (json) => GetCartResponse.fromJson(json), 50);
  const lines = (timing.decoded as GetCartResponse).cart?.products?.length ?? 0;
  const kb = (new TextEncoder().encode(text).length / 1024).toFixed(1);
  return [decodingLine('cart', `${lines} lines (${kb} KB)`, timing)];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of cartBench()) console.log(line);
}
