import { defineRecord, type FieldDecl, field, type Kind } from '@/core/records';

type Decls<S extends Readonly<Record<string, Kind>>> = {
  readonly [M in keyof S]: FieldDecl<S[M], 'optional'>;
};

/**
 * Declares a record of the theme family: every member optional, its JSON key its own name unless `keys`
 * says otherwise. Lists stay ordinary lists, as the screens sort some of them in place.
 */
export function themeRecord<const S extends Readonly<Record<string, Kind>>>(
  name: string,
  kinds: S,
  keys: Partial<Readonly<Record<keyof S & string, string>>> = {},
) {
  const decls = Object.fromEntries(
    Object.entries(kinds).map(([member, kind]) => [member, field(keys[member] ?? member, kind)]),
  ) as Decls<S>;
  return defineRecord(name, decls, { listsAsStored: true });
}

/** The member `id` read from and written to "_id", as several designer records spell it. */
export const underscoreId = { id: '_id' } as const;
