import type { HttpClient } from '@/core/network/http/http-client.ts';
import { type RecordDef, recordDefOf } from '@/core/records';
import {
  buildRequestUrl,
  combineBaseUrls,
  encodePairs,
  formatParamValue,
  type NumberStyle,
  type QueryPair,
} from './request-recipe.ts';
import { mayHaveLanded, OutcomeUnknownError } from './write-outcome.ts';

// ---- Parameters (query keys and form fields) ----

type ScalarTag = 'int' | 'real' | 'text' | 'flag';

/** An argument-fed parameter; `T` is the caller's value type, `O` whether it may be null. */
export interface Param<
  T = unknown,
  O extends boolean = boolean,
  A extends string | undefined = string | undefined,
> {
  readonly tag: ScalarTag;
  readonly list: boolean;
  readonly isOptional: O;
  /** The argument's name when it differs from the wire key (keys such as "Filter.CategoryIdList"). */
  readonly argName: A;
  readonly __type?: T;
  /** The same parameter, left out when the caller passes null. */
  optional(): Param<T, true, A>;
  /** The same parameter, taken from the argument `name`. */
  as<N extends string>(name: N): Param<T, O, N>;
}

function makeParam<T>(
  tag: ScalarTag,
  list: boolean,
  isOptional = false,
  argName?: string,
): Param<T, false, undefined> {
  const param = {
    tag,
    list,
    isOptional,
    argName,
    optional: () => makeParam<T>(tag, list, true, argName),
    as: (name: string) => makeParam<T>(tag, list, isOptional, name),
  };
  return Object.freeze(param) as unknown as Param<T, false, undefined>;
}

/** Parameter kinds. A text literal instead of a parameter is a fixed value, sent whatever the caller does. */
export const p = Object.freeze({
  int: makeParam<number>('int', false),
  /** Written with a fraction: 150 goes out as 150.0. */
  real: makeParam<number>('real', false),
  text: makeParam<string>('text', false),
  flag: makeParam<boolean>('flag', false),
  /** Lists go out as one pair per element under the same key; an empty list sends nothing. */
  intList: makeParam<readonly number[]>('int', true),
  realList: makeParam<readonly number[]>('real', true),
  textList: makeParam<readonly string[]>('text', true),
  flagList: makeParam<readonly boolean[]>('flag', true),
});

/** Query keys or form fields in the order sent: a parameter, or a fixed text. */
export type ParamTable = { readonly [wireKey: string]: Param | string };

// ---- Bodies and answers ----

/** A form-encoded body (fields in the order written). */
export interface FormBody<F extends ParamTable = ParamTable> {
  readonly form: F;
}

/** Declares a form-encoded body. */
export function form<const F extends ParamTable>(fields: F): FormBody<F> {
  return Object.freeze({ form: fields });
}

// biome-ignore lint/suspicious/noExplicitAny: the widest definition type, used only as a constraint
type AnyDef = RecordDef<any>;

/** A JSON body: a request record, or any of several records (the one given is written). */
export type JsonBody = AnyDef | readonly AnyDef[];

/** An answer that is a bare JSON array of records. */
export interface ListAnswer<D extends AnyDef = AnyDef> {
  readonly listOf: D;
}

/** Declares a bare-array answer. */
export function listOf<D extends AnyDef>(def: D): ListAnswer<D> {
  return Object.freeze({ listOf: def });
}

/** A record, a list of records, or plain text. */
export type AnswerKind = AnyDef | ListAnswer | 'text';

/** One row of a service table. */
export interface EndpointRow {
  readonly method: 'GET' | 'POST';
  /** As the server spells it; an absolute http(s) URL ignores the base URL. */
  readonly path: string;
  readonly query?: ParamTable;
  readonly body?: JsonBody | FormBody;
  readonly answer: AnswerKind;
  /**
   * A POST that only reads (a form's fields, whether an e-mail is known): its lost answer is a plain failure.
   * Every other POST is a write, whose lost answer is told as one the shop may hold.
   */
  readonly reads?: true;
}

/** Whether the row changes what the shop holds. */
export const isWrite = (row: EndpointRow): boolean => row.method !== 'GET' && row.reads !== true;

/** Declares one endpoint, keeping its literal types for the client's signature. */
export function endpoint<const E extends EndpointRow>(row: E): E {
  return row;
}

// ---- The typed client ----

// Read through `fromJson`: a record with always-present members has its own create input type.
type DefValue<D> = D extends { fromJson(json: unknown): infer V } ? V : never;
type ParamOf<X> = X extends Param<infer T, infer O, infer A> ? { value: T; optional: O; name: A } : never;
type ArgKey<K, X> = ParamOf<X>['name'] extends string ? ParamOf<X>['name'] : K & string;

type ArgsOf<T> = {
  [K in keyof T as T[K] extends Param
    ? ParamOf<T[K]>['optional'] extends true
      ? never
      : ArgKey<K, T[K]>
    : never]: ParamOf<T[K]>['value'];
} & {
  [K in keyof T as T[K] extends Param
    ? ParamOf<T[K]>['optional'] extends true
      ? ArgKey<K, T[K]>
      : never
    : never]?: ParamOf<T[K]>['value'] | null;
};

type TableOf<X> = X extends ParamTable ? X : Record<never, never>;
type Args<E extends EndpointRow> = ArgsOf<TableOf<E['query']>> &
  ArgsOf<TableOf<E['body'] extends FormBody<infer F> ? F : undefined>>;

type BodyValue<B> = B extends readonly AnyDef[]
  ? DefValue<B[number]>
  : B extends AnyDef
    ? DefValue<B>
    : never;
