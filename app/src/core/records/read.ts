// The reader: one precompiled table per definition, walked by a plain loop and switch. A failure unwinds as
// the FAIL marker while the path is collected, so the hot path needs no try/catch and no closures.
// The tables' entries all share one shape: a wide answer meets many record types at once, and reads of
// entries of many shapes would go through V8's small shared lookup cache, which such an answer overflows.
import { DateTime } from './date-time.ts';
import { type Kind, kindDef, kindName } from './kinds.ts';
import { RecordReadError, type RecordReadProblem } from './record-read-error.ts';

const Code = {
  Int: 0,
  Real: 1,
  Text: 2,
  Flag: 3,
  DateTime: 4,
  Json: 5,
  Enum: 6,
  Record: 7,
  List: 8,
  Map: 9,
} as const;
type Code = (typeof Code)[keyof typeof Code];

const CODES: Record<Kind['tag'], Code> = {
  int: Code.Int,
  real: Code.Real,
  number: Code.Real,
  text: Code.Text,
  flag: Code.Flag,
  dateTime: Code.DateTime,
  json: Code.Json,
  enum: Code.Enum,
  record: Code.Record,
  list: Code.List,
  map: Code.Map,
};

/** How one value of a kind is read; fields and list or map elements alike, so that all share one shape. */
export interface FieldReader {
  readonly code: Code;
  readonly kind: Kind;
  /** Element reader of lists and maps. */
  readonly item: FieldReader | undefined;
  /** Lists: frozen, or handed out as stored. */
  readonly frozen: boolean;
  /** Enumerations: member name by JSON text (the first member wins). */
  readonly byText: ReadonlyMap<string, string> | undefined;
  /** Nested definition, resolved on first use (allows self-reference). */
  def: Compiled | undefined;
  /** Fields: the member and its JSON key (empty for elements). */
  readonly member: string;
  readonly key: string;
  /** The key is also a property of Object.prototype: a missing key must not read the inherited one. */
  readonly inherited: boolean;
  /** Always present: the value a missing key gives, or undefined when it must be read. */
  readonly required: boolean;
  readonly fallback: unknown;
}

/** What the reader needs of a definition. */
export interface Compiled {
  readonly name: string;
  readonly proto: object;
  readonly fields: readonly FieldReader[];
  /** A value holding every member, made on first use; see newValue. */
  shape: object | undefined;
}

/** Where a definition keeps its compiled table. */
export const COMPILED: unique symbol = Symbol('compiled');

/** The reader of one field (or, with no member, of one element). */
export function makeReader(
  kind: Kind,
  frozen = true,
  member = '',
  key = '',
  required = false,
  fallback: unknown = undefined,
): FieldReader {
  let byText: Map<string, string> | undefined;
  if (kind.members) {
    byText = new Map();
    for (const [m, text] of Object.entries(kind.members)) if (!byText.has(text)) byText.set(text, m);
  }
  return {
    code: CODES[kind.tag],
    kind,
    item: kind.item ? makeReader(kind.item) : undefined,
    frozen,
    byText,
    def: undefined,
    member,
    key,
    inherited: key in Object.prototype,
    required,
    fallback,
  };
}

/**
 * An empty value of a definition, whose members the caller then sets in declared order. V8 turns an object
 * that gains more than about 16 properties by keyed stores into a slow dictionary, unless the hidden classes
 * already exist: defining every member once by name lays them down, and the kept shape holds them alive, so
 * all values of a definition share one fast hidden class with no prototype change afterwards.
 */
