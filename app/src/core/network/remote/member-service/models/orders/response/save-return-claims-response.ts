import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { textMessageEnvelopeFields } from '../envelope.ts';

/** The cargo firm that carries a return. */
export const CargoDetail = defineRecord('CargoDetail', {
  cargoCompanyId: field('cargoCompanyId', k.int),
  cargoIntegrationId: field('cargoIntegrationId', k.int),
  code: field('code', k.text),
  name: field('name', k.text),
  logo: field('logo', k.text),
});
export type CargoDetail = InferRecord<typeof CargoDetail>;

/** The shop's answer to a new return claim, with the code the shopper ships the return under. */
export const SaveReturnClaimsResponse = defineRecord('SaveReturnClaimsResponse', {
  returnClaimId: field('returnClaimId', k.int),
  returnCargoCode: field('returnCargoCode', k.json),
  verificationMethod: field('verificationMethod', k.text),
  cargoDetail: field('cargoDetail', k.record(CargoDetail)),
  storeReturnCode: field('storeReturnCode', k.text),
  ...textMessageEnvelopeFields,
});
export type SaveReturnClaimsResponse = InferRecord<typeof SaveReturnClaimsResponse>;
