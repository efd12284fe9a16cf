import { k } from '@/core/records';

/**
 * The currency of wallet amounts, as the shop spells it ("TRY", "EUR", ...). Any code reads: a wallet in
 * another currency must not make the whole answer unreadable.
 */
export const CurrencyCode = k.text;
export type CurrencyCode = string;
