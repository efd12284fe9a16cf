import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';

/** A cargo firm that can carry a return back to the shop. */
export const CancelCargo = defineRecord('CancelCargo', {
  id: field('id', k.int),
  integrationName: field('integrationName', k.text),
  cargoCompanyId: field('cargoCompanyId', k.int),
  cargoCode: field('cargoCode', k.text),
  cargoCompanyName: field('cargoCompanyName', k.text),
  cargoImage: field('cargoImage', k.text),
  returnClaimMessage: field('returnClaimMessage', k.text),
});
export type CancelCargo = InferRecord<typeof CancelCargo>;

/** The cargo firms for returns ("/member/GetCancelCargos"). */
export const GetCancelCargosResponse = defineRecord('GetCancelCargosResponse', {
  cancelCargos: field('cancelCargos', k.list(k.record(CancelCargo))),
  ...untypedEnvelopeFields,
});
export type GetCancelCargosResponse = InferRecord<typeof GetCancelCargosResponse>;
