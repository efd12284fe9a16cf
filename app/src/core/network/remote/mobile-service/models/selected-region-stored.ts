import { numberedRecordAdapter, slot } from '@/core/storage/stored-record-adapters.ts';
import { sk } from '@/core/storage/stored-value.ts';
import { GetSelectedRegionResponse } from './response/get-selected-region-response.ts';

/** Record type id of the stored delivery region. */
export const SELECTED_REGION_TYPE_ID = 64;

/** The local store's adapter of the delivery region: eight numbered fields in declaration order. */
export const GetSelectedRegionResponseAdapter = numberedRecordAdapter<GetSelectedRegionResponse>({
  typeId: SELECTED_REGION_TYPE_ID,
  name: 'GetSelectedRegionResponse',
  create: (members) => GetSelectedRegionResponse.create(members),
  fields: {
    ulke: slot(1, sk.text),
    ulkeId: slot(2, sk.int),
    sehir: slot(3, sk.text),
    sehirId: slot(4, sk.int),
    ilce: slot(5, sk.text),
    ilceId: slot(6, sk.int),
    semt: slot(7, sk.text),
    semtId: slot(8, sk.int),
  },
});
