import { defineRecord, type InferRecord } from '@/core/records';
import { alarmVariantFields } from './alarm-variant-fields.ts';

/** Names a stock alarm: the body of both setting and removing one. */
export const RemoveStockAlertRequest = defineRecord('RemoveStockAlertRequest', alarmVariantFields);
export type RemoveStockAlertRequest = InferRecord<typeof RemoveStockAlertRequest>;
