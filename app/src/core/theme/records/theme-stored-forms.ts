// The theme's stored forms: every record of the family below the answer is kept with its type id and its
// members as fields 1 to N in declaration order, derived from the record's declaration so that the two
// can never disagree. The whole answer is kept as one JSON text.

import type { Kind, RecordDef } from '@/core/records';
import { kindDef } from '@/core/records/kinds.ts';
import {
  generalThemeAdapter,
  numberedRecordAdapter,
  type Slot,
  type StoredKind,
  type StoredRecordAdapter,
  type StoredValue,
  sk,
  slot,
  storedRecordTypes,
} from '@/core/storage/index.ts';
import { AppBarThemeData, AppBarThemeDataStyle, SearchBar, SearchBarStyle } from './app-bar-theme-data.ts';
import {
  CartThemeData,
  CartTotalThemeData,
  GiftPackageThemeData,
  OrderSummaryThemeData,
  ProductItemThemeData,
  PromotionCodeThemeData,
} from './cart-theme-data.ts';
import {
  AboutUsThemeData,
  AboutUsThemeDataItemList,
  AboutUsThemeDataStyle,
  ContactUsThemeData,
  GiftVouchersThemeData,
  SocialAccount,
  StoresThemeData,
} from './content-page-theme-data.ts';
import { GeneralThemeData, GeneralThemeResponse, ThemeData } from './general-theme-data.ts';
import {
  AppIcons,
  DecorationColors,
  Decorations,
  Fonts,
  Images,
  InitialParams,
  StoreData,
} from './initial-params.ts';
import { AccountThemeDataStyle, ItemList, TabBarModel, TabBarStyle, TabList } from './item-list.ts';
import {
  AccountThemeData,
  BottomBarThemeData,
  BottomBarThemeDataItemList,
  BottomBarThemeDataStyle,
  LeftMenuThemeData,
  LeftMenuThemeDataStyle,
} from './menu-theme-data.ts';
import {
  ItemListStyle,
  OnboardingThemeData,
  OnboardingThemeDataItemList,
  OnboardingThemeDataStyle,
} from './onboarding-theme-data.ts';
import {
  OrderViaPhone,
  OrderViaPhoneStyle,
  OrderViaWhatsApp,
  OrderViaWhatsAppStyle,
  ProductDetailExtraTabThemeData,
  ProductThemeData,
} from './product-theme-data.ts';
import { Redirection } from './redirection.ts';
import {
  SearchThemeData,
  SearchThemeDataSearchBar,
  SearchThemeDataSearchBarStyle,
  SearchThemeDataStyle,
} from './search-theme-data.ts';

// biome-ignore lint/suspicious/noExplicitAny: the family holds records of many shapes
type AnyDef = RecordDef<any, any>;

/** Every record of the family stored with numbered fields. */
export const themeRecordDefs: readonly AnyDef[] = [
  GeneralThemeData,
  ThemeData,
  AccountThemeData,
  Redirection,
  ItemList,
  AccountThemeDataStyle,
  AppBarThemeData,
  AppBarThemeDataStyle,
  BottomBarThemeData,
  BottomBarThemeDataItemList,
  TabList,
  BottomBarThemeDataStyle,
  LeftMenuThemeData,
  LeftMenuThemeDataStyle,
  TabBarModel,
  TabBarStyle,
  SearchBar,
  SearchBarStyle,
  CartThemeData,
  ProductItemThemeData,
  PromotionCodeThemeData,
  GiftPackageThemeData,
  CartTotalThemeData,
  OrderSummaryThemeData,
  InitialParams,
  Decorations,
  DecorationColors,
  Fonts,
  Images,
  AppIcons,
  OnboardingThemeData,
  OnboardingThemeDataStyle,
  OnboardingThemeDataItemList,
  ItemListStyle,
  ProductThemeData,
  ContactUsThemeData,
  SocialAccount,
  StoresThemeData,
  AboutUsThemeData,
  AboutUsThemeDataItemList,
  AboutUsThemeDataStyle,
  SearchThemeData,
  SearchThemeDataStyle,
  SearchThemeDataSearchBar,
  SearchThemeDataSearchBarStyle,
  GiftVouchersThemeData,
  StoreData,
  ProductDetailExtraTabThemeData,
  OrderViaPhone,
  OrderViaPhoneStyle,
  OrderViaWhatsApp,
  OrderViaWhatsAppStyle,
];

