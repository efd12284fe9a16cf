/*
 * Builds the consent body out of four small records, which are declared first because the
 * request's field declarations take them as values. The numbers inside those records are all
 * marked required, while the four nested records and the texts of the body are not. Each static
 * type is derived from its record, so a field is added or changed in one place.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * Shared by the number fields below; `as const` keeps the option at the literal type `true`
 * instead of widening it to `boolean`.
 */
const required = { required: true } as const;

export const Coordinate = defineRecord('Coordinate', {
  lat: field('lat', k.int, required),
  lon: field('lon', k.int, required),
});
export type Coordinate = InferRecord<typeof Coordinate>;

/** The commercial-message consents: 1 allowed, 2 refused, -1 not asked. */
export const Etk = defineRecord('Etk', {
  call: field('call', k.int, required),
  email: field('email', k.int, required),
  emailFrequency: field('emailFrequency', k.int, required),
  emailFrequencyType: field('emailFrequencyType', k.int, required),
  msisdn: field('msisdn', k.int, required),
  msisdnFrequency: field('msisdnFrequency', k.int, required),
  msisdnFrequencyType: field('msisdnFrequencyType', k.int, required),
  share: field('share', k.int, required),
});
export type Etk = InferRecord<typeof Etk>;

/**
 * Holds a single number yet is a record of its own, because the body nests that number under
 * `extended`.
 */
export const Extended = defineRecord('Extended', {
  loyalty: field('loyalty', k.int, required),
});
export type Extended = InferRecord<typeof Extended>;

/** The personal-data consents. */
export const Kvkk = defineRecord('Kvkk', {
  international: field('international', k.int, required),
  process: field('process', k.int, required),
  share: field('share', k.int, required),
});
export type Kvkk = InferRecord<typeof Kvkk>;

/** Registers the member's consents with the consent service; "firstname" is all lower case, "lastName" not. */
export const IvtConfirmRequest = defineRecord('IvtConfirmRequest', {
  accountType: field('accountType', k.int, required),
  coordinate: field('coordinate', k.record(Coordinate)),
  customId: field('customId', k.int, required),
  email: field('email', k.text),
  etk: field('etk', k.record(Etk)),
  extended: field('extended', k.record(Extended)),
  firstname: field('firstname', k.text),
  kvkk: field('kvkk', k.record(Kvkk)),
  language: field('language', k.text),
  lastName: field('lastName', k.text),
  msisdn: field('msisdn', k.text),
  note: field('note', k.text),
  permSource: field('permSource', k.int, required),
});
export type IvtConfirmRequest = InferRecord<typeof IvtConfirmRequest>;
