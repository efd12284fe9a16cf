// Decoding speed of a product list page: JSON.parse alone against JSON.parse plus the record reader.

import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { decodingLine, timeDecoding } from '../../../scripts/bench/decode-timing.ts';
import { productListAnswerJson } from './product-list-fixture.ts';

/** Times decoding a realistic 20-item product list answer; returns printable lines. */
export function productListBench(): string[] {
  const text = JSON.stringify(productListAnswerJson(20));
  const kb = new TextEncoder().encode(text).length / 1024;
  // A page is small: time batches of reads so the clock's resolution does not dominate.
  const timing = timeDecoding(text, (json) => GetProductResponse.fromJson(json), 50);
  const count = (timing.decoded as GetProductResponse).products?.length ?? 0;
  return [decodingLine('product list', `${count} items (${kb.toFixed(1)} KB)`, timing)];
}
