/*
 * Turns a table of short order plans into the demo member's order book. A plan names a product
 * kind and a pick number instead of a product, and makeOrder resolves these against the catalogue,
 * so the history follows whatever the catalogue has in stock. Ids are computed from the order id:
 * lines, packages and the after-sale requests use the same arithmetic and find each other through
 * it. Orders are made first, because the cancellations copy lines from them; the returns rely on
 * the id pattern alone.
 */
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { SeedProduct } from '../catalogue/products.ts';
import type { Kind } from '../catalogue/taxonomy.ts';
import { GIFT_PACKAGE_FEE } from '../site-settings.ts';
import type {
  CancelDemand,
  CargoPackage,
  DemoOrder,
  OrderAddress,
  OrderBook,
  OrderLine,
  PaymentKind,
  ReturnClaim,
  SeedMoment,
  Stage,
} from './order-book.ts';

// The demo member's order history: one or more orders in every state the order answers know, with the
// cancellations and returns made on them. Ids 70001-70012, order numbers "NMR70001"-"NMR70012".

const DEMO_MEMBER_ID = 1001;
/**
 * The first plan gets this id and the following ones count up from it, so twelve plans end at
 * 70012. The member seed and the requests below name orders by these ids.
 */
export const FIRST_SEED_ORDER_ID = 70001;

/** The order number the shop gives an order id. */
export const orderNumber = (orderId: number): string => `NMR${orderId}`;

/** The demo member's home, as the orders took it over. */
export const HOME_ADDRESS: OrderAddress = {
  id: 2001,
  title: 'Ev',
  recipient: 'Deniz Yılmaz',
  phone: '5321234567',
  line: 'Caferağa Mah. Moda Cad. No:18 D:5',
  postcode: '34710',
  neighbourhoodId: 43901,
  neighbourhood: 'Caferağa',
  districtId: 439,
  district: 'Kadıköy',
  cityId: 34,
  city: 'İstanbul',
  countryId: 1,
  country: 'Türkiye',
  directions: 'Moda Parkı karşısı, mavi kapı',
};

/**
 * Takes recipient, phone, postcode, city and country from the home address. The company block is
 * what sets it apart as a corporate invoice address.
 */
const OFFICE_ADDRESS: OrderAddress = {
  ...HOME_ADDRESS,
  id: 2002,
  title: 'Ofis',
  line: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No:40 K:3',
  neighbourhoodId: 43902,
  neighbourhood: 'Rasimpaşa',
  directions: '',
  company: { name: 'Yılmaz Mimarlık Ltd. Şti.', taxOffice: 'Kadıköy', taxNo: '9876543210' },
};

interface LinePlan {
  /**
   * Must be a kind with at least one product in stock, since makeLine has nothing to pick from
   * otherwise.
   */
  readonly kind: Kind;
  /** Which in-stock product of the kind, counted in catalogue order. */
  readonly pick: number;
  readonly quantity?: number;
  readonly refundProhibited?: boolean;
  /** A free gift that came with the order's first line. */
  readonly gift?: boolean;
}

interface OrderPlan {
  readonly placed: SeedMoment;
  readonly stage: Stage;
  readonly shippedOffset?: number;
  readonly deliveredOffset?: number;
  readonly payment: PaymentKind;
  readonly installments?: number;
  readonly shippingFee: number;
  readonly giftPackage?: { readonly note: string; readonly fee: number };
  /**
   * Sends the invoice to the office address; the delivery still goes home.
   */
  readonly corporateInvoice?: boolean;
  readonly lines: readonly LinePlan[];
  /** Line positions per cargo package. */
  readonly packages?: readonly (readonly number[])[];
}

const at = (offset: number, hour: number, minute: number): SeedMoment => ({ offset, hour, minute });

/**
 * The position in this list decides the order id, so add new plans at the end: inserting one
 * earlier would shift the orders that cancellations, returns, tickets and vouchers point to.
 * Within a kind the picks run on from order to order (clothing 0 to 12, shoes 0 to 5, accessories
 * 0 to 6), which gives different products as long as the catalogue has that many in stock.
 */
