import { type Kind, type KindValue, kindDef, type RecordValueOf } from './kinds.ts';
import {
  COMPILED,
  type Compiled,
  deepFreeze,
  type FieldReader,
  makeReader,
  newValue,
  readRecord,
  setKey,
} from './read.ts';
import { describeValue, equalValues, hashText, hashValue } from './values.ts';
import { writeText, writeValue } from './write.ts';

/** Whether a member may be absent, must be given, or falls back to a default. */
export type Presence = 'optional' | 'required' | 'defaulted';

/** One field of a declaration: its JSON key (exact case), kind and options. */
export interface FieldDecl<K extends Kind = Kind, P extends Presence = Presence> {
  readonly key: string;
  readonly kind: K;
  readonly presence: P;
  readonly fallback?: unknown;
  readonly secret?: boolean;
  readonly asStored?: boolean;
}

/** Options of a field. */
export interface FieldOptions<T> {
  /** Always holds a value, which code must give (request records). */
  readonly required?: boolean;
  /** Always holds a value: this one when none is given or read (request records). */
  readonly default?: T;
  /** A password or one-time code: the printable form shows a mask instead. */
  readonly secret?: boolean;
  /** A list handed out as stored, so that it can be sorted in place; otherwise lists are frozen. */
  readonly asStored?: boolean;
}

type PresenceOf<O> = O extends { readonly default: unknown }
  ? 'defaulted'
  : O extends { readonly required: true }
    ? 'required'
    : 'optional';

/** Declares a field read from and written to `key`. */
export function field<K extends Kind>(key: string, kind: K): FieldDecl<K, 'optional'>;
export function field<K extends Kind, const O extends FieldOptions<KindValue<K>>>(
  key: string,
  kind: K,
  options: O,
): FieldDecl<K, PresenceOf<O>>;
export function field(key: string, kind: Kind, options: FieldOptions<unknown> = {}): FieldDecl {
  const presence: Presence = 'default' in options ? 'defaulted' : options.required ? 'required' : 'optional';
  return Object.freeze({
    key,
    kind,
    presence,
    fallback: options.default,
    secret: options.secret ?? false,
    asStored: options.asStored ?? false,
  });
}

export type FieldDecls = { readonly [member: string]: FieldDecl };

type Simplify<T> = T extends infer O ? { [P in keyof O]: O[P] } : never;
type ValueOf<S> = S extends FieldDecl<infer K> ? KindValue<K> : never;
type IsOptional<S> = S extends { readonly presence: 'optional' } ? true : false;
type IsRequired<S> = S extends { readonly presence: 'required' } ? true : false;

/** The value type of a declaration: optional members may be absent (undefined). */
export type RecordShape<F extends FieldDecls> = Simplify<
  { readonly [P in keyof F as IsOptional<F[P]> extends true ? P : never]?: ValueOf<F[P]> } & {
    readonly [P in keyof F as IsOptional<F[P]> extends true ? never : P]: ValueOf<F[P]>;
  }
>;

/** What `create` takes: required members, and any others (null or undefined = absent / default). */
export type CreateInput<F extends FieldDecls> = Simplify<
  { readonly [P in keyof F as IsRequired<F[P]> extends true ? P : never]: ValueOf<F[P]> } & {
    readonly [P in keyof F as IsRequired<F[P]> extends true ? never : P]?: ValueOf<F[P]> | null;
  }
>;

/** A field of a definition, as declared. */
export interface RecordField {
  readonly member: string;
  readonly key: string;
  readonly kind: Kind;
  readonly presence: Presence;
  readonly secret: boolean;
  readonly asStored: boolean;
}

/** Options of a whole definition. */
export interface RecordOptions {
  /** Every list field is handed out as stored (see `FieldOptions.asStored`). */
  readonly listsAsStored?: boolean;
}

/** A record definition: the declaration with its reader, writers, equality, hash and printable form. */
export interface RecordDef<V, C = Partial<V>> {
  readonly name: string;
  readonly fields: readonly RecordField[];
  /** Reads a decoded JSON object; throws RecordReadError when a value has the wrong kind. */
  fromJson(json: unknown): V;
  /** The JSON map: every key in declared order, absent members as null, nested values as plain JSON. */
  toJson(value: V): Record<string, unknown>;
  /** The JSON text of `toJson`, with reals written with their fraction mark (5.0). */
  toJsonText(value: V): string;
  /** Makes a value from members; absent ones stay undefined (or take their default). */
  create(...members: Partial<C> extends C ? [members?: C] : [members: C]): V;
  /** A copy with some members changed: undefined keeps a member, null empties it. */
  copyWith(value: V, changes: { readonly [P in keyof V]?: V[P] | null }): V;
  /** Value equality: both made by this definition and every member equal. */
  equals(a: V | null | undefined, b: V | null | undefined): boolean;
  /** A hash that agrees with `equals`. */
  hash(value: V): number;
  /** The printable form `Name(member: value, ...)`. */
  describe(value: V): string;
  /** Whether a value was made by this definition. */
  is(value: unknown): value is V;
}

