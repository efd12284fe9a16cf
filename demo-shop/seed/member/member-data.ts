// The member service's per-member data; dates are day offsets from the seed's day, never the clock.

/** An address of the book, with the ids the location lists resolve. */
export interface DemoAddress {
  readonly id: number;
  readonly title: string;
  readonly recipient: string;
  readonly telephone: string;
  readonly street: string;
  readonly postalCode: string;
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
  readonly zoneId: number;
  readonly neighbourhoodId: number;
  /** 0 individual, 1 institution. */
  readonly corporate: number;
  readonly companyName: string;
  readonly taxId: string;
  readonly taxOffice: string;
  readonly taxOfficeCode: number;
  readonly email: string;
  readonly isDefault: boolean;
}

export interface DemoFavoriteGroup {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly isDefault: boolean;
  readonly createdDaysAgo: number;
}

export interface DemoStockAlert {
  readonly id: number;
  readonly productId: number;
  readonly variantId: number;
  readonly daysAgo: number;
}

export interface DemoPriceAlert {
  readonly id: number;
  readonly productId: number;
  readonly variantId: number;
  /** The VAT-included price when the alarm was set. */
  readonly price: number;
  readonly daysAgo: number;
}

export interface DemoVoucher {
  readonly id: number;
  readonly code: string;
  readonly startDay: number;
  readonly endDay: number;
  readonly addedDay: number;
  readonly minCartAmount: number;
  /** 1 an amount off, 2 a percentage off. */
  readonly discountType: 1 | 2;
  readonly discount: number;
  readonly firstUseCount: number;
  readonly useCountLeft: number;
  /** The order that used it up, when it was used. */
  readonly usedOrder?: { readonly id: number; readonly orderNo: string };
}

export interface DemoWalletMovement {
  readonly amount: number;
  readonly description: string;
  readonly day: number;
  readonly orderId: number;
  /** The movement's currency; Turkish lira unless told. */
  readonly currency?: 'TRY' | 'EUR';
}

export interface DemoTicketMessage {
  readonly id: number;
  readonly text: string;
  readonly day: number;
  readonly hour: number;
  /** Written by the shop's support team, not by the member. */
  readonly fromShop: boolean;
}

export interface DemoTicket {
  readonly id: number;
  readonly subjectId: number;
  readonly title: string;
  readonly day: number;
  readonly closedDay?: number;
  readonly orderNo?: string;
  readonly messages: DemoTicketMessage[];
}

export interface DemoPaymentNotice {
  readonly id: number;
  readonly bankAccountId: number;
  readonly orderId: number;
  readonly orderNo: string;
  readonly amount: number;
  readonly notes: string;
  readonly day: number;
  /** 0 waiting, 1 approved. */
  readonly approved: number;
}

/** An order paid by bank transfer whose money has not arrived yet. */
export interface DemoTransferOrder {
  readonly orderId: number;
  readonly orderNo: string;
  readonly day: number;
  readonly bankAccountId: number;
  readonly amount: number;
}

/** A purchase in one of the shop's stores, as the loyalty system keeps it. */
export interface DemoStoreTransaction {
  readonly id: string;
  /** Index into the stores list. */
  readonly store: number;
  readonly day: number;
  readonly lines: readonly { readonly productIndex: number; readonly quantity: number }[];
  readonly voucherUsed: number;
  readonly campaign?: string;
}

/** The loyalty system's view of a member. */
export interface DemoLoyalty {
  readonly crmId: string;
  readonly segments: readonly { readonly id: string; readonly name: string }[];
  readonly transactions: readonly DemoStoreTransaction[];
}

/** Everything the member service keeps for one member. */
export interface MemberFile {
  addresses: DemoAddress[];
  favoriteGroups: DemoFavoriteGroup[];
  stockAlerts: DemoStockAlert[];
  priceAlerts: DemoPriceAlert[];
  vouchers: DemoVoucher[];
  moneyPoints: number;
  wallet: DemoWalletMovement[];
  loyalty?: DemoLoyalty;
  tickets: DemoTicket[];
  paymentNotices: DemoPaymentNotice[];
  transferOrders: DemoTransferOrder[];
}

export type IdKind =
  'member' | 'address' | 'group' | 'favorite' | 'alert' | 'voucher' | 'ticket' | 'message' | 'notice';

/** Where a one-time code went: "tel:<last ten digits>" or "mail:<address>". */
export type Destination = string;

interface IssuedCode {
  readonly destination: Destination;
  readonly code: string;
}

export interface OneTimeCodes {
  readonly byToken: Map<string, IssuedCode>;
  readonly lastByDestination: Map<Destination, string>;
}

/** The codes of a fresh start: none issued. */
export const emptyCodes = (): OneTimeCodes => ({ byToken: new Map(), lastByDestination: new Map() });

export interface MemberData {
  readonly files: Map<number, MemberFile>;
  readonly codes: OneTimeCodes;
  /** The code token of each member's pending one-time-code sign-in. */
  readonly loginCodes: Map<number, string>;
  /** Phone digits whose consent code was verified; a sign-up with "IVTVerify" true needs one. */
  readonly verifiedPhones: Set<string>;
  /** Tokens the stand-in Google (3) and Facebook (1) issued: the sign-in type and the e-mail they vouch for. */
  readonly socialTokens: Map<string, { readonly type: number; readonly email: string }>;
  readonly nextIds: Record<IdKind, number>;
  /** QR codes handed out since the seed; each request makes a new one. */
  qrCount: number;
}

export const emptyFile = (): MemberFile => ({
  addresses: [],
  favoriteGroups: [],
  stockAlerts: [],
  priceAlerts: [],
  vouchers: [],
  moneyPoints: 0,
  wallet: [],
  tickets: [],
  paymentNotices: [],
  transferOrders: [],
});

/** The member's file, made empty on first use (new members). */
export function fileOf(data: MemberData, memberId: number): MemberFile {
  let file = data.files.get(memberId);
  if (!file) {
    file = emptyFile();
    data.files.set(memberId, file);
  }
  return file;
}

/** A new id of a kind. */
export function nextId(data: MemberData, kind: IdKind): number {
  const id = data.nextIds[kind];
  data.nextIds[kind] = id + 1;
  return id;
}
