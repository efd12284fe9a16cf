import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// The card bank's 3-D Secure, as the shop and its bank agree on it: the shop opens a transaction for an
// order, the bank's page answers it once, signed with the key the two share, and the shop takes only an
// answer that the bank signed for that transaction and order.

/** The bank's key unless DEMO_BANK_KEY says otherwise: for development only. */
export const DEVELOPMENT_BANK_KEY = 'nomira-demo-bank-development-key';

/** One verification the shop opened with the bank. */
export interface BankTransaction {
  readonly orderId: number;
  /** Where the bank sends the shopper back: fixed by the shop when it opened the transaction. */
  readonly returnUrl: string;
  /** The one-time code the bank sends the card holder (its page shows it): its approval needs it typed. */
  readonly code: string;
  /** Wrong codes typed so far; past a few the bank refuses. */
  wrongCodes: number;
  /** The shop has taken the bank's answer: a second one counts for nothing. */
  spent: boolean;
}

export type BankAnswer = 'Y' | 'N';

/** Opens a transaction; its reference (`MD`) is random, so that no one can name another's. */
export function openBankTransaction(
  transactions: Map<string, BankTransaction>,
  orderId: number,
  returnUrl: string,
): string {
  const reference = randomBytes(24).toString('base64url');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  transactions.set(reference, { orderId, returnUrl, code, wrongCodes: 0, spent: false });
  return reference;
}

/** The transaction of a reference while it waits for its answer. */
export function openTransaction(
  transactions: ReadonlyMap<string, BankTransaction>,
  reference: unknown,
): BankTransaction | undefined {
  if (typeof reference !== 'string') return undefined;
  const transaction = transactions.get(reference);
  return transaction && !transaction.spent ? transaction : undefined;
}

const mac = (key: string, reference: string, orderId: number, answer: BankAnswer): string =>
  createHmac('sha256', key).update(`3d|${reference}|${orderId}|${answer}`).digest('base64url');

/** The bank's signed answer (`PaRes`) for a transaction: the answer and its signature. */
export function signedAnswer(
  key: string,
  reference: string,
  transaction: BankTransaction,
  answer: BankAnswer,
): string {
  return `${answer}.${mac(key, reference, transaction.orderId, answer)}`;
}

/** The answer the bank signed for this transaction, or undefined for anything it did not sign. */
export function verifiedAnswer(
  key: string,
  reference: string,
  transaction: BankTransaction,
  pares: unknown,
): BankAnswer | undefined {
  if (typeof pares !== 'string') return undefined;
  const [answer, signature = ''] = pares.split('.', 2);
  if (answer !== 'Y' && answer !== 'N') return undefined;
  const wanted = Buffer.from(mac(key, reference, transaction.orderId, answer));
  const given = Buffer.from(signature);
  return given.length === wanted.length && timingSafeEqual(given, wanted) ? answer : undefined;
}

/**
 * Whether a return address the bank was handed is the one the shop fixed. The app's web view reaches the
 * shop through its page proxy, which carries the shop's address in its own path
 * (`…/<scheme>/<host><path>`): that form names the same return.
 */
export function isFixedReturn(given: unknown, fixed: string): boolean {
  if (typeof given !== 'string') return false;
  if (given === fixed) return true;
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hash !== '') return false;
  const target = new URL(fixed);
  const carried = `/${target.protocol.slice(0, -1)}/${target.host}${target.pathname}${target.search}`;
  return `${url.pathname}${url.search}`.endsWith(carried);
}
