import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A product's size chart: HTML text as the server sends it (whoever shows it sanitises it). */
export const GetSizeChartResponse = defineRecord('GetSizeChartResponse', {
  sizeChart: field('sizeChart', k.json),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
export type GetSizeChartResponse = InferRecord<typeof GetSizeChartResponse>;
