// The writers: to a JSON map (plain data, every key) and to JSON text (reals keep their fraction mark).
import type { DateTime } from './date-time.ts';
import { type Kind, kindDef } from './kinds.ts';
import { setKey } from './read.ts';

/** The JSON form of one held value (absent as null). */
export function writeValue(kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  switch (kind.tag) {
    case 'dateTime':
      return (v as DateTime).toIsoString();
    case 'enum':
      return (kind.members as Record<string, string>)[v as string] ?? null;
    case 'record':
      return kindDef(kind).toJson(v);
    case 'list':
      return (v as readonly unknown[]).map((el) => writeValue(kind.item as Kind, el));
    case 'map': {
      const out: Record<string, unknown> = {};
      const m = v as Record<string, unknown>;
      for (const key of Object.keys(m)) setKey(out, key, writeValue(kind.item as Kind, m[key]));
      return out;
    }
    default:
      return v;
  }
}

/** A real as JSON text: whole values keep ".0" (5.0), as the server's other clients write them. */
function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = JSON.stringify(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** The JSON text of one held value. */
export function writeText(kind: Kind, v: unknown): string {
  if (v === undefined || v === null) return 'null';
  switch (kind.tag) {
    case 'real':
      return realText(v as number);
    case 'record':
      return kindDef(kind).toJsonText(v);
    case 'list':
      return `[${(v as readonly unknown[]).map((el) => writeText(kind.item as Kind, el)).join(',')}]`;
    case 'map': {
      const m = v as Record<string, unknown>;
      return `{${Object.keys(m)
        .map((key) => `${JSON.stringify(key)}:${writeText(kind.item as Kind, m[key])}`)
        .join(',')}}`;
    }
    default:
      return JSON.stringify(writeValue(kind, v)) ?? 'null';
  }
}
