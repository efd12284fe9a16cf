import { analyticsSettings } from '../analytics-settings.ts';

/** The marketing SDK's options for the run; the push token is written when the native side reports one. */
export class RelatedOptions {
  /** The latest push token ("-" for an empty one); empty until the first arrives. */
  pushToken = '';

  constructor(
    readonly organizationId: string,
    readonly siteId: string,
    /** The brand's app alias, "nomiraandroid" in this build. */
    readonly appId: string,
    readonly dataSource: string,
    /** The app's package name followed by ".MainActivity". */
    readonly pushIntent: string,
  ) {}

  static forPackage(packageName: string): RelatedOptions {
    return new RelatedOptions(
      analyticsSettings.relatedDigitalOrganizationId,
      analyticsSettings.relatedDigitalSiteId,
      analyticsSettings.relatedDigitalAppAlias,
      analyticsSettings.relatedDigitalDataSource,
      `${packageName}.MainActivity`,
    );
  }
}
