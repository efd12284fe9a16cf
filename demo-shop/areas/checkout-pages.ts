import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Inbox } from '../inbox.ts';
import { clearCart } from '../rules/cart/cart.ts';
import type { ShopLanguage } from '../rules/language.ts';
import { spendVouchers } from '../rules/member/wallet-records.ts';
import { openBankTransaction, openTransaction, verifiedAnswer } from '../rules/orders/bank-3d.ts';
import { settlePayment } from '../rules/orders/book.ts';
import { fileOf } from '../seed/member/member-data.ts';
import { orderNumber } from '../seed/orders/seed.ts';
import { CART_COOKIE, requestCookies, signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';
import { formatMoney } from '../wire/money.ts';
import { bank3dArea } from './bank-3d-pages.ts';
import { CHECKOUT_TEXTS, type CheckoutTexts, pageLanguage, type RefusalReason } from './checkout-texts.ts';

/** The cookie by which the shop's pages know the app's web view. */
const APP_IDENTIFICATION_COOKIE = 'QrelNativeMobileXIDControl';

/**
 * Which checkout the shop runs: the old one ends on its order-complete page; the new one changes its address
 * to a "complete" one and then posts the order number as a window message. Its variants also post a message
 * before the address change, a second message after the first, or the message as a JSON object.
 */
export interface CheckoutFixture {
  readonly generation: 'old' | 'new';
  readonly variant: 'plain' | 'early-message' | 'second-message' | 'json';
}

/** What the checkout pages saw: each visit's user agent, for tests to read. */
export interface CheckoutVisits {
  readonly userAgents: string[];
}

const generations = new Set(['old', 'new']);
const variants = new Set(['plain', 'early-message', 'second-message', 'json']);

/** The fixture of a switch body, or why it is not one. */
export function checkoutFixtureOf(body: unknown): CheckoutFixture | string {
  const { generation = 'old', variant = 'plain' } = (body ?? {}) as Record<string, unknown>;
  if (typeof generation !== 'string' || !generations.has(generation)) return 'generation: "old" or "new"';
  if (typeof variant !== 'string' || !variants.has(variant)) {
    return 'variant: "plain", "early-message", "second-message" or "json"';
  }
  return { generation, variant } as CheckoutFixture;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const style = `<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b1b1b;line-height:1.5;background:#fff}
h1{font-size:20px;margin:0 0 12px}a{color:#081c4c}fieldset{border:1px solid #ccc;border-radius:6px;margin:0 0 16px;padding:8px 12px}
label{display:block;padding:8px 0}.pay{display:block;box-sizing:border-box;background:#081c4c;color:#fff;border-radius:6px;padding:12px 16px;font-size:16px;inline-size:100%;text-align:center;text-decoration:none;margin-block:8px 16px}
nav a{display:block;padding:6px 0}.SiparisNoLabel{font-weight:700}</style>`;

function page(title: string, body: string, script = '', language: ShopLanguage = 'tr'): string {
  const { dir } = CHECKOUT_TEXTS[language];
  return `<!DOCTYPE html><html lang="${language}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${style}</head>
<body><main id="checkout"><h1>${escapeHtml(title)}</h1>${body}</main>${script}</body></html>`;
}

function send(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

/** The whole number of a query value, if it is one. */
function queryNumber(request: FastifyRequest, name: string): number | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

type SavedOrder = Inbox['orders'][number];

/** Why the checkout refuses a request, as a status and the reason its page names. */
interface Refusal {
  readonly status: 400 | 403 | 404 | 409;
  readonly reason: RefusalReason;
}

/**
 * The order of the number the request names, when it is the shopper's own (the member's session, or the
 * visitor's cart). Another's is answered as a number no order has, by the same steps, so that numbers
 * counted up learn nothing: not that an order exists, not by the time the answer takes.
 */
function ownOrder(
  shop: DemoShop,
  request: FastifyRequest,
  orderId: number | undefined,
): SavedOrder | undefined {
  const order = shop.state.inbox.orders.find((saved) => saved.orderId === orderId);
  const memberId = signedInMember(shop, request)?.profile.id;
  const cart = requestCookies(request).get(CART_COOKIE);
  const owned =
    order !== undefined &&
    (order.memberId > 0
      ? memberId === order.memberId
      : order.cartCookie !== undefined && cart === order.cartCookie);
  return owned ? order : undefined;
}

/**
 * The order a checkout request is about, or why it may not go on: the page works only for a web view of the
 * app (its identification cookie), for an order of the shopper's own (another's is answered as none), and
 * pays an order once.
 */
function orderToPay(shop: DemoShop, request: FastifyRequest): SavedOrder | Refusal {
  const cookies = requestCookies(request);
  if (!cookies.has(APP_IDENTIFICATION_COOKIE)) return { status: 403, reason: 'noIdentification' };
  const cart = cookies.get(CART_COOKIE);
  if (!signedInMember(shop, request) && (cart === undefined || !shop.state.cartIds.has(cart))) {
    return { status: 403, reason: 'noSession' };
  }
  const order = ownOrder(shop, request, queryNumber(request, 'orderId'));
  if (!order) return { status: 404, reason: 'noOrder' };
  if (order.paymentType !== undefined) return { status: 409, reason: 'alreadyPaid' };
  return order;
}

/** The order whose page's payment token the request carries, or why it may not be paid; none without one. */
function orderPaidInPage(shop: DemoShop, request: FastifyRequest): SavedOrder | Refusal | undefined {
  const token = ((request.body ?? {}) as Record<string, unknown>).token;
  if (typeof token !== 'string' || token === '') return undefined;
  const order = shop.state.inbox.orders.find((saved) => saved.orderId === queryNumber(request, 'orderId'));
  if (!order?.pageToken || !sameText(token, order.pageToken)) return undefined;
  if (order.paymentType !== undefined) return { status: 409, reason: 'alreadyPaid' };
  return order;
}

const sameText = (a: string, b: string): boolean => {
  const [left, right] = [Buffer.from(a), Buffer.from(b)];
  return left.length === right.length && timingSafeEqual(left, right);
};

const isRefusal = (value: SavedOrder | Refusal): value is Refusal => 'status' in value;

function sendRefusal(reply: FastifyReply, refusal: Refusal, language: ShopLanguage): FastifyReply {
  const texts = CHECKOUT_TEXTS[language];
  return send(
    reply,
    page(texts.cannotPay, `<p id="refusal">${escapeHtml(texts.refusals[refusal.reason])}</p>`, '', language),
    refusal.status,
  );
}

/**
 * An order is paid: its payment type is noted, the member's history shows it being prepared, paid that way,
 * the member's own vouchers it took are spent, and the cart it was made of empties.
 */
function markPaid(shop: DemoShop, order: SavedOrder, type: string): void {
  order.paymentType = type;
  if (type === '1') settlePayment(shop.state.orders, order.orderId, 'card');
  else settlePayment(shop.state.orders, order.orderId, 'cashOnDelivery', DOOR_FEES[type]);
  const booked = shop.state.orders.orders.find((entry) => entry.id === order.orderId);
  if (booked?.vouchers && booked.memberId > 0) {
    const { vouchers } = fileOf(shop.state.member, booked.memberId);
    spendVouchers(vouchers, booked.vouchers.codes, { id: booked.id, orderNo: orderNumber(booked.id) });
  }
  const cart = shop.state.unpaidOrders.get(order.orderId);
  shop.state.unpaidOrders.delete(order.orderId);
  if (cart) clearCart(cart);
}

/** The new checkout's completion, as the page's own script runs it after the payment. */
function newCompletionScript(
  orderId: number,
  token: string,
  fixture: CheckoutFixture,
  texts: CheckoutTexts,
): string {
  const orderNo = orderNumber(orderId);
  const loose = (no: string) => JSON.stringify(`[{orderNo:${no},amount:1}]`);
  const message =
    fixture.variant === 'json' ? JSON.stringify({ orderNo: orderNo, amount: 1 }) : loose(orderNo);
  const early = fixture.variant === 'early-message' ? `window.postMessage(${loose('EARLY1')}, '*');` : '';
  const second =
    fixture.variant === 'second-message'
      ? `setTimeout(function(){window.postMessage(${loose('SECOND2')}, '*');}, 100);`
      : '';
  // The payment itself is the page's call to the shop, with the payment token the shop gave this page; the
  // completion is drawn in place once the shop took it, and a refusal is told.
  return `<script>
document.getElementById('pay-button').addEventListener('click', function (event) {
  event.preventDefault();
  var button = document.getElementById('pay-button');
  var state = document.getElementById('pay-state');
  button.disabled = true;
  state.textContent = '';
  ${early}
  fetch('/siparistamamla.aspx?step=paid&orderId=${orderId}', {
    method: 'POST',
    body: new URLSearchParams({ token: ${JSON.stringify(token)} })
  }).then(function (answer) {
    if (answer.status !== 204) throw new Error('refused: ' + answer.status);
    setTimeout(function () {
      history.pushState({}, '', '/siparistamamla.aspx?step=complete&orderId=${orderId}');
      document.getElementById('checkout').innerHTML = ${JSON.stringify(`<h1>${escapeHtml(texts.orderReceived)}</h1><p>${escapeHtml(texts.orderNumber)}: <strong id="order-no">${orderNo}</strong></p>`)};
      window.postMessage(${message}, '*');
      ${second}
    }, ${fixture.variant === 'early-message' ? 300 : 0});
  }).catch(function () {
    button.disabled = false;
    state.textContent = ${JSON.stringify(texts.paymentNotTaken)};
  });
});
</script>`;
}

/** The fees of paying at the door, by payment type: the page shows them and the order records them. */
const DOOR_FEES: Readonly<Record<string, number>> = { '2': 12.5, '3': 1234.5 };

const doorFeeText = (type: string): string => formatMoney(DOOR_FEES[type] ?? 0).replace(/ TL$/, ' ₺');

/** The payment types the page offers, by their number, named in the page's language. */
const paymentTypeNames = (texts: CheckoutTexts): Readonly<Record<string, string>> => ({
  '1': texts.card,
  '2': texts.cashAtDoor,
  '3': texts.cardAtDoor,
});

// The fees keep the shop's own form ("12,50 ₺") in every language, each said to be a fee added to the amount:
// the app reads them from the labels.
const paymentTypes = (texts: CheckoutTexts) => `<fieldset><legend>${escapeHtml(texts.paymentType)}</legend>
<input type="hidden" id="hddnSeciliOdemeTipi" name="odemeTipi" value="1">
<input type="hidden" id="hddnUcBoyutlu" name="ucBoyutlu" value="0">
<label for="cbKrediKarti"><input type="radio" id="cbKrediKarti" name="tip" value="1" checked> ${escapeHtml(texts.card)}</label>
<label for="cbKrediKarti3D"><input type="radio" id="cbKrediKarti3D" name="tip" value="1" data-secure="1"> ${escapeHtml(texts.card3d)}</label>
<label for="cbKapidaOdemeNakit"><input type="radio" id="cbKapidaOdemeNakit" name="tip" value="2"> ${escapeHtml(texts.cashAtDoor)} (+ ${escapeHtml(texts.doorFee)}: ${doorFeeText('2')})</label>
<label for="cbKapidaOdemeKrediKarti"><input type="radio" id="cbKapidaOdemeKrediKarti" name="tip" value="3"> ${escapeHtml(texts.cardAtDoor)} (+ ${escapeHtml(texts.doorFee)}: ${doorFeeText('3')})</label>
</fieldset>
<script>document.querySelectorAll('input[name="tip"]').forEach(function (box) {
  box.addEventListener('change', function () {
    document.getElementById('hddnSeciliOdemeTipi').value = box.value;
    document.getElementById('hddnUcBoyutlu').value = box.dataset.secure === '1' ? '1' : '0';
  });
});</script>`;

/**
 * The card's bank: the same server under the other loopback name, so that its verification page is a site
 * of its own, as a bank's is. Set `DEMO_BANK_ORIGIN` to put it elsewhere.
 */
function bankOrigin(request: FastifyRequest): string {
  const given = process.env.DEMO_BANK_ORIGIN;
  if (given) return given.replace(/\/$/, '');
  const other = request.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const port = request.port === undefined ? '' : `:${request.port}`;
  return `${request.protocol}://${other}${port}`;
}

/** Where the bank sends the shopper back for an order: the shop's own address, which it fixes itself. */
function returnAddress(request: FastifyRequest, orderId: number): string {
  return `${request.protocol}://${request.host}/siparistamamla.aspx?step=3d&orderId=${orderId}`;
}

/**
 * The shop's page that hands the card over to its bank: it opens the bank's transaction for the order and
 * posts its reference there, as 3-D Secure asks, in a form that sends itself.
 */
function bankHandOver(shop: DemoShop, request: FastifyRequest, orderId: number): string {
  const back = returnAddress(request, orderId);
  const reference = openBankTransaction(shop.state.bankTransactions, orderId, back);
  const fields = { MD: reference, TermUrl: back };
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  return page(
    'Bankanıza yönlendiriliyorsunuz',
    `<form id="bank-form" method="post" action="${escapeHtml(`${bankOrigin(request)}/__bank/3d`)}">${inputs}
<noscript><button class="pay" type="submit">Devam et</button></noscript></form>`,
    `<script>document.getElementById('bank-form').submit();</script>`,
  );
}

/**
 * The shop's web checkout: its payment step, the order-complete page of the old checkout and the new
 * checkout's completion in place, and the card bank's verification (`bank3dArea`). `POST /__demo/checkout` picks the
 * checkout; the visits' user agents and the saved orders are readable.
 */
export function checkoutPagesArea(app: FastifyInstance, shop: DemoShop): void {
  app.post('/__demo/checkout', async (request, reply) => {
    const fixture = checkoutFixtureOf(request.body);
    if (typeof fixture === 'string') return reply.code(400).send({ error: fixture });
    shop.state.checkout = fixture;
    return { ok: true };
  });
  app.get('/__demo/checkout-visits', async () => ({
    userAgents: shop.state.checkoutVisits?.userAgents ?? [],
    // The saved orders as they arrived, so that tests can see what a guest's order carried.
    orders: shop.state.inbox.orders.map(({ cartCookie: _cart, pageToken: _token, ...order }) => order),
  }));

  const fixture = (): CheckoutFixture => shop.state.checkout ?? { generation: 'old', variant: 'plain' };
  const noteVisit = (request: FastifyRequest) => {
    shop.state.checkoutVisits ??= { userAgents: [] };
    shop.state.checkoutVisits.userAgents.push(request.headers['user-agent'] ?? '');
  };

  app.get('/siparistamamla.aspx', (request, reply) => {
    noteVisit(request);
    const language = pageLanguage(request);
    const texts = CHECKOUT_TEXTS[language];
    const order = orderToPay(shop, request);
    if (isRefusal(order)) return sendRefusal(reply, order, language);
    const { orderId } = order;
    const mini = (request.query as Record<string, unknown>).step === 'paymentmini';
    const bankRefused =
      (request.query as Record<string, unknown>).bank === 'refused'
        ? `<p id="bank-refusal" role="alert">${escapeHtml(texts.bankRefused)}</p>`
        : '';
    // The payment choice is posted, as a shop's checkout form posts it; the amount is the one the order booked.
    const body = `${bankRefused}<p>${escapeHtml(texts.order)}: <strong><bdi>${orderNumber(orderId)}</bdi></strong></p>
<p>${escapeHtml(texts.amountToPay)}: <strong id="amount-to-pay"><bdi>${formatMoney(order.amount)}</bdi></strong></p>
<form id="payment-form" method="post" action="/siparistamamla.aspx?step=pay&amp;orderId=${orderId}">
${paymentTypes(texts)}
<button id="pay-button" class="pay" type="submit" name="odeme" value="tamamla">${escapeHtml(texts.pay)}</button>
<p id="pay-state" role="status"></p>
</form>
<nav aria-label="${escapeHtml(texts.links)}">
<a id="home-link" href="/">${escapeHtml(texts.continueShopping)}</a>
<a id="money-points-link" href="/Hesabim/ParaPuanlarim">${escapeHtml(texts.moneyPoints)}</a>
<a id="bank-link" href="mobilsube://odeme?siparis=${orderId}">${escapeHtml(texts.bankApp)}</a>
</nav>
<p id="form-kind" hidden>${mini ? 'mini' : 'full'}</p>`;
    let script = '';
    if (fixture().generation === 'new') {
      // Each view of the page gets a token of its own: the page's call reaches the shop without the cookies
      // of the app's web view, and the token stands for the session that opened the page.
      order.pageToken = randomBytes(24).toString('base64url');
      script = newCompletionScript(orderId, order.pageToken, fixture(), texts);
    }
    return send(reply, page(texts.paymentTitle, body, script, language));
  });

  app.post('/siparistamamla.aspx', (request, reply) => {
    const step = (request.query as Record<string, unknown>).step;
    const order = orderToPay(shop, request);
    const language = pageLanguage(request);
    if (step === 'paid') {
      // The new checkout's own call, from its page: any page may read the answer, which tells nothing more.
      reply.header('access-control-allow-origin', '*');
      // Only the page the shop served pays so: a card is never paid by the shopper's session alone,
      // past the bank.
      const paying =
        orderPaidInPage(shop, request) ??
        (isRefusal(order) ? order : { status: 403 as const, reason: 'badVerification' as const });
      if (isRefusal(paying)) return reply.code(paying.status).send();
      markPaid(shop, paying, '1');
      return reply.code(204).send();
    }
    if (isRefusal(order)) return sendRefusal(reply, order, language);
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (step === '3d') return bankReturn(order, form, reply, language);
    // The old checkout takes the posted payment and lands on its order-complete page.
    const type = typeof form.odemeTipi === 'string' ? form.odemeTipi : '';
    if (step !== 'pay' || form.odeme !== 'tamamla' || !(type in paymentTypeNames(CHECKOUT_TEXTS[language]))) {
      return sendRefusal(reply, { status: 400, reason: 'missingPayment' }, language);
    }
    // A card by 3-D Secure is the bank's to approve first.
    if (type === '1' && form.ucBoyutlu === '1')
      return send(reply, bankHandOver(shop, request, order.orderId));
    markPaid(shop, order, type);
    return reply.redirect(`/SiparisTamamlandi?orderId=${order.orderId}`, 303);
  });

  /** The bank sends the shopper back here with its answer, which counts once and only as the bank signed it. */
  const bankReturn = (
    order: SavedOrder,
    form: Record<string, unknown>,
    reply: FastifyReply,
    language: ShopLanguage,
  ) => {
    const transaction = openTransaction(shop.state.bankTransactions, form.MD);
    const answer =
      transaction && transaction.orderId === order.orderId
        ? verifiedAnswer(shop.bankKey, form.MD as string, transaction, form.PaRes)
        : undefined;
    if (!transaction || !answer) {
      return sendRefusal(reply, { status: 400, reason: 'badVerification' }, language);
    }
    transaction.spent = true;
    if (answer === 'Y') {
      markPaid(shop, order, '1');
      return reply.redirect(`/SiparisTamamlandi?orderId=${order.orderId}`, 303);
    }
    return reply.redirect(
      `/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1&step=paymentmini&orderId=${order.orderId}&bank=refused`,
      303,
    );
  };

  // The order-complete page: the order's own shopper (the member, or the visitor's cart) sees its number once
  // it is paid, and that it is not paid before; anyone else learns nothing of it, not even that it exists:
  // another's order is answered as a number no order has, so that numbers counted up cannot be probed. A
  // guest's app reads it to learn what became of a payment whose answer it lost.
  app.get('/SiparisTamamlandi', (request, reply) => {
    const language = pageLanguage(request);
    const texts = CHECKOUT_TEXTS[language];
    const order = ownOrder(shop, request, queryNumber(request, 'orderId'));
    if (!order) return sendRefusal(reply, { status: 404, reason: 'noOrder' }, language);
    const { orderId } = order;
    if (order.paymentType === undefined) {
      const payment = `/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1&step=payment&orderId=${orderId}`;
      return send(
        reply,
        page(
          texts.orderReceived,
          `<p id="not-paid">${escapeHtml(texts.notPaidYet)}</p><p><a class="pay" href="${escapeHtml(payment)}">${escapeHtml(texts.payNow)}</a></p>`,
          '',
          language,
        ),
      );
    }
    const paidWith = paymentTypeNames(texts)[order.paymentType] ?? '';
    // The number stands with the white space around it that the shop's template leaves.
    return send(
      reply,
      page(
        texts.orderReceived,
        `<p>${escapeHtml(texts.orderNumber)}: <span class="SiparisNoLabel">
          ${orderNumber(orderId)}
        </span></p><p>${escapeHtml(texts.paidWith)}: <span id="paid-with">${escapeHtml(paidWith)}</span></p>
<p><a href="/">${escapeHtml(texts.continueShopping)}</a></p>`,
        '',
        language,
      ),
    );
  });

  bank3dArea(app, shop);

  app.get('/Hesabim/ParaPuanlarim', (_request, reply) => send(reply, page('ParaPuanlarım', '<p>1250</p>')));
}