type HasRecordBody<E extends EndpointRow> = E['body'] extends JsonBody ? true : false;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

type ArgParams<E extends EndpointRow> = keyof Args<E> extends never
  ? []
  : RequiredKeys<Args<E>> extends never
    ? [args?: Simplify<Args<E>>]
    : [args: Simplify<Args<E>>];

/** The operation's parameters: the arguments (when any), then the body record (when any). */
export type OperationParams<E extends EndpointRow> =
  HasRecordBody<E> extends true
    ? keyof Args<E> extends never
      ? [body: BodyValue<E['body']>]
      : [args: Simplify<Args<E>>, body: BodyValue<E['body']>]
    : ArgParams<E>;

/** What an operation completes with. */
export type OperationAnswer<A> = A extends 'text'
  ? string
  : A extends ListAnswer<infer D>
    ? DefValue<D>[]
    : DefValue<A>;

/** The typed client of a service table: one asynchronous operation per row. */
export type ServiceOf<T extends Record<string, EndpointRow>> = {
  readonly [K in keyof T]: (...params: OperationParams<T[K]>) => Promise<OperationAnswer<T[K]['answer']>>;
};

/** The shape of an answer does not fit its row: empty body, text, array for object or object for array. */
export class AnswerShapeError extends TypeError {
  override readonly name = 'AnswerShapeError';
}

function isParam(entry: Param | string): entry is Param {
  return typeof entry !== 'string';
}

function takesArgs(row: EndpointRow): boolean {
  const tables = [row.query ?? {}, row.body && 'form' in row.body ? row.body.form : {}];
  return tables.some((table) => Object.values(table).some(isParam));
}

function pairsOf(table: ParamTable, args: Record<string, unknown>): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const [key, entry] of Object.entries(table)) {
    if (!isParam(entry)) {
      pairs.push({ key, value: entry });
      continue;
    }
    const value = args[entry.argName ?? key];
    if (value === null || value === undefined) continue;
    const style: NumberStyle = entry.tag === 'real' ? 'real' : 'int';
    const values = entry.list
      ? (value as readonly (string | number | boolean)[])
      : [value as string | number | boolean];
    for (const item of values) pairs.push({ key, value: formatParamValue(item, style) });
  }
  return pairs;
}

function describeJson(value: unknown): string {
  if (value === undefined) return 'an empty body';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? 'text' : `a JSON ${value === null ? 'null' : typeof value}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAnswer(where: string, answer: AnswerKind, data: unknown): unknown {
  if (data === undefined) throw new AnswerShapeError(`${where}: the answer has an empty body`);
  if (answer === 'text') return typeof data === 'string' ? data : JSON.stringify(data);
  if ('listOf' in answer) {
    if (!Array.isArray(data))
      throw new AnswerShapeError(`${where}: expected a JSON array, found ${describeJson(data)}`);
    return data.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new AnswerShapeError(
          `${where}: item ${index} should be a JSON object, found ${describeJson(item)}`,
        );
      }
      return answer.listOf.fromJson(item);
    });
  }
  if (!isJsonObject(data))
    throw new AnswerShapeError(`${where}: expected a JSON object, found ${describeJson(data)}`);
  return answer.fromJson(data);
}

function writeBody(body: JsonBody, value: unknown): string {
  const declared = Array.isArray(body) ? body : [body as AnyDef];
  const def = declared.find((candidate) => candidate.is(value)) ?? recordDefOf(value) ?? declared[0];
  if (!def) throw new TypeError('No record to write the body with');
  // The record's own text writer: reals keep their fraction mark (1.0), as the server's other clients send them.
  return def.toJsonText(value);
}

export interface ServiceClientOptions {
  /** The service client's own HTTP client, made for it. */
  readonly http: HttpClient;
  /** Its own base URL, fixed when it is made. */
  readonly baseUrl: string;
}

/**
 * Turns a service table into a typed client over an HTTP client: each call is exactly one request by the
 * one recipe (query, body, URL, answer reading). Nothing is cached, retried or logged here, and the envelope
 * is the caller's to test. A write whose answer was lost fails with `OutcomeUnknownError` (its cause the
 * failure itself), so that no form tells it as a plain failure unless it asked the shop first.
 */
export function createServiceClient<const T extends Record<string, EndpointRow>>(
  serviceName: string,
  table: T,
  options: ServiceClientOptions,
): ServiceOf<T> {
  const base = combineBaseUrls(options.http.baseUrl, options.baseUrl);
  const client: Record<string, (...params: unknown[]) => Promise<unknown>> = {};
  for (const [name, row] of Object.entries(table)) {
    const withArgs = takesArgs(row);
    const write = isWrite(row);
    const call = async (...params: unknown[]) => {
      const args = (withArgs ? (params[0] ?? {}) : {}) as Record<string, unknown>;
      const bodyValue = withArgs ? params[1] : params[0];
      let body: string | null = null;
      if (row.body && 'form' in row.body) body = encodePairs(pairsOf(row.body.form, args));
      else if (row.body) body = writeBody(row.body, bodyValue);
      const response = await options.http.request({
        method: row.method,
        url: buildRequestUrl(base, row.path, pairsOf(row.query ?? {}, args)),
        body,
        responseType: row.answer === 'text' ? 'text' : 'json',
      });
      return readAnswer(`${serviceName}.${name}`, row.answer, response.data);
    };
    client[name] = !write
      ? call
      : (...params: unknown[]) =>
          call(...params).catch((error: unknown) => {
            throw mayHaveLanded(error) ? new OutcomeUnknownError(error) : error;
          });
  }
  return Object.freeze(client) as unknown as ServiceOf<T>;
}
