// Generators for long numbered runs of fields, so that such records are declared from a small table.
import { type FieldDecl, field } from './define-record.ts';
import type { Kind } from './kinds.ts';

type UpTo<To extends number, A extends unknown[] = [], Acc extends number = never> = A['length'] extends To
  ? Acc | To
  : UpTo<To, [...A, unknown], Acc | A['length']>;
/** The numbers From..To as a union of literals. */
export type Between<From extends number, To extends number> = Exclude<UpTo<To>, Exclude<UpTo<From>, From>>;
/** A pattern with every "#" replaced by N. */
export type Fill<P extends string, N extends number> = P extends `${infer A}#${infer B}`
  ? `${A}${N}${Fill<B, N>}`
  : P;
type Renamed<M extends string, R> = M extends keyof R ? (R[M] extends string ? R[M] : M) : M;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** Renames of single generated members: generated name → member name (the JSON key keeps the pattern). */
export type Renames = Readonly<Record<string, string>>;

export type SeriesFields<P extends string, K extends Kind, From extends number, To extends number, R> = {
  readonly [N in Between<From, To> as Renamed<Fill<P, N>, R>]: FieldDecl<K, 'optional'>;
};

/** One row of a block: member pattern, key pattern, kind ("#" stands for the block number). */
export type BlockRow = readonly [member: string, key: string, kind: Kind];

export type BlockFields<Rows extends readonly BlockRow[], From extends number, To extends number, R> = {
  [P in keyof UnionToIntersection<RowFields<Rows[number], From, To, R>>]: UnionToIntersection<
    RowFields<Rows[number], From, To, R>
  >[P];
};
type RowFields<Row, From extends number, To extends number, R> = Row extends readonly [
  infer M extends string,
  string,
  infer K extends Kind,
]
  ? SeriesFields<M, K, From, To, R>
  : never;

const fill = (pattern: string, n: number): string => pattern.replaceAll('#', String(n));

function check(from: number, to: number, patterns: readonly string[]): void {
  if (!Number.isInteger(from) || !Number.isInteger(to) || from > to)
    throw new RangeError(`bad range ${from}..${to}`);
  for (const p of patterns) if (!p.includes('#')) throw new Error(`pattern without "#": ${p}`);
}

function addTo(
  out: Record<string, FieldDecl>,
  member: string,
  key: string,
  kind: Kind,
  renames: Renames,
): void {
  const name = renames[member] ?? member;
  if (name in out) throw new Error(`member ${name} generated twice`);
  out[name] = field(key, kind);
}

/**
 * Fields numbered from..to in rising order; "#" in the member and key patterns stands for the number.
 * `series(1, 20, 'member#Vat', 'uye#Kdv', k.real)` gives member1Vat ← "uye1Kdv" … member20Vat ← "uye20Kdv".
 */
export function series<
  const P extends string,
  K extends Kind,
  const From extends number,
  const To extends number,
  const R extends Renames = Record<never, string>,
>(from: From, to: To, member: P, key: string, kind: K, renames?: R): SeriesFields<P, K, From, To, R> {
  check(from, to, [member, key]);
  const out: Record<string, FieldDecl> = {};
  for (let n = from; n <= to; n++) addTo(out, fill(member, n), fill(key, n), kind, renames ?? {});
  return out as SeriesFields<P, K, From, To, R>;
}

/**
 * Interleaved numbered blocks: for each number from..to, one field per row in row order
 * (block 1's fields, then block 2's, …).
 */
export function blocks<
  const Rows extends readonly BlockRow[],
  const From extends number,
  const To extends number,
  const R extends Renames = Record<never, string>,
>(from: From, to: To, rows: Rows, renames?: R): BlockFields<Rows, From, To, R> {
  check(from, to, [...rows.map((r) => r[0]), ...rows.map((r) => r[1])]);
  const out: Record<string, FieldDecl> = {};
  for (let n = from; n <= to; n++) {
    for (const [member, key, kind] of rows) addTo(out, fill(member, n), fill(key, n), kind, renames ?? {});
  }
  return out as BlockFields<Rows, From, To, R>;
}
