// A date-time of the shop's records: an instant to the microsecond plus whether it is a UTC or a local time.
// JS Date keeps only milliseconds and no UTC/local flag, so both are kept here beside the epoch milliseconds.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// Same range as JS Date: 100 000 000 days either side of the epoch.
const MAX_MS = 8.64e15;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function fourDigits(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= -9999 && year <= 9999) return fourDigits(year);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysInMonth(y: number, month: number): number {
  return month === 2 ? (isLeap(y) ? 29 : 28) : 30 + ((month + (month >> 3)) & 1);
}

/** Days from 1970-01-01 to the given civil date (proleptic Gregorian). */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Epoch milliseconds of valid fields, read as UTC or as local time. */
function epochMs(
  utc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  if (utc) return (daysFromCivil(y, mo, d) * 24 + h) * 3_600_000 + mi * 60_000 + s * 1000 + ms;
  // The Date constructor takes years below 100 as 19xx: set the year apart for those.
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  return normalizedMs(false, y, mo, d, h, mi, s, ms);
}

/** Epoch milliseconds of fields that may overflow (month 13 is January of the next year). */
function normalizedMs(
  utc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  const date = new Date(2000, 0, 1);
  if (utc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date.getTime();
}

/** Two digits at `i`, or -1. */
function two(t: string, i: number): number {
  const a = t.charCodeAt(i) - 48;
  const b = t.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

interface Fields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  us: number;
  utc: boolean;
  offset: number;
}

/** The common shape YYYY-MM-DD[(T| )HH:mm:ss[.f+]][Z|±HH:mm] without a regular expression; else undefined. */
function parseCommon(t: string): Fields | undefined {
  const n = t.length;
  if (n < 10 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45) return undefined;
  const y1 = two(t, 0);
  const y2 = two(t, 2);
  const mo = two(t, 5);
  const d = two(t, 8);
  if (y1 < 0 || y2 < 0 || mo < 0 || d < 0) return undefined;
  const f: Fields = { y: y1 * 100 + y2, mo, d, h: 0, mi: 0, s: 0, us: 0, utc: false, offset: 0 };
  if (n === 10) return f;
  const sep = t.charCodeAt(10);
  if ((sep !== 84 && sep !== 32) || n < 19 || t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58)
    return undefined;
  f.h = two(t, 11);
  f.mi = two(t, 14);
  f.s = two(t, 17);
  if (f.h < 0 || f.mi < 0 || f.s < 0) return undefined;
  let i = 19;
  const dot = t.charCodeAt(i);
  if (dot === 46 || dot === 44) {
    let us = 0;
    let digits = 0;
    for (i++; i < n; i++) {
      const c = t.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      // Digits beyond the microsecond are dropped, not rounded.
      if (digits < 6) us = us * 10 + c;
      digits++;
    }
    if (digits === 0) return undefined;
    for (; digits < 6; digits++) us *= 10;
    f.us = us;
  }
  if (i === n) return f;
  const z = t.charCodeAt(i);
  if ((z === 90 || z === 122) && i + 1 === n) {
    f.utc = true;
    return f;
  }
  if ((z === 43 || z === 45) && i + 6 === n && t.charCodeAt(i + 3) === 58) {
    const oh = two(t, i + 1);
    const om = two(t, i + 4);
    if (oh < 0 || om < 0) return undefined;
    f.utc = true;
    f.offset = (z === 45 ? -1 : 1) * (oh * 60 + om);
    return f;
  }
  return undefined;
}

/** Every form of the accepted ISO 8601 grammar. */
function parseFull(t: string): Fields | undefined {
  const m = ISO.exec(t);
  if (!m) return undefined;
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  return {
    y: Number(m[1]),
    mo: num(m[2]),
    d: num(m[3]),
    h: num(m[4]),
    mi: num(m[5]),
    s: num(m[6]),
    us: m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0')),
    utc: m[8] !== undefined,
    offset,
  };
}

/** An immutable date-time to the microsecond, UTC or local. */
export class DateTime {
  /** Whole milliseconds since the epoch (floor). */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0–999. */
  readonly extraMicros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, extraMicros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.extraMicros = extraMicros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A date-time from epoch milliseconds and the microseconds beyond them. */
  static fromEpoch(epochMs: number, extraMicros = 0, isUtc = false): DateTime {
    const ms = Math.floor(epochMs);
    const us = Math.trunc(extraMicros) + Math.round((epochMs - ms) * 1000);
    const carry = Math.floor(us / 1000);
    const total = ms + carry;
    if (!Number.isFinite(total) || Math.abs(total) > MAX_MS)
      throw new RangeError(`date-time out of range: ${epochMs}`);
    return new DateTime(total, us - carry * 1000, isUtc);
  }

  /** A date-time from a JS Date (milliseconds only). */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpoch(date.getTime(), 0, isUtc);
  }

  /** The current time, as a local time. */
  static now(): DateTime {
    return DateTime.fromEpoch(Date.now());
  }

  /** A UTC date-time from its fields (month 1–12). */
  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpoch(normalizedMs(true, y, mo, d, h, mi, s, ms), us, true);
  }

  /** A local date-time from its fields (month 1–12). */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpoch(normalizedMs(false, y, mo, d, h, mi, s, ms), us, false);
  }

  /**
   * Parses ISO 8601 text (4–6 digit signed year, separators optional, "T" or blank before the time,
   * fraction after "." or ",", zone "Z" or ±hh[:mm]); no zone gives a local time. Returns undefined
   * when the text does not parse or names an impossible date or clock time.
   */
  static tryParse(text: string): DateTime | undefined {
    const f = parseCommon(text) ?? parseFull(text);
    if (!f) return undefined;
    const { y, mo, d, h, mi, s, us } = f;
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
    const ms = epochMs(f.utc, y, mo, d, h, mi, s, Math.floor(us / 1000)) - f.offset * 60_000;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return undefined;
    return new DateTime(ms, us % 1000, f.utc);
  }

  /** Like `tryParse`, but throws a SyntaxError for text that does not parse. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new SyntaxError(`invalid date-time: ${text}`);
    return value;
  }

  /** A JS Date of the same instant (the microseconds are lost). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private fields(): [number, number, number, number, number, number, number] {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  get year(): number {
    return this.fields()[0];
  }
  get month(): number {
    return this.fields()[1];
  }
  get day(): number {
    return this.fields()[2];
  }
  get hour(): number {
    return this.fields()[3];
  }
  get minute(): number {
    return this.fields()[4];
  }
  get second(): number {
    return this.fields()[5];
  }
  get millisecond(): number {
    return this.fields()[6];
  }
  get microsecond(): number {
    return this.extraMicros;
  }

  /** The same instant as a UTC time. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.extraMicros, true);
  }

  /** The same instant as a local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.extraMicros, false) : this;
  }

  /** Same instant and both UTC or both local. */
  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs && this.extraMicros === other.extraMicros && this.isUtc === other.isUtc
    );
  }

  /** Orders by instant only. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.extraMicros - other.extraMicros;
  }

  private format(sep: string, year: (y: number) => string): string {
    const [y, mo, d, h, mi, s, ms] = this.fields();
    const us = this.extraMicros === 0 ? '' : pad(this.extraMicros, 3);
    return `${year(y)}-${pad(mo, 2)}-${pad(d, 2)}${sep}${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }

  /** The wire form, e.g. 2024-03-05T14:07:09.000 (local) or 2024-03-05T14:07:09.123456Z. */
  toIsoString(): string {
    return this.format('T', isoYear);
  }

  /** The printable form, e.g. 2024-03-05 14:07:09.000. */
  toString(): string {
    return this.format(' ', fourDigits);
  }

  toJSON(): string {
    return this.toIsoString();
  }
}