/** The value type of a definition. */
export type InferRecord<D> = RecordValueOf<D>;

const RECORD: unique symbol = Symbol('record');
const MASK = '***';

/** The definition that made a record value, if any. */
export function recordDefOf(value: unknown): RecordDef<unknown, unknown> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [RECORD]?: RecordDef<unknown, unknown> })[RECORD];
}

/** Takes over a member given by code: lists, maps and raw JSON copied and frozen unless already frozen. */
function adopt(kind: Kind, v: unknown, asStored: boolean): unknown {
  if (v === undefined || v === null) return undefined;
  switch (kind.tag) {
    case 'int':
      return Math.trunc(v as number) + 0;
    case 'record': {
      // Members given as plain objects become records of the nested definition.
      const def = kindDef(kind);
      return def.is(v) ? v : def.create(v);
    }
    case 'json':
      return Object.isFrozen(v) ? v : deepFreeze(structuredClone(v));
    case 'list': {
      if (asStored || Object.isFrozen(v)) return v;
      const item = kind.item as Kind;
      return Object.freeze((v as readonly unknown[]).map((el) => adopt(item, el, false) ?? null));
    }
    case 'map': {
      if (Object.isFrozen(v)) return v;
      const out: Record<string, unknown> = {};
      const m = v as Record<string, unknown>;
      for (const key of Object.keys(m)) setKey(out, key, adopt(kind.item as Kind, m[key], false) ?? null);
      return Object.freeze(out);
    }
    default:
      return v;
  }
}

type Value = Record<string, unknown>;

/** Declares a record: its name and its fields in order. */
export function defineRecord<F extends FieldDecls>(
  name: string,
  decls: F,
  options: RecordOptions = {},
): RecordDef<RecordShape<F>, CreateInput<F>> {
  const entries = Object.entries(decls);
  const fields: readonly RecordField[] = Object.freeze(
    entries.map(([member, s]) =>
      Object.freeze({
        member,
        key: s.key,
        kind: s.kind,
        presence: s.presence,
        secret: s.secret ?? false,
        asStored: (s.asStored ?? false) || (s.kind.tag === 'list' && options.listsAsStored === true),
      }),
    ),
  );
  const readers: FieldReader[] = fields.map((f, i) =>
    makeReader(
      f.kind,
      !f.asStored,
      f.member,
      f.key,
      f.presence !== 'optional',
      adopt(f.kind, (entries[i] as [string, FieldDecl])[1].fallback, f.asStored),
    ),
  );
  const proto: object = {};
  const compiled: Compiled = { name, proto, fields: readers, shape: undefined };
  const rootKind: Kind = Object.freeze({ tag: 'record', def: () => def });

  const make = (member: (f: FieldReader) => unknown): Value => {
    const out = newValue(compiled);
    for (const f of readers) {
      const v = member(f);
      if (v === undefined && f.required) {
        if (f.fallback === undefined) throw new TypeError(`${name}.${f.member} is required`);
        out[f.member] = f.fallback;
      } else out[f.member] = v;
    }
    return Object.freeze(out);
  };

  const def: RecordDef<Value, Value> & { [COMPILED]: Compiled } = {
    name,
    fields,
    [COMPILED]: compiled,
    fromJson: (json) => readRecord(compiled, rootKind, json) as Value,
    toJson(value) {
      const out: Value = {};
      for (const f of readers) setKey(out, f.key, writeValue(f.kind, value[f.member]));
      return out;
    },
    toJsonText(value) {
      const parts = readers.map((f) => `${JSON.stringify(f.key)}:${writeText(f.kind, value[f.member])}`);
      return `{${parts.join(',')}}`;
    },
    create: (members: Value = {}) => make((f) => adopt(f.kind, members[f.member], !f.frozen)),
    copyWith: (value, changes) =>
      make((f) => {
        const change = (changes as Value)[f.member];
        return change === undefined ? value[f.member] : adopt(f.kind, change, !f.frozen);
      }),
    equals(a, b) {
      if (a === b) return true;
      if (!def.is(a) || !def.is(b)) return false;
      for (const f of readers) if (!equalValues(f.kind, a[f.member], b[f.member])) return false;
      return true;
    },
    hash(value) {
      let h = hashText(name);
      for (const f of readers) h = (Math.imul(h, 31) + hashValue(f.kind, value[f.member])) | 0;
      return h;
    },
    describe(value) {
      const parts = fields.map((f) => {
        const v = value[f.member];
        const text = f.secret && v !== undefined && v !== null ? MASK : describeValue(f.kind, v);
        return `${f.member}: ${text}`;
      });
      return `${name}(${parts.join(', ')})`;
    },
    is: (value): value is Value =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  };

  Object.defineProperties(proto, {
    [RECORD]: { value: def },
    toString: {
      value(this: Value) {
        return def.describe(this);
      },
    },
    // JSON.stringify of a record gives its wire form.
    toJSON: {
      value(this: Value) {
        return def.toJson(this);
      },
    },
  });
  Object.freeze(proto);
  return Object.freeze(def) as unknown as RecordDef<RecordShape<F>, CreateInput<F>>;
}
