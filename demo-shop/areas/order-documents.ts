import type { FastifyInstance, FastifyReply } from 'fastify';
import { failure, sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import type { DemoOrder, OrderBook } from '../seed/orders/order-book.ts';
import { orderNumber } from '../seed/orders/seed.ts';
import { requestCookies, signedInMember } from '../sessions.ts';
import type { DemoShop, DemoState } from '../state.ts';

// The order pages' documents (the e-archive invoice, the cargo tracking page) and two test controls
// that grow the demo member's history: a long one for the scrolling bench, and an order whose return
// lines carry a gift and list one line's pieces apart (duplicate line ids).

/** One invoice request as the shop saw it: which cookies came (names only) and whether the session did. */
interface InvoiceRequest {
  readonly method: string;
  readonly orderId: number;
  readonly cookieNames: readonly string[];
  readonly signedIn: boolean;
}

// Kept per seeded state, so that a reset forgets them with everything else.
const invoiceLogs = new WeakMap<DemoState, InvoiceRequest[]>();
const logOf = (shop: DemoShop): InvoiceRequest[] => {
  let log = invoiceLogs.get(shop.state);
  if (!log) {
    log = [];
    invoiceLogs.set(shop.state, log);
  }
  return log;
};

/** A one-page PDF that says which order it is for; small, but a real file that readers open. */
export function invoicePdf(orderNo: string): Buffer {
  const text = `Nomira e-Arsiv Fatura ${orderNo}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function trackingPage(reply: FastifyReply, number: string): FastifyReply {
  const safe = number.replace(/[^A-Za-z0-9-]/g, '');
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(`<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Kargo Takip</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b1b1b;line-height:1.5}
h1{font-size:20px;margin:0 0 12px}ol{padding-inline-start:20px}</style></head>
<body><h1>Kargo Takip</h1><p>Takip numarası: <strong id="tracking-number">${safe}</strong></p>
<ol><li>Gönderi kabul edildi</li><li>Transfer merkezinde</li><li>Dağıtıma çıktı</li></ol></body></html>`);
}

/** The invoice download of the shop's API (under /api): the member's own orders only. */
export function orderDocumentsApi(api: FastifyInstance, shop: DemoShop): void {
  api.get('/member/GetOrderInvoice', (request, reply) => {
    const orderId = queryInt(request, 'OrderId') ?? 0;
    const member = signedInMember(shop, request);
    logOf(shop).push({
      method: request.method,
      orderId,
      cookieNames: [...requestCookies(request).keys()].sort(),
      signedIn: member !== undefined,
    });
    const order = shop.state.orders.orders.find((o) => o.id === orderId && o.memberId === member?.profile.id);
    if (!member || !order) return sendJson(reply, failure('Fatura bulunamadı.'), 404);
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="fatura-${order.orderNo}.pdf"`)
      .send(invoicePdf(order.orderNo));
  });
}

const DAY_MINUTES = 24 * 60;

/** Copies of the member's oldest order, one a day further back, with ids from 71001. */
function longHistory(book: OrderBook, count: number): DemoOrder[] {
  const source = book.orders.find((order) => order.id === 70001);
  if (!source) return [];
  return Array.from({ length: count }, (_, i) => {
    const id = 71001 + i;
    const minutes = 10 * 60 + ((i * 37) % DAY_MINUTES);
    return {
      ...source,
      id,
      orderNo: orderNumber(id),
      placed: {
        offset: source.placed.offset - 1 - i,
        hour: Math.floor(minutes / 60) % 24,
        minute: minutes % 60,
      },
      shippedOffset: source.placed.offset - i,
      deliveredOffset: source.placed.offset + 1 - i,
      lines: source.lines.map((line, n) => ({ ...line, id: id * 10 + n + 1 })),
      packages: [],
    };
  });
}

/**
 * A recent delivered order of three lines: two pieces of one line, listed apart on the return form,
 * a second line, and a free gift that came with the first one.
 */
function afterSaleOrder(book: OrderBook): DemoOrder | undefined {
  const source = book.orders.find((order) => order.id === 70005);
  const gift = book.orders.find((order) => order.id === 70009)?.lines.find((line) => line.giftFor);
  if (!source || !gift || source.lines.length < 2) return undefined;
  const id = 70013;
  const [first, second] = source.lines as [DemoOrder['lines'][number], DemoOrder['lines'][number]];
  return {
    ...source,
    id,
    orderNo: orderNumber(id),
    placed: { offset: -6, hour: 9, minute: 15 },
    shippedOffset: -5,
    deliveredOffset: -4,
    giftPackage: undefined,
    lines: [
      { ...first, id: id * 10 + 1, quantity: 2, refundProhibited: false },
      { ...second, id: id * 10 + 2, refundProhibited: false },
      { ...gift, id: id * 10 + 3, giftFor: id * 10 + 1, refundProhibited: false },
    ],
    packages: [
      {
        id: id * 100 + 1,
        lineIds: [id * 10 + 1, id * 10 + 2, id * 10 + 3],
        trackingNo: 'NMK0007001301',
        added: { offset: -5, hour: 17, minute: 30 },
      },
    ],
    piecesApart: true,
  };
}

/** The tracking pages (at the shop's origin) and the test controls of the order pages. */
export function orderDocumentsSite(app: FastifyInstance, shop: DemoShop): void {
  app.get('/kargo-takip', (request, reply) => {
    const number = (request.query as Record<string, unknown>).takipNo;
    return trackingPage(reply, typeof number === 'string' ? number : '');
  });

  app.get('/__demo/invoice-requests', async () => ({ requests: logOf(shop) }));

  app.post('/__demo/orders/long-history', async (request, reply) => {
    const { count } = (request.body ?? {}) as { count?: unknown };
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
      return reply.code(400).send({ error: 'count: a whole number from 1 to 1000' });
    }
    const book = shop.state.orders;
    const copies = longHistory(book, count).filter((copy) => !book.orders.some((o) => o.id === copy.id));
    book.orders.push(...copies);
    return { ok: true, added: copies.length };
  });

  app.post('/__demo/orders/deliver', async (request, reply) => {
    const { orderId } = (request.body ?? {}) as { orderId?: unknown };
    const book = shop.state.orders;
    const at = book.orders.findIndex((order) => order.id === orderId);
    const order = book.orders[at];
    if (!order || (order.stage !== 'preparing' && order.stage !== 'shipped')) {
      return reply.code(409).send({ error: 'orderId: an order paid and not yet delivered' });
    }
    // A paid order on its way is delivered today, shipped the day before: its return window opens.
    book.orders[at] = {
      ...order,
      stage: 'delivered',
      shippedOffset: order.shippedOffset ?? -1,
      deliveredOffset: 0,
    };
    return { ok: true, orderId: order.id };
  });

  app.post('/__demo/orders/after-sale', async (_request, reply) => {
    const book = shop.state.orders;
    if (book.orders.some((order) => order.id === 70013)) return { ok: true, orderId: 70013 };
    const order = afterSaleOrder(book);
    if (!order) return reply.code(409).send({ error: 'the seed lacks the orders to copy' });
    book.orders.push(order);
    return { ok: true, orderId: order.id };
  });
}
