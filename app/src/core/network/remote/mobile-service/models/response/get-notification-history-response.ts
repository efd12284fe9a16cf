import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The body of a push message, in English. */
export const Contents = defineRecord('Contents', { en: field('en', k.text) });
export type Contents = InferRecord<typeof Contents>;

/** The title of a push message, in English. */
export const Headings = defineRecord('Headings', { en: field('en', k.text) });
export type Headings = InferRecord<typeof Headings>;

/** One push message of the device's history. */
export const HistoryNotification = defineRecord('Notification', {
  id: field('id', k.text),
  contents: field('contents', k.record(Contents)),
  headings: field('headings', k.record(Headings)),
});
export type HistoryNotification = InferRecord<typeof HistoryNotification>;

/** One page of the device's push message history; it carries no envelope. */
export const GetNotificationHistoryResponse = defineRecord('GetNotificationHistoryResponse', {
  totalCount: field('totalCount', k.int),
  offset: field('offset', k.int),
  limit: field('limit', k.int),
  notifications: field('notifications', k.list(k.record(HistoryNotification))),
});
export type GetNotificationHistoryResponse = InferRecord<typeof GetNotificationHistoryResponse>;
