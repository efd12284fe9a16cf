import { type KindValue, k } from '@/core/records';

/** The currency of wallet amounts: the shop knows only Turkish lira, any other text fails the read. */
export const CurrencyCode = k.enumeration('CurrencyCode', { TRY: 'TRY' });
export type CurrencyCode = KindValue<typeof CurrencyCode>;
