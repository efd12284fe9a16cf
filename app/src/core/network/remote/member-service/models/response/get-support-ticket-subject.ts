/*
 * Declares the choice of ticket subjects as id and text pairs, listed in an answer record that
 * also carries the shared envelope.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A subject a ticket can be opened under. */
export const Subject = defineRecord('Subject', {
  subjectId: field('subjectId', k.int),
  definition: field('definition', k.text),
});
export type Subject = InferRecord<typeof Subject>;

/**
 * Takes `Subject` as a value, so that definition must stay above it.
 */
export const GetSupportTicketSubject = defineRecord('GetSupportTicketSubject', {
  subjects: field('subjects', k.list(k.record(Subject))),
  ...memberEnvelope,
});
export type GetSupportTicketSubject = InferRecord<typeof GetSupportTicketSubject>;
