import type {
  ContentModel,
  NotificationDataModel,
  PaymentOptionsDataModel,
  PaymentStepDataModel,
  ProductDetailModel,
  ProductListDataModel,
} from './data-models.ts';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable per-object number, standing in for an identity hash. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : textHash(String(value));
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object') {
    const own = (value as { hashCode?: unknown }).hashCode;
    return typeof own === 'number' ? own : identityHash(value);
  }
  return textHash(String(value));
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Prints a value the way the wrappers show their payload. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return `Instance of '${value.constructor.name}'`;
    const members = Object.entries(value).map(([k, v]) => `${k}: ${printValue(v)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

/**
 * The base of every argument wrapper: a list of texts beside one typed payload.
 * Equal only to a wrapper of exactly the same class holding the very same `args` list and an equal payload.
 */
export abstract class RouteArgument<T> {
  readonly args: readonly string[];
  readonly data: T;

  constructor(init: { args: readonly string[]; data: T }) {
    this.args = init.args;
    this.data = init.data;
  }

  /** The class name as printed; kept as data because bundling renames classes. */
  protected abstract readonly typeName: string;
  /** The label printed before the payload. */
  protected get dataLabel(): string {
    return 'data';
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RouteArgument) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return other.args === this.args && valueEquals(this.data, other.data);
  }

  get hashCode(): number {
    return identityHash(this.args) ^ valueHash(this.data);
  }

  toString(): string {
    return `${this.typeName}{args: ${printValue(this.args)}, ${this.dataLabel}: ${printValue(this.data)}}`;
  }
}

// Payloads that are records of the screens that make them (onboarding theme, orders, tickets ...)
// are typed `unknown` here; the record comes with its screen.

/** The company id the splash page starts with. */
export class SplashArgument extends RouteArgument<number> {
  protected readonly typeName = 'SplashArgument';
}
export class OnboardingThemeArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'OnboardingThemeArgument';
}
export class NotificationArgument extends RouteArgument<NotificationDataModel> {
  protected readonly typeName = 'NotificationArgument';
}
export class ContentViewArgument extends RouteArgument<ContentModel> {
  protected readonly typeName = 'ContentViewArgument';
}
export class ProductListArgument extends RouteArgument<ProductListDataModel> {
  protected readonly typeName = 'ProductListArgument';
}
export class ProductDetailImageViewArgument extends RouteArgument<ProductDetailModel> {
  protected readonly typeName = 'ProductDetailImageViewArgument';
}
export class PaymentOptionsArgument extends RouteArgument<PaymentOptionsDataModel> {
  protected readonly typeName = 'PaymentOptionsArgument';
}
export class PaymentStepRouteArgument extends RouteArgument<PaymentStepDataModel> {
  protected readonly typeName = 'PaymentStepRouteArgument';
}
export class OrderDetailArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'OrderDetailArgument';
}
export class CancelRequestCreateArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'CancelRequestCreateArgument';
}
export class CancelRequestDetailArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'CancelRequestDetailArgument';
}
export class ReturnRequestCreateArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'ReturnRequestCreateArgument';
}
export class ReturnRequestDetailArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'ReturnRequestDetailArgument';
}
/** Carries one support ticket; prints it under the label "Ticket". */
export class MySupportRequestDetailArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'MySupportRequestDetailArgument';
  protected override get dataLabel(): string {
    return 'Ticket';
  }
}
export class FavoritesArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'FavoritesArgument';
}
export class RawDataViewerArgument extends RouteArgument<unknown> {
  protected readonly typeName = 'RawDataViewerArgument';
}
