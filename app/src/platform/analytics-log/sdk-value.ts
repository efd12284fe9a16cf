/**
 * Values handed to the analytics SDKs. JavaScript has one number type, but the services tell whole numbers
 * from reals (125 is not 125.0), so numbers travel tagged with their kind.
 */
export class SdkNumber {
  private constructor(
    readonly kind: 'int' | 'real',
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  static int(value: number): SdkNumber {
    return new SdkNumber('int', Math.trunc(value) + 0);
  }

  static real(value: number): SdkNumber {
    return new SdkNumber('real', value);
  }

  toJSON(): { kind: 'int' | 'real'; value: number } {
    return { kind: this.kind, value: this.value };
  }
}

/** A plain number is written as it stands (whole numbers of request bodies). */
export type SdkValue = string | number | boolean | null | SdkNumber | readonly SdkValue[] | SdkMap;
export interface SdkMap {
  readonly [key: string]: SdkValue;
}

export const int = SdkNumber.int;
export const real = SdkNumber.real;

/** A real's text form: the shortest decimal that reads back, always with a fraction mark (0.0, 129.9). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** JSON text without blanks, keys in the order given, reals with their fraction mark (12.0). */
export function sdkJsonText(value: SdkValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof SdkNumber) {
    if (!Number.isFinite(value.value)) return 'null';
    return value.kind === 'real' ? realText(value.value) : String(value.value);
  }
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item: SdkValue) => sdkJsonText(item)).join(',')}]`;
  const map = value as SdkMap;
  return `{${Object.keys(map)
    .map((key) => `${JSON.stringify(key)}:${sdkJsonText(map[key])}`)
    .join(',')}}`;
}
