// Decoding speed of the order detail answer, the widest record of the app: JSON.parse alone against
// JSON.parse plus the record reader, on the demo shop's answer text for its largest seeded order.

import { orderDetail, seedCatalogue, seedMembers, seedOrderBook } from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { GetOrderDetailV2Response } from '../../app/src/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';

const ROUNDS = 31;
// One answer is tens of kilobytes: each timed sample decodes it several times.
const BATCH = 20;

/** The demo shop's order detail answers, the longest first. */
function answerTexts(): string[] {
  const catalogue = seedCatalogue();
  const book = seedOrderBook(catalogue);
  const profile = seedMembers()[0]?.profile;
  const owner = { name: `${profile?.name} ${profile?.lastName}`, mail: String(profile?.eMail), phone: '' };
  return book.orders
    .map((order) => toWireJson(orderDetail(book, catalogue, order, owner, 'http://127.0.0.1:8081')))
    .sort((a, b) => b.length - a.length);
}

function timePerCall(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) run();
  return (performance.now() - start) / BATCH;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

/** Times decoding the largest order detail answer and returns printable lines. */
export function orderDetailBench(): string[] {
  const text = answerTexts()[0] ?? '{}';
  const kb = new TextEncoder().encode(text).length / 1024;
  const parse = () => JSON.parse(text);
  const decode = () => GetOrderDetailV2Response.fromJson(JSON.parse(text));
  for (let i = 0; i < 10; i++) timePerCall(decode);
  // Rounds alternate between the two, so that both see the same heap and collector state.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(timePerCall(parse));
    decodeTimes.push(timePerCall(decode));
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  return [
    `order detail: decode ${kb.toFixed(1)} KB in ${decodeMs.toFixed(3)} ms, ` +
      `JSON.parse ${parseMs.toFixed(3)} ms, ratio ${(decodeMs / parseMs).toFixed(1)}x`,
  ];
}
