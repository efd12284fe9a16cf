/*
 * Declares the district entry and the answer that lists such entries beside the shared envelope
 * fields. Each entry has its own field for the city's id, so it can be tied to a city without the
 * answer around it.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

export const District = defineRecord('District', {
  districtId: field('districtId', k.int),
  districtName: field('districtName', k.text),
  cityId: field('cityId', k.int),
});
export type District = InferRecord<typeof District>;

/** The districts of a city; the list is handed out as read. */
export const GetDistrictResponse = defineRecord('GetDistrictResponse', {
  districts: field('districts', k.list(k.record(District)), { asStored: true }),
  ...memberEnvelope,
});
export type GetDistrictResponse = InferRecord<typeof GetDistrictResponse>;
