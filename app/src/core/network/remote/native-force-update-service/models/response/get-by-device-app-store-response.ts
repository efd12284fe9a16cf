import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** The version published in the app store and how urgent an update is; the envelope repeats behind it. */
export const ForceUpdateModel = defineRecord('Model', {
  versionNumber: field('versionNumber', k.text),
  versionPriorityStr: field('versionPriorityStr', k.text),
  deviceAppStoreStr: field('deviceAppStoreStr', k.text),
  ...looseEnvelope,
});
export type ForceUpdateModel = InferRecord<typeof ForceUpdateModel>;

/** The forced-update answer: the envelope with a typed `model`. */
export const GetByDeviceAppStoreResponse = defineRecord('GetByDeviceAppStoreResponse', {
  isError: looseEnvelope.isError,
  errorMessage: looseEnvelope.errorMessage,
  errorCode: looseEnvelope.errorCode,
  model: field('model', k.record(ForceUpdateModel)),
  logRequest: looseEnvelope.logRequest,
  logResponse: looseEnvelope.logResponse,
});
export type GetByDeviceAppStoreResponse = InferRecord<typeof GetByDeviceAppStoreResponse>;
