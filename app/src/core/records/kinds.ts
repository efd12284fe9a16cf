import type { DateTime } from './date-time.ts';
import type { RecordDef } from './define-record.ts';

/** The kinds a record field can hold. */
export type KindTag =
  'int' | 'real' | 'number' | 'text' | 'flag' | 'dateTime' | 'json' | 'enum' | 'record' | 'list' | 'map';

/** A field kind; `T` is the TypeScript type of a held value (phantom). */
export interface Kind<T = unknown> {
  readonly tag: KindTag;
  /** Element kind of lists and maps. */
  readonly item?: Kind;
  /** Definition of nested records (a thunk allows self-reference). */
  readonly def?: AnyRecordDef | (() => AnyRecordDef);
  /** Enumerations: the name, and each member's JSON text. */
  readonly enumName?: string;
  readonly members?: Readonly<Record<string, string>>;
  /** Lists: a JSON null element is an absent entry (null) at its place instead of a read error. */
  readonly absentEntries?: boolean;
  readonly __type?: T;
}

// Methods are bivariant, so every definition fits here.
// biome-ignore lint/suspicious/noExplicitAny: the widest definition type, used only as a constraint
type AnyRecordDef = RecordDef<any, any>;

/** Held TypeScript type of a kind. */
export type KindValue<K> = K extends Kind<infer T> ? T : never;

/** Raw JSON, kept as decoded. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

/** Value type of a record definition. */
export type RecordValueOf<D> = D extends { fromJson(json: unknown): infer V } ? V : never;

const scalar = <T>(tag: KindTag): Kind<T> => Object.freeze({ tag });

/** Kind constructors for field declarations. */
export const k = Object.freeze({
  /** Any JSON number; the fraction is cut toward zero. */
  int: scalar<number>('int'),
  /** Any JSON number, printed and written as a floating value (5.0). */
  real: scalar<number>('real'),
  /** Any JSON number, held, printed and written as received (5 stays 5). */
  number: scalar<number>('number'),
  text: scalar<string>('text'),
  flag: scalar<boolean>('flag'),
  /** ISO 8601 text, held as a DateTime. */
  dateTime: scalar<DateTime>('dateTime'),
  /** Any JSON value, kept as decoded (frozen). */
  json: scalar<Json>('json'),
  /** One member of an enumeration, read from and written as its JSON text; held as the member's name. */
  enumeration: <const M extends Readonly<Record<string, string>>>(
    name: string,
    members: M,
  ): Kind<keyof M & string> =>
    Object.freeze({ tag: 'enum', enumName: name, members: Object.freeze({ ...members }) }),
  record: <D extends AnyRecordDef>(def: D | (() => D)): Kind<RecordValueOf<D>> =>
    Object.freeze({ tag: 'record', def }),
  list: <K extends Kind>(item: K): Kind<readonly KindValue<K>[]> => Object.freeze({ tag: 'list', item }),
  /** A list whose elements may be absent: a JSON null element is held as null at its place. */
  listWithAbsent: <K extends Kind>(item: K): Kind<readonly (KindValue<K> | null)[]> =>
    Object.freeze({ tag: 'list', item, absentEntries: true }),
  map: <K extends Kind>(item: K): Kind<Readonly<Record<string, KindValue<K>>>> =>
    Object.freeze({ tag: 'map', item }),
});

/** The definition behind a record kind. */
export function kindDef(kind: Kind): AnyRecordDef {
  const d = kind.def;
  return typeof d === 'function' ? d() : (d as AnyRecordDef);
}

/** The kind's name in error texts. */
export function kindName(kind: Kind): string {
  switch (kind.tag) {
    case 'dateTime':
      return 'date-time';
    case 'enum':
      return `text (${kind.enumName})`;
    case 'record':
      return `object (${kindDef(kind).name})`;
    case 'list':
      return `list of ${kindName(kind.item as Kind)}`;
    case 'map':
      return `map of ${kindName(kind.item as Kind)}`;
    default:
      return kind.tag;
  }
}