const PLANS: readonly OrderPlan[] = [
  {
    placed: at(-120, 14, 5),
    stage: 'delivered',
    shippedOffset: -118,
    deliveredOffset: -116,
    payment: 'card',
    installments: 3,
    shippingFee: 0,
    lines: [
      { kind: 'clothing', pick: 0 },
      { kind: 'shoes', pick: 0 },
    ],
    packages: [[0, 1]],
  },
  {
    placed: at(-60, 20, 41),
    stage: 'delivered',
    shippedOffset: -59,
    deliveredOffset: -57,
    payment: 'card',
    shippingFee: 0,
    lines: [
      { kind: 'clothing', pick: 1 },
      { kind: 'clothing', pick: 2 },
      { kind: 'accessory', pick: 0 },
    ],
    packages: [[0, 1, 2]],
  },
  {
    placed: at(-45, 11, 12),
    stage: 'cancelled',
    payment: 'card',
    shippingFee: 49.9,
    lines: [
      { kind: 'clothing', pick: 3 },
      { kind: 'accessory', pick: 1 },
    ],
  },
  {
    placed: at(-25, 9, 30),
    stage: 'delivered',
    shippedOffset: -24,
    deliveredOffset: -22,
    payment: 'cashOnDelivery',
    shippingFee: 49.9,
    lines: [
      { kind: 'clothing', pick: 4 },
      { kind: 'accessory', pick: 2 },
    ],
    packages: [[0, 1]],
  },
  {
    placed: at(-18, 16, 48),
    stage: 'delivered',
    shippedOffset: -17,
    deliveredOffset: -15,
    payment: 'card',
    installments: 6,
    shippingFee: 0,
    giftPackage: { note: 'İyi ki doğdun!', fee: GIFT_PACKAGE_FEE },
    corporateInvoice: true,
    lines: [
      { kind: 'clothing', pick: 5 },
      { kind: 'shoes', pick: 1 },
      { kind: 'accessory', pick: 3, refundProhibited: true },
    ],
    packages: [[0, 1, 2]],
  },
  {
    placed: at(-12, 13, 2),
    stage: 'delivered',
    shippedOffset: -11,
    deliveredOffset: -9,
    payment: 'card',
    shippingFee: 49.9,
    lines: [
      { kind: 'shoes', pick: 2 },
      { kind: 'clothing', pick: 6 },
    ],
    packages: [[0, 1]],
  },
  {
    placed: at(-6, 10, 15),
    stage: 'shipped',
    shippedOffset: -4,
    payment: 'card',
    shippingFee: 0,
    lines: [
      { kind: 'clothing', pick: 7 },
      { kind: 'clothing', pick: 8 },
      { kind: 'shoes', pick: 3 },
    ],
    packages: [[0, 1], [2]],
  },
  {
    placed: at(-4, 18, 20),
    stage: 'shipped',
    shippedOffset: -3,
    payment: 'cashOnDelivery',
    shippingFee: 49.9,
    lines: [{ kind: 'accessory', pick: 4, quantity: 2 }],
    packages: [[0]],
  },
  {
    placed: at(-3, 21, 7),
    stage: 'preparing',
    payment: 'card',
    shippingFee: 0,
    lines: [
      { kind: 'clothing', pick: 9 },
      { kind: 'shoes', pick: 4 },
      { kind: 'accessory', pick: 5, gift: true },
    ],
  },
  {
    placed: at(-2, 12, 55),
    stage: 'preparing',
    payment: 'card',
    shippingFee: 49.9,
    lines: [
      { kind: 'clothing', pick: 10 },
      { kind: 'accessory', pick: 6, quantity: 2 },
    ],
  },
  {
    placed: at(-1, 15, 33),
    stage: 'awaitingPayment',
    payment: 'bankTransfer',
    shippingFee: 49.9,
    lines: [{ kind: 'clothing', pick: 11 }],
  },
  {
    placed: at(0, 9, 40),
    stage: 'awaitingPayment',
    payment: 'bankTransfer',
    shippingFee: 0,
    lines: [
      { kind: 'clothing', pick: 12 },
      { kind: 'shoes', pick: 5 },
    ],
  },
];

/** The in-stock products of a kind, in catalogue order. */
function productsOfKind(catalogue: Catalogue, kind: Kind): SeedProduct[] {
  // One variant in stock is enough, so a product with some sizes sold out still counts.
  return catalogue.products.filter(
    (product) => product.kind === kind && product.variants.some((variant) => variant.stock > 0),
  );
}

function makeLine(catalogue: Catalogue, orderId: number, index: number, plan: LinePlan): OrderLine {
  const candidates = productsOfKind(catalogue, plan.kind);
  // The remainder wraps a pick that is too high: pick 12 among 10 candidates takes index 2. The
  // cast holds while the kind has at least one candidate.
  const product = candidates[plan.pick % candidates.length] as SeedProduct;
  const inStock = product.variants.filter((variant) => variant.stock > 0);
  // The same pick also chooses the variant, so lines vary in size or colour: pick 7 with 3
  // variants in stock takes index 1. A candidate has a variant in stock by the filter above, so
  // the fallback is there for the type checker.
  const variant = inStock[plan.pick % inStock.length] ?? product.variants[0];
  // Line ids are the order id times ten plus a position from 1, so order 70009 has 700091, 700092
  // and 700093. More than ten lines would run into the ids of the next order. A gift costs 0 and
  // points to the order's first line, here 700093 to 700091, so a gift must not be planned as the
  // first line itself.
  return {
    id: orderId * 10 + index + 1,
    productId: product.id,
    variantId: variant?.id ?? 0,
    quantity: plan.quantity ?? 1,
    unitPrice: plan.gift ? 0 : product.pay.gross,
    giftFor: plan.gift ? orderId * 10 + 1 : undefined,
    refundProhibited: plan.refundProhibited ?? false,
  };
}

