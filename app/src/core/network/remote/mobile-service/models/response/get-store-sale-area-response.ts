import { defineRecord, field, type InferRecord, k, type RecordDef } from '@/core/records';
import { looseEnvelopeNoLogs } from '../loose-envelope.ts';

/** One area the shop sells to, with its sub-areas to any depth. */
export const AreaListElement: RecordDef<AreaListElement> = defineRecord('AreaListElement', {
  id: field('id', k.int),
  name: field('name', k.text),
  type: field('type', k.int),
  parentId: field('parentId', k.int),
  subList: field('subList', k.list(k.record((): RecordDef<AreaListElement> => AreaListElement))),
});
export interface AreaListElement {
  readonly id?: number;
  readonly name?: string;
  readonly type?: number;
  readonly parentId?: number;
  readonly subList?: readonly AreaListElement[];
}

/** Down to which level the delivery region is chosen, and the areas the shop sells to. */
export const GetStoreSaleAreaResponse = defineRecord('GetStoreSaleAreaResponse', {
  hideCountry: field('hideCountry', k.flag),
  hideCity: field('hideCity', k.flag),
  selectionType: field('selectionType', k.int),
  areaList: field('areaList', k.list(k.record(AreaListElement))),
  ...looseEnvelopeNoLogs,
});
export type GetStoreSaleAreaResponse = InferRecord<typeof GetStoreSaleAreaResponse>;

/** Whether the region choice hides the city level; an absent flag counts as hidden. */
export function hidesCity(answer: GetStoreSaleAreaResponse): boolean {
  return answer.hideCity ?? true;
}
