import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

/**
 * What the QR code page draws: the first read on its way, a failed one (with its retry), a member without a
 * code (no verified phone), or the code, `renewing` for the moment a new one takes the old one's place.
 */
export type QrCodeState =
  | Tagged<'loading'>
  | Tagged<'failed'>
  | Tagged<'empty'>
  | Tagged<'shown', { readonly code: string; readonly renewing: boolean }>;

export type QrCodeEvent =
  | Tagged<'opened'>
  | Tagged<'closed'>
  | Tagged<'retried'>
  | Tagged<'codeRead', { readonly code: string }>
  | Tagged<'readFailed'>
  /** The member has no phone the code can be asked for. */
  | Tagged<'noPhone'>
  /** The moment of a new code has passed. */
  | Tagged<'renewed'>
  | Tagged<'homePressed', { readonly context: NavContext }>
  | Tagged<'giftVouchersPressed', { readonly context: NavContext; readonly title: string }>;

/**
 * The phone as the code service takes it: a whole decimal number, so leading zeros (and a leading "+")
 * go; anything else is no number.
 */
export function phoneNumberOf(cellPhone: string | undefined): number {
  const text = (cellPhone ?? '').trim().replace(/^\+/, '');
  if (!/^\d+$/.test(text)) throw new Error('The member has no usable cell phone number');
  return Number(text);
}

/** The readable part under the picture: the piece after the first "_", when there is one. */
export function readableCode(code: string): string | undefined {
  const pieces = code.split('_');
  return pieces.length >= 2 ? pieces[1] : undefined;
}

export function reduceQrCode(state: QrCodeState, event: QrCodeEvent): QrCodeState {
  switch (event.type) {
    case 'opened':
    case 'retried':
      return state.type === 'shown' ? state : tagged('loading');
    case 'codeRead':
      // A code shown stays until another one comes; a member's first answer without one has none.
      if (event.code === '') return state.type === 'shown' ? state : tagged('empty');
      if (state.type === 'shown' && state.code === event.code) return state;
      return tagged('shown', { code: event.code, renewing: true });
    case 'noPhone':
      return tagged('empty');
    case 'renewed':
      return state.type === 'shown' ? tagged('shown', { code: state.code, renewing: false }) : state;
    case 'readFailed':
      // A failed refresh keeps the code on screen; a failed first read offers its retry.
      return state.type === 'shown' ? state : tagged('failed');
    default:
      return state;
  }
}
