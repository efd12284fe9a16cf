// Equality, hash and printable form of held values, driven by the declared kind.
import type { DateTime } from './date-time.ts';
import { type Kind, kindDef } from './kinds.ts';

/** Same numeric value; NaN equals itself, 0.0 equals -0.0. */
function sameNumber(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Deep equality of decoded JSON: object keys in any order, numbers by value. */
export function equalJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equalJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false;
    if (!equalJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** Equality of two held values of a kind (absent equals only absent). */
export function equalValues(kind: Kind, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  switch (kind.tag) {
    case 'int':
    case 'real':
    case 'number':
      return sameNumber(a as number, b as number);
    case 'dateTime':
      return (a as DateTime).equals(b as DateTime);
    case 'json':
      return equalJson(a, b);
    case 'record':
      return kindDef(kind).equals(a, b);
    case 'list': {
      const la = a as readonly unknown[];
      const lb = b as readonly unknown[];
      if (la.length !== lb.length) return false;
      const item = kind.item as Kind;
      for (let i = 0; i < la.length; i++) if (!equalValues(item, la[i], lb[i])) return false;
      return true;
    }
    case 'map': {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const keys = Object.keys(ma);
      if (keys.length !== Object.keys(mb).length) return false;
      const item = kind.item as Kind;
      for (const key of keys)
        if (!Object.hasOwn(mb, key) || !equalValues(item, ma[key], mb[key])) return false;
      return true;
    }
    default:
      return false;
  }
}

/** A 32-bit hash of a text. */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  // Whole numbers hash by value, so 0 and -0 (and 2 and 2.0) agree.
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return hashText(String(n));
}

const mix = (h: number, v: number): number => (Math.imul(h, 31) + v) | 0;
// Entries of objects and maps are summed, so their order does not matter.
const entry = (key: string, v: number): number => hashText(key) ^ Math.imul(v, 0x9e3779b1);

/** A hash of decoded JSON that agrees with `equalJson`. */
export function hashJson(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      return hashNumber(v);
    case 'string':
      return hashText(v);
    case 'boolean':
      return v ? 1231 : 1237;
  }
  if (Array.isArray(v)) {
    let h = 1;
    for (const el of v) h = mix(h, hashJson(el));
    return h;
  }
  let h = 7;
  for (const key of Object.keys(v as object))
    h = (h + entry(key, hashJson((v as Record<string, unknown>)[key]))) | 0;
  return h;
}

/** A hash of one held value that agrees with `equalValues`. */
export function hashValue(kind: Kind, v: unknown): number {
  if (v === undefined || v === null) return 0;
  switch (kind.tag) {
    case 'int':
    case 'real':
    case 'number':
      return hashNumber(v as number);
    case 'text':
    case 'enum':
      return hashText(v as string);
    case 'flag':
      return v ? 1231 : 1237;
    case 'dateTime': {
      const d = v as DateTime;
      return mix(mix(hashNumber(d.epochMs), d.extraMicros), d.isUtc ? 1 : 2);
    }
    case 'json':
      return hashJson(v);
    case 'record':
      return kindDef(kind).hash(v);
    case 'list': {
      let h = 1;
      for (const el of v as readonly unknown[]) h = mix(h, hashValue(kind.item as Kind, el));
      return h;
    }
    case 'map': {
      let h = 7;
      const m = v as Record<string, unknown>;
      for (const key of Object.keys(m)) h = (h + entry(key, hashValue(kind.item as Kind, m[key]))) | 0;
      return h;
    }
  }
}

/** An integer in plain decimal digits, however large. */
export function describeInt(n: number): string {
  return Number.isFinite(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

/** A floating value as the shop's apps print one: whole values keep ".0" (12.0); 1e+21 and 1e-7 in exponent form. */
export function describeReal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** The printable form of decoded JSON: bare strings, `[a, b]`, `{k: v}`. */
export function describeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(describeJson).join(', ')}]`;
  if (typeof v === 'object') {
    const m = v as Record<string, unknown>;
    return `{${Object.keys(m)
      .map((key) => `${key}: ${describeJson(m[key])}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** The printable form of one held value. */
export function describeValue(kind: Kind, v: unknown): string {
  if (v === undefined || v === null) return 'null';
  switch (kind.tag) {
    case 'int':
      return describeInt(v as number);
    case 'real':
      return describeReal(v as number);
    case 'json':
      return describeJson(v);
    case 'enum':
      return `${kind.enumName}.${v as string}`;
    case 'record':
      return kindDef(kind).describe(v);
    case 'list':
      return `[${(v as readonly unknown[]).map((el) => describeValue(kind.item as Kind, el)).join(', ')}]`;
    case 'map': {
      const m = v as Record<string, unknown>;
      return `{${Object.keys(m)
        .map((key) => `${key}: ${describeValue(kind.item as Kind, m[key])}`)
        .join(', ')}}`;
    }
    default:
      return String(v);
  }
}
