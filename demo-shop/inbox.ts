// What shoppers sent to the shop during a run; kept only in memory and cleared by a reset.

export interface Inbox {
  readonly ratings: { memberId: number; productId: number; point: number }[];
  readonly comments: { memberId: number; productId: number; body: unknown }[];
  readonly telephoneOrders: { productId: number; body: unknown }[];
  readonly formEntries: { id: number; formId: number; memberId: number; body: unknown }[];
  readonly notificationDevices: { token: string; type: number; memberId: number }[];
  /**
   * `memberId` 0 and `cartCookie`: a visitor's order, whose cart cookie alone may pay it. `paymentType`: what
   * the checkout page's payment form posted, once it has been paid.
   */
  readonly orders: {
    orderId: number;
    memberId: number;
    cartCookie?: string;
    body: unknown;
    paymentType?: string;
    /** The payment token of the new checkout's page last shown to the order's shopper. */
    pageToken?: string | undefined;
    /** What the order costs, as the shop booked it: its payment page asks for this amount. */
    amount: number;
  }[];
}

export const emptyInbox = (): Inbox => ({
  ratings: [],
  comments: [],
  telephoneOrders: [],
  formEntries: [],
  notificationDevices: [],
  orders: [],
});