export function newValue(def: Compiled): Record<string, unknown> {
  if (def.shape === undefined) {
    const shape = Object.create(def.proto) as object;
    for (const f of def.fields)
      Object.defineProperty(shape, f.member, {
        value: undefined,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    def.shape = Object.freeze(shape);
  }
  return Object.create(def.proto) as Record<string, unknown>;
}

const FAIL: unique symbol = Symbol('fail');
type Fail = typeof FAIL;

// The reason of the last failure; filled where it happens, the path added on the way out.
const failure = {
  path: [] as string[],
  expected: '',
  found: '',
  problem: 'type' as RecordReadProblem,
  message: undefined as string | undefined,
};

function foundKind(raw: unknown): string {
  if (raw === null || raw === undefined) return 'null';
  if (Array.isArray(raw)) return 'list';
  switch (typeof raw) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    default:
      return typeof raw;
  }
}

function fail(kind: Kind, raw: unknown, problem: RecordReadProblem = 'type', message?: string): Fail {
  failure.path = [];
  failure.problem = problem;
  failure.message = message;
  failure.expected = problem === 'format' ? 'ISO 8601 date-time' : kindName(kind);
  failure.found = problem === 'type' ? foundKind(raw) : `text not accepted`;
  return FAIL;
}

function failEnum(r: FieldReader, raw: string): Fail {
  const texts = Object.values(r.kind.members ?? {}).join(', ');
  return fail(r.kind, raw, 'value', `\`${raw}\` is not one of the supported values: ${texts}`);
}

function isObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

/** Freezes decoded JSON in place, all the way down (the record owns it from now on). */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    if (Array.isArray(value)) for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
    else for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Sets a key as an own property, "__proto__" included. */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

function readList(r: FieldReader, raw: unknown[]): unknown {
  const item = r.item as FieldReader;
  // Raw JSON lists are kept as decoded, null elements included.
  if (item.code === Code.Json) {
    if (!r.frozen) return raw;
    for (let i = 0; i < raw.length; i++) deepFreeze(raw[i]);
    return Object.freeze(raw);
  }
  const n = raw.length;
  const out = new Array<unknown>(n);
  const absentAllowed = r.kind.absentEntries === true;
  for (let i = 0; i < n; i++) {
    const el = raw[i];
    const v =
      el === null || el === undefined ? (absentAllowed ? null : fail(item.kind, el)) : readValue(item, el);
    if (v === FAIL) {
      failure.path.push(`[${i}]`);
      return FAIL;
    }
    out[i] = v;
  }
  return r.frozen ? Object.freeze(out) : out;
}

function readMap(r: FieldReader, raw: Record<string, unknown>): unknown {
  const item = r.item as FieldReader;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(raw)) {
    const el = raw[key];
    const v =
      el === null || el === undefined
        ? item.code === Code.Json
          ? null
          : fail(item.kind, el)
        : readValue(item, el);
    if (v === FAIL) {
      failure.path.push(`[${JSON.stringify(key)}]`);
      return FAIL;
    }
    setKey(out, key, v);
  }
  return Object.freeze(out);
}

/** Reads one present (non-null) value of a kind; FAIL leaves the reason in `failure`. */
function readValue(r: FieldReader, raw: unknown): unknown {
  switch (r.code) {
    case Code.Int:
      // Adding 0 turns the -0 of a cut -0.5 into 0.
      return typeof raw === 'number' ? Math.trunc(raw) + 0 : fail(r.kind, raw);
    case Code.Real:
      return typeof raw === 'number' ? raw : fail(r.kind, raw);
    case Code.Text:
      return typeof raw === 'string' ? raw : fail(r.kind, raw);
    case Code.Flag:
      return typeof raw === 'boolean' ? raw : fail(r.kind, raw);
    case Code.DateTime:
      if (typeof raw !== 'string') return fail(r.kind, raw);
      return DateTime.tryParse(raw) ?? fail(r.kind, raw, 'format');
    case Code.Json:
      return deepFreeze(raw);
    case Code.Enum:
      if (typeof raw !== 'string') return fail(r.kind, raw);
      return (r.byText as ReadonlyMap<string, string>).get(raw) ?? failEnum(r, raw);
    case Code.Record:
      if (!isObject(raw)) return fail(r.kind, raw);
      if (r.def === undefined) r.def = compiledOf(r.kind);
      return readFields(r.def, raw);
    case Code.List:
      return Array.isArray(raw) ? readList(r, raw) : fail(r.kind, raw);
    case Code.Map:
      return isObject(raw) ? readMap(r, raw) : fail(r.kind, raw);
  }
}

function compiledOf(kind: Kind): Compiled {
  return (kindDef(kind) as unknown as { [COMPILED]: Compiled })[COMPILED];
}

function readFields(def: Compiled, json: Record<string, unknown>): unknown {
  const fields = def.fields;
  const out = newValue(def);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as FieldReader;
    const raw = f.inherited && !Object.hasOwn(json, f.key) ? undefined : json[f.key];
    let v: unknown;
    if (raw !== null && raw !== undefined) {
      // Plain kinds inline; the rest (and every failure) through readValue.
      const code = f.code;
      if (code === Code.Text && typeof raw === 'string') v = raw;
      else if (code === Code.Real && typeof raw === 'number') v = raw;
      else if (code === Code.Flag && typeof raw === 'boolean') v = raw;
      else v = readValue(f, raw);
      if (v === FAIL) {
        failure.path.push(f.member);
        return FAIL;
      }
    } else if (f.required) {
      v = f.fallback;
      if (v === undefined) {
        fail(f.kind, raw);
        failure.path.push(f.member);
        return FAIL;
      }
    }
    out[f.member] = v;
  }
  return Object.freeze(out);
}

function pathText(parts: readonly string[]): string {
  let text = '';
  for (let i = parts.length - 1; i >= 0; i--) {
    const p = parts[i] as string;
    text += text === '' || p.startsWith('[') ? p : `.${p}`;
  }
  return text;
}

/** Reads a record of `def` from decoded JSON, or throws RecordReadError. */
export function readRecord(def: Compiled, kind: Kind, json: unknown): unknown {
  const v = isObject(json) ? readFields(def, json) : fail(kind, json);
  if (v === FAIL) {
    const { path, expected, found, problem, message } = failure;
    failure.path = [];
    throw new RecordReadError(def.name, pathText(path), expected, found, problem, message);
  }
  return v;
}
