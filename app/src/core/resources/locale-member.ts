import type { LanguageCode } from './text-tables.ts';

/** Which text set a language member belongs to: the screens' catalogue or the root's strings set. */
export type TextSetName = 'resources' | 'strings';

/** One language of a text set: its position, its language code and no script or country. */
export interface LocaleMember<S extends TextSetName> {
  readonly set: S;
  readonly name: LanguageCode;
  readonly index: number;
  readonly languageCode: LanguageCode;
  readonly scriptCode: undefined;
  readonly countryCode: undefined;
  /** "AppLocale." and the member's name. */
  toString(): string;
}

/** Makes the frozen members of a text set, in the order given. */
export function defineLocales<S extends TextSetName, const C extends readonly LanguageCode[]>(
  set: S,
  codes: C,
): { readonly [K in C[number]]: LocaleMember<S> } {
  const members: Partial<Record<LanguageCode, LocaleMember<S>>> = {};
  codes.forEach((code, index) => {
    members[code] = Object.freeze({
      set,
      name: code,
      index,
      languageCode: code,
      scriptCode: undefined,
      countryCode: undefined,
      toString: () => `AppLocale.${code}`,
    });
  });
  return Object.freeze(members) as { readonly [K in C[number]]: LocaleMember<S> };
}
