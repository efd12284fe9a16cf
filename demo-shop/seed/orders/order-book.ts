// The members' orders and their after-sale requests, as the shop keeps them: the answers of the order,
// cancellation and return endpoints are all derived from this book, so that they agree with each other.

/** Where an order stands. */
export type Stage = 'awaitingPayment' | 'preparing' | 'shipped' | 'delivered' | 'cancelled';

/** How an order was paid; `unpaid`: saved at checkout, its payment not taken yet. */
export type PaymentKind = 'card' | 'bankTransfer' | 'cashOnDelivery' | 'unpaid';

/** A moment of the seed's calendar: days after the seed day (negative before it) and a time of day. */
export interface SeedMoment {
  readonly offset: number;
  readonly hour: number;
  readonly minute: number;
}

/** A delivery or billing address as the order took it over. */
export interface OrderAddress {
  readonly id: number;
  readonly title: string;
  readonly recipient: string;
  readonly phone: string;
  readonly line: string;
  readonly postcode: string;
  readonly neighbourhoodId: number;
  readonly neighbourhood: string;
  readonly districtId: number;
  readonly district: string;
  readonly cityId: number;
  readonly city: string;
  readonly countryId: number;
  readonly country: string;
  readonly directions: string;
  readonly company?: { readonly name: string; readonly taxOffice: string; readonly taxNo: string };
}

export interface OrderLine {
  /** The order line's id (the "order product id" of the after-sale requests). */
  readonly id: number;
  readonly productId: number;
  readonly variantId: number;
  readonly quantity: number;
  /** Paid unit price, VAT included. */
  readonly unitPrice: number;
  /** A free gift that came with the paid line of this id (a gift-product campaign). */
  readonly giftFor?: number;
  /** The product may not be sent back. */
  readonly refundProhibited: boolean;
}

export interface CargoPackage {
  readonly id: number;
  readonly lineIds: readonly number[];
  readonly trackingNo: string;
  readonly added: SeedMoment;
}

export interface DemoOrder {
  readonly id: number;
  readonly orderNo: string;
  readonly memberId: number;
  readonly placed: SeedMoment;
  readonly stage: Stage;
  readonly shippedOffset?: number;
  readonly deliveredOffset?: number;
  readonly payment: PaymentKind;
  readonly installments: number;
  /** The shipping option chosen at checkout (see the delivery data) and its fee. */
  readonly cargoOptionId: number;
  readonly shippingFee: number;
  readonly giftPackage?: { readonly note: string; readonly fee: number };
  /** What paying at the door cost, as the checkout charged it; absent: the shop's usual fee. */
  readonly doorFee?: number;
  readonly delivery: OrderAddress;
  readonly invoice: OrderAddress;
  readonly lines: readonly OrderLine[];
  readonly packages: readonly CargoPackage[];
  /** The cart's campaign and employee discounts, off the lines' sum. */
  readonly discount?: number;
  /** The employee discount alone, which the employee's limit gave. */
  readonly employeeDiscount?: number;
  /** The gift vouchers spent on the order. */
  readonly vouchers?: { readonly codes: readonly string[]; readonly amount: number };
  /** The return form's lines list each piece on a row of its own, under the line's one id. */
  readonly piecesApart?: boolean;
}

export interface CancelDemandLine {
  readonly lineId: number;
  readonly count: number;
  /** What the pieces give back, as the shop worked it out when the demand was filed. */
  readonly amount?: number;
}

export interface CancelDemand {
  readonly id: number;
  readonly orderId: number;
  readonly memberId: number;
  readonly at: SeedMoment;
  readonly lines: readonly CancelDemandLine[];
  /** Approved by the shop; until then the demand waits. */
  readonly approved: boolean;
  /** What the demand gives back, its lines and any fees, as the shop worked it out when it was filed. */
  readonly amount?: number;
}

/** Status of a returned line: waiting for the shop, approved, declined. */
export type ReturnStatus = 1 | 2 | 3;

export interface ReturnClaimLine {
  readonly lineId: number;
  readonly count: number;
  readonly reasonId: number;
  readonly typeId: number;
  readonly statusId: ReturnStatus;
  readonly response?: string;
  /** What the pieces give back once approved, as the shop worked it out when the claim was filed. */
  readonly amount?: number;
}

export interface ReturnClaim {
  readonly id: number;
  readonly orderId: number;
  readonly memberId: number;
  readonly at: SeedMoment;
  readonly lines: readonly ReturnClaimLine[];
  readonly cargoId: number;
  readonly iban: string;
  readonly ibanName: string;
  readonly notes: string;
  readonly returnType: number;
  readonly cargoCode: string;
  readonly repliedOffset?: number;
}

/** Everything the order endpoints answer from; the member endpoints add to it. */
export interface OrderBook {
  readonly orders: DemoOrder[];
  readonly cancelDemands: CancelDemand[];
  readonly returnClaims: ReturnClaim[];
}
