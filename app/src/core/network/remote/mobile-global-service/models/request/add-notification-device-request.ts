import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Registers the device's push token with the member it belongs to (0 when nobody is signed in). */
export const AddNotificationDeviceRequest = defineRecord('AddNotificationDeviceRequest', {
  token: field('token', k.text, { required: true }),
  type: field('type', k.int, { required: true }),
  memberId: field('memberId', k.int, { required: true }),
});
export type AddNotificationDeviceRequest = InferRecord<typeof AddNotificationDeviceRequest>;
