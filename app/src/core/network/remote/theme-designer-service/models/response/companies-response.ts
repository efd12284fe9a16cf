import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { designerListAnswer } from './designer-list-answer.ts';

/** A company's name and theme types at the designer ("avaliableThemeTypes" spelt so). */
export const CompanyDetails = defineRecord('CompanyDetails', {
  companyName: field('companyName', k.text),
  avaliableThemeTypes: field('avaliableThemeTypes', k.list(k.text)),
  selectedTheme: field('selectedTheme', k.text),
});
export type CompanyDetails = InferRecord<typeof CompanyDetails>;

/** One company; its number (decimal digits) is the id of the theme request. */
export const Datum = defineRecord('Datum', {
  companyGUID: field('companyGUID', k.text),
  companyDetails: field('companyDetails', k.record(CompanyDetails)),
  createdAt: field('createdAt', k.dateTime),
  updatedAt: field('updatedAt', k.dateTime),
});
export type Datum = InferRecord<typeof Datum>;

export const CompaniesResponse = designerListAnswer('CompaniesResponse', Datum);
export type CompaniesResponse = InferRecord<typeof CompaniesResponse>;
