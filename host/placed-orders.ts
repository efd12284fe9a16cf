// Which orders an install placed, as the host hears the shop take them: the payment page of such an order
// makes a page session of that install paying (it is kept through a flood), and no one else's.

/** The shop's call that saves an order, below each of its API's base addresses. */
export const ORDER_SAVE_PATH = '/mobile/saveorder';

/** An order as the host keeps it: the shop's origin and the order's id. */
export const orderKey = (origin: string, orderId: number): string => `${origin} ${orderId}`;

const isOrderId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The id of the order the shop's answer to an order save took; undefined for a refusal or any other answer. */
export function savedOrderOf(status: number, body: string): number | undefined {
  if (status < 200 || status > 299) return undefined;
  try {
    const answer = JSON.parse(body) as Record<string, unknown> | null;
    if (typeof answer !== 'object' || answer === null || answer.isError === true) return undefined;
    return isOrderId(answer.orderId) ? answer.orderId : undefined;
  } catch {
    return undefined;
  }
}

/** The order a payment page of the shop is for, by its `orderId`; undefined when it names none. */
export function paymentPageOrder(url: URL): string | undefined {
  for (const [name, value] of url.searchParams) {
    if (name.toLowerCase() !== 'orderid' || !/^\d{1,15}$/.test(value)) continue;
    const id = Number(value);
    return isOrderId(id) ? orderKey(url.origin, id) : undefined;
  }
  return undefined;
}
