import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The start options of the native marketing SDK, in the order the start call sends them. */
export const RDInitRequestModel = defineRecord('RDInitRequestModel', {
  appAlias: field('appAlias', k.text, { required: true }),
  huaweiAppAlias: field('huaweiAppAlias', k.text, { default: '' }),
  pushIntent: field('pushIntent', k.text, { required: true }),
  organizationId: field('organizationId', k.text, { required: true }),
  siteId: field('siteId', k.text, { required: true }),
  dataSource: field('dataSource', k.text, { required: true }),
  maxGeofenceCount: field('maxGeofenceCount', k.int, { default: 20 }),
  geofenceEnabled: field('geofenceEnabled', k.flag, { default: false }),
  inAppNotificationsEnabled: field('inAppNotificationsEnabled', k.flag, { default: true }),
  enableLog: field('enableLog', k.flag, { default: true }),
  isIDFAEnabled: field('isIDFAEnabled', k.flag, { default: true }),
});
export type RDInitRequestModel = InferRecord<typeof RDInitRequestModel>;

/** A push token that the native side reports; both keys must come with their kinds. */
export const RDTokenResponseModel = defineRecord('RDTokenResponseModel', {
  deviceToken: field('deviceToken', k.text, { required: true }),
  playServiceEnabled: field('playServiceEnabled', k.flag, { required: true }),
});
export type RDTokenResponseModel = InferRecord<typeof RDTokenResponseModel>;

/** The campaign data of an opened notification. */
export const Data = defineRecord('Data', {
  url: field('url', k.text),
  utmSource: field('utm_source', k.text),
  utmMedium: field('utm_medium', k.text),
  utmCampaign: field('utm_campaign', k.text),
});
export type Data = InferRecord<typeof Data>;

export const PayloadAndroidRelease = defineRecord('PayloadAndroidRelease', {
  data: field('D', k.record(Data)),
});
export type PayloadAndroidRelease = InferRecord<typeof PayloadAndroidRelease>;

/** An opened campaign as the home frame receives it: its link (checked to parse) and its UTM values. */
export const PayloadModel = defineRecord('PayloadModel', {
  url: field('url', k.text, { default: '' }),
  utmSource: field('utmSource', k.text),
  utmMedium: field('utmMedium', k.text),
  utmCampaign: field('utmCampaign', k.text),
});
export type PayloadModel = InferRecord<typeof PayloadModel>;
