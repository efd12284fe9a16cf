// Identifiers of the brand's accounts at the outside services; a build sets them in app/.env.
function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  if (value === undefined || value === '') throw new Error(`Analytics setting ${name} is not set`);
  return value;
}

export const analyticsSettings = {
  get relatedDigitalOrganizationId(): string {
    return setting('VITE_RELATED_DIGITAL_ORGANIZATION_ID');
  },
  get relatedDigitalSiteId(): string {
    return setting('VITE_RELATED_DIGITAL_SITE_ID');
  },
  /** The brand's app alias, "nomiraandroid" in this build. */
  get relatedDigitalAppAlias(): string {
    return setting('VITE_RELATED_DIGITAL_APP_ALIAS');
  },
  get relatedDigitalDataSource(): string {
    return setting('VITE_RELATED_DIGITAL_DATA_SOURCE');
  },
} as const;
