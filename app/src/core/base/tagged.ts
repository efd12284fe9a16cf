/** A variant of a tagged union: `type` names the variant, the other members are its fields. */
export type Tagged<T extends string = string, F extends object = object> = Readonly<{ type: T } & F>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function freezeDeep(value: unknown): void {
  // Only plain data is frozen; class instances (controllers, dates of the record kit) keep their own rules.
  if (Array.isArray(value)) {
    if (Object.isFrozen(value)) return;
    Object.freeze(value);
    for (const item of value) freezeDeep(item);
  } else if (isPlainObject(value)) {
    if (Object.isFrozen(value)) return;
    Object.freeze(value);
    for (const item of Object.values(value)) freezeDeep(item);
  }
}

/** Makes a frozen variant `{ type, ...fields }` whose `String()` is its printable form. */
export function tagged<T extends string>(type: T): Tagged<T>;
export function tagged<T extends string, F extends object>(type: T, fields: F): Tagged<T, F>;
export function tagged(type: string, fields: object = {}): Tagged {
  const value = { type, ...fields };
  Object.defineProperty(value, 'toString', { value: () => describe(value), enumerable: false });
  freezeDeep(value);
  return value;
}

/** Structural equality of plain data; other objects compare by their `equals` method or by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, item] of a) if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    return true;
  }
  const withEquals = a as { equals?: unknown };
  if (typeof withEquals.equals === 'function') return (withEquals.equals as (o: unknown) => boolean)(b);
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
}

function describeItem(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeItem).join(', ')}]`;
  if (isPlainObject(value)) {
    if (typeof value.type === 'string') return describe(value as Tagged);
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${describeItem(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The printable form `Name(field: value, ...)` of a variant, or `Name()` when it has no fields. */
export function describe(value: Tagged): string {
  const fields = Object.entries(value).filter(([key]) => key !== 'type');
  return `${value.type}(${fields.map(([key, item]) => `${key}: ${describeItem(item)}`).join(', ')})`;
}