/** The type id of a theme record, from the local store's table of stored types. */
export function themeTypeId(name: string): number {
  const row = storedRecordTypes.find((r) => r.name === name);
  if (!row) throw new Error(`${name} is not a stored record type`);
  return row.typeId;
}

/** Raw JSON values in the store: objects become stored maps with text keys. */
const storedJson: StoredKind<unknown> = {
  label: 'JSON value',
  decode(value, records, where): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((el, i) => storedJson.decode(el, records, `${where}[${i}]`));
    const map = value as { kind?: unknown; entries?: unknown };
    if (map.kind !== 'map' || !Array.isArray(map.entries)) {
      throw new TypeError(`${where}: expected a JSON value, found a stored ${String(map.kind)}`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, v] of map.entries as [unknown, unknown][]) {
      if (typeof key !== 'string') throw new TypeError(`${where}: expected text keys of a JSON object`);
      Object.defineProperty(out, key, {
        value: storedJson.decode(v, records, `${where}.${key}`),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  },
  encode(value, records): StoredValue {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return value.map((el) => storedJson.encode(el, records));
    if (typeof value === 'object') {
      return {
        kind: 'map',
        entries: Object.entries(value).map(([key, v]) => [key, storedJson.encode(v, records)] as const),
      };
    }
    return value as StoredValue;
  },
};

/** A nested theme record, read and written through the adapter registered for its type id. */
function nested(def: AnyDef): StoredKind<unknown> {
  const typeId = themeTypeId(def.name);
  return {
    label: `${def.name} (type ${typeId})`,
    decode: (value, records) => records.read(value, typeId),
    encode: (value, records) => records.write(typeId, value),
  };
}

/** A list whose elements may be absent: held as null, stored as nothing. */
function listWithAbsent(element: StoredKind<unknown>): StoredKind<readonly unknown[]> {
  const label = `list of ${element.label} or nothing`;
  return {
    label,
    decode(value, records, where) {
      if (!Array.isArray(value)) throw new TypeError(`${where}: expected ${label}`);
      return value.map((el: unknown, i) =>
        el === null || el === undefined ? null : element.decode(el, records, `${where}[${i}]`),
      );
    },
    encode: (value, records) =>
      value.map((el) => (el === null || el === undefined ? null : element.encode(el, records))),
  };
}

function storedKind(kind: Kind): StoredKind<unknown> {
  switch (kind.tag) {
    case 'text':
      return sk.text;
    case 'int':
      return sk.int;
    case 'real':
    case 'number':
      return sk.real;
    case 'flag':
      return sk.flag;
    case 'dateTime':
      return sk.dateTime as StoredKind<unknown>;
    case 'json':
      return storedJson;
    case 'record':
      return nested(kindDef(kind));
    case 'list': {
      const item = kind.item as Kind;
      // Raw lists are kept whole, null elements included.
      if (item.tag === 'json') return storedJson;
      const element = storedKind(item);
      return (kind.absentEntries ? listWithAbsent(element) : sk.list(element)) as StoredKind<unknown>;
    }
    default:
      throw new Error(`No stored form for a ${kind.tag} field of the theme`);
  }
}

/** The adapter of one theme record: fields 1 to N in declaration order. */
export function themeRecordAdapter<V extends object>(def: RecordDef<V, Partial<V>>): StoredRecordAdapter<V> {
  const fields = Object.fromEntries(
    def.fields.map((f, i) => [f.member, slot(i + 1, storedKind(f.kind))] as [string, Slot<unknown>]),
  );
  return numberedRecordAdapter<V>({
    typeId: themeTypeId(def.name),
    name: def.name,
    fields: fields as never,
    create: (members) => def.create(members),
  });
}

/** Every adapter of the family, the whole answer's included. */
export function themeStoredRecordAdapters(): readonly StoredRecordAdapter[] {
  return [
    generalThemeAdapter(GeneralThemeResponse) as StoredRecordAdapter,
    ...themeRecordDefs.map((def) => themeRecordAdapter(def) as StoredRecordAdapter),
  ];
}
