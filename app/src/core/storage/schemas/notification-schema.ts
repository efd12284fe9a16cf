/*
 * Describes the notification inbox and its entries twice: as the records the app handles and as
 * the numbered layouts they are stored in. Writing the inbox passes its entries through the entry
 * adapter, which therefore has to be defined first.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { numberedRecordAdapter, slot } from '../stored-record-adapters.ts';
import { sk } from '../stored-value.ts';

/** One entry of the stored notification inbox. */
export const NotificationSchemaContent = defineRecord('NotificationSchemaContent', {
  reservedText: field('reservedText', k.text),
  reservedNumber1: field('reservedNumber1', k.int),
  reservedNumber2: field('reservedNumber2', k.int),
  body: field('body', k.text),
  heading: field('heading', k.text),
  isRead: field('isRead', k.flag),
  notificationId: field('notificationId', k.text),
});
export type NotificationSchemaContent = InferRecord<typeof NotificationSchemaContent>;

/** The stored notification inbox, in the order of the shop's last answer. */
export const NotificationSchema = defineRecord('NotificationSchema', {
  items: field('items', k.list(k.record(NotificationSchemaContent))),
});
export type NotificationSchema = InferRecord<typeof NotificationSchema>;

/**
 * Stored data carries the slot numbers, not the member names, so renumbering would misread entries
 * already on disk. No slot is required here: an entry without one still reads, with that member
 * absent.
 */
export const NotificationSchemaContentAdapter = numberedRecordAdapter<NotificationSchemaContent>({
  typeId: 41,
  name: 'NotificationSchemaContent',
  create: (members) => NotificationSchemaContent.create(members),
  fields: {
    reservedText: slot(1, sk.text),
    reservedNumber1: slot(2, sk.int),
    reservedNumber2: slot(3, sk.int),
    body: slot(4, sk.text),
    heading: slot(5, sk.text),
    isRead: slot(6, sk.flag),
    notificationId: slot(7, sk.text),
  },
});

/**
 * Reading throws when field 1 is missing or null, as in the data `[1, 1, null]`.
 */
export const NotificationSchemaAdapter = numberedRecordAdapter<NotificationSchema>({
  typeId: 40,
  name: 'NotificationSchema',
  create: (members) => NotificationSchema.create(members),
  fields: { items: slot(1, sk.list(sk.record(NotificationSchemaContentAdapter)), { required: true }) },
});
