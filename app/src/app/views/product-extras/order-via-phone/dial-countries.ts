import type { DialCountry } from './order-via-phone-view-model.ts';

/** The countries the dial-code picker offers; their names come from the browser, in the shopper's language. */
export const DIAL_COUNTRIES: readonly DialCountry[] = [
  { code: 'TR', dialCode: '+90' },
  { code: 'DE', dialCode: '+49' },
  { code: 'NL', dialCode: '+31' },
  { code: 'BE', dialCode: '+32' },
  { code: 'FR', dialCode: '+33' },
  { code: 'GB', dialCode: '+44' },
  { code: 'AT', dialCode: '+43' },
  { code: 'CH', dialCode: '+41' },
  { code: 'RO', dialCode: '+40' },
  { code: 'BG', dialCode: '+359' },
  { code: 'GR', dialCode: '+30' },
  { code: 'AZ', dialCode: '+994' },
  { code: 'RU', dialCode: '+7' },
  { code: 'US', dialCode: '+1' },
  { code: 'SA', dialCode: '+966' },
  { code: 'AE', dialCode: '+971' },
];
