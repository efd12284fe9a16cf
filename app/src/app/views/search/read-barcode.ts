import { Observable } from '@/core/base/observable.ts';

/** The code the barcode scanner delivered last; empty when none is waiting for a search page. */
export const readBarcode = new Observable<string>('');
