import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * The text the member's QR code encodes; no envelope. It identifies the member at the till for a minute,
 * so it is masked in the printable form like a sign-in code.
 */
export const GenerateMemberQrCodeResponse = defineRecord('GenerateMemberQrCodeResponse', {
  code: field('code', k.text, { secret: true }),
});
export type GenerateMemberQrCodeResponse = InferRecord<typeof GenerateMemberQrCodeResponse>;