function makeOrder(catalogue: Catalogue, orderId: number, plan: OrderPlan): DemoOrder {
  const lines = plan.lines.map((line, index) => makeLine(catalogue, orderId, index, line));
  // Plans give line positions from 0, which become line ids here, so the lines have to exist
  // first. The second package of order 70007 gets id 7000702 and tracking number NMK0007000702,
  // and is added on the shipping day at 17:31, a minute after the first. An order without planned
  // packages gets an empty list.
  const packages: CargoPackage[] = (plan.packages ?? []).map((positions, index) => ({
    id: orderId * 100 + index + 1,
    lineIds: positions.map((position) => lines[position]?.id ?? 0),
    trackingNo: `NMK${String(orderId * 100 + index + 1).padStart(10, '0')}`,
    added: at(plan.shippedOffset ?? plan.placed.offset, 17, 30 + index),
  }));
  return {
    id: orderId,
    orderNo: orderNumber(orderId),
    memberId: DEMO_MEMBER_ID,
    placed: plan.placed,
    stage: plan.stage,
    shippedOffset: plan.shippedOffset,
    deliveredOffset: plan.deliveredOffset,
    payment: plan.payment,
    installments: plan.installments ?? 1,
    cargoOptionId: 1,
    shippingFee: plan.shippingFee,
    giftPackage: plan.giftPackage,
    delivery: HOME_ADDRESS,
    invoice: plan.corporateInvoice ? OFFICE_ADDRESS : HOME_ADDRESS,
    lines,
    packages,
  };
}

/**
 * Must follow the same formula as makeLine, but counts positions from 1, unlike the plans:
 * lineId(70010, 2) is 700102, the second line.
 */
const lineId = (orderId: number, position: number): number => orderId * 10 + position;

/** The cancellations made: the whole third order (approved), one line of the tenth (waiting). */
function seedCancelDemands(orders: readonly DemoOrder[]): CancelDemand[] {
  // The third plan is the one with stage 'cancelled', and its demand takes every line at full
  // quantity, so the two agree. Moving that plan would cancel a different order.
  const cancelled = orders[2] as DemoOrder;
  // The waiting demand asks for one of the two pieces on its line, a partial cancellation, and its
  // order therefore stays in 'preparing'.
  return [
    {
      id: 8001,
      orderId: cancelled.id,
      memberId: DEMO_MEMBER_ID,
      at: at(-45, 11, 40),
      lines: cancelled.lines.map((line) => ({ lineId: line.id, count: line.quantity })),
      approved: true,
    },
    {
      id: 8002,
      orderId: 70010,
      memberId: DEMO_MEMBER_ID,
      at: at(-1, 10, 5),
      lines: [{ lineId: lineId(70010, 2), count: 1 }],
      approved: false,
    },
  ];
}

/** The returns made: approved (70002), waiting (70004), declined (70006). */
function seedReturnClaims(): ReturnClaim[] {
  // Builds a return of one piece of the order's first line, with reason 1 and type 1. From extra
  // it reads the response, which goes on the line, and repliedOffset, which goes on the claim;
  // other keys have no effect.
  const claim = (
    id: number,
    orderId: number,
    moment: SeedMoment,
    statusId: 1 | 2 | 3,
    extra: Partial<ReturnClaim> & { response?: string } = {},
  ): ReturnClaim => ({
    id,
    orderId,
    memberId: DEMO_MEMBER_ID,
    at: moment,
    lines: [
      { lineId: lineId(orderId, 1), count: 1, reasonId: 1, typeId: 1, statusId, response: extra.response },
    ],
    cargoId: 1,
    iban: '',
    ibanName: '',
    notes: '',
    returnType: 0,
    cargoCode: `NMRIADE${id}`,
    repliedOffset: extra.repliedOffset,
  });
  // The three orders are delivered ones, and the claims fall after delivery: 70002 arrived on day
  // -57, was claimed on -52 and answered on -48. The waiting claim has neither a response nor a
  // reply day, so keep these two in step with the status.
  return [
    claim(9001, 70002, at(-52, 19, 10), 2, { response: 'İadeniz onaylandı.', repliedOffset: -48 }),
    claim(9002, 70004, at(-5, 8, 45), 1),
    claim(9003, 70006, at(-7, 22, 0), 3, {
      response: 'Ürün kullanılmış olarak ulaştığı için iade kabul edilemedi.',
      repliedOffset: -6,
    }),
  ];
}

/** The seeded order book. */
export function seedOrderBook(catalogue: Catalogue): OrderBook {
  const orders = PLANS.map((plan, index) => makeOrder(catalogue, FIRST_SEED_ORDER_ID + index, plan));
  return { orders, cancelDemands: seedCancelDemands(orders), returnClaims: seedReturnClaims() };
}
