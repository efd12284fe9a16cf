// Decoding speed of a product list page: JSON.parse alone against JSON.parse plus the record reader.
import { GetProductResponse } from './models/response/get-product-response.ts';
import { productListAnswerJson } from './product-list-fixture.ts';

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

function elapsed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Times decoding a realistic 20-item product list answer; returns printable lines. */
export function productListBench(): string[] {
  const text = JSON.stringify(productListAnswerJson(20));
  const kb = new TextEncoder().encode(text).length / 1024;
  // A page is small: time batches of reads so the clock's resolution does not dominate.
  const batch = 50;
  let sink: unknown;
  const parseOnly = () => {
    for (let i = 0; i < batch; i++) sink = JSON.parse(text);
  };
  const decode = () => {
    for (let i = 0; i < batch; i++) sink = GetProductResponse.fromJson(JSON.parse(text));
  };
  for (let i = 0; i < 20; i++) {
    parseOnly();
    decode();
  }
  // Rounds alternate, so that both see the same heap and collector state.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < 31; i++) {
    parseTimes.push(elapsed(parseOnly) / batch);
    decodeTimes.push(elapsed(decode) / batch);
  }
  const count = (sink as GetProductResponse).products?.length ?? 0;
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  return [
    `product list: decode ${count} items (${kb.toFixed(1)} KB) in ${decodeMs.toFixed(3)} ms, ` +
      `JSON.parse ${parseMs.toFixed(3)} ms, ratio ${(decodeMs / parseMs).toFixed(1)}x`,
  ];
}
