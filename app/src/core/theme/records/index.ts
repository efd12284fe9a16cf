// The general theme: the brand's whole design as one tree of immutable records.
export * from './app-bar-theme-data.ts';
export * from './cart-theme-data.ts';
export * from './content-page-theme-data.ts';
export * from './general-theme-data.ts';
export * from './initial-params.ts';
export * from './item-list.ts';
export * from './menu-theme-data.ts';
export * from './onboarding-theme-data.ts';
export * from './product-theme-data.ts';
export * from './redirection.ts';
export * from './search-theme-data.ts';
export { themeRecordDefs, themeStoredRecordAdapters, themeTypeId } from './theme-stored-forms.ts';
