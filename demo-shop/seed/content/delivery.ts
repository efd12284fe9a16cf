/*
 * Produces the delivery timetable, the cargo options of a country and the order notes. The
 * timetable is sent in two shapes, by deliveryDays and by cargoDays, which run over the same days
 * and slots and share isFull, so a slot has the same id and availability in both. cargoOptions and
 * cargoPrice choose their list through optionsFor, so the price looked up for an option is the one
 * that was listed.
 */
import { formatMoney } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real } from '../../wire/wire-json.ts';
import { seedDateText, seedDateTime, seedDayName, seedWeekDay } from '../catalogue/text.ts';

// Shipping options, delivery days and slots, and the notes an order can carry.

const SLOTS = ['09:00 - 12:00', '12:00 - 15:00', '15:00 - 18:00', '18:00 - 21:00'];
/**
 * Also sent as the day limit and day count of an option with slots. Slot ids are day * 10 + slot +
 * 1, so day 1 has 11 to 14 and day 5 has 51 to 54; they stay distinct for up to ten slots a day.
 */
const DAYS_AHEAD = 5;

/** Whether a slot of a day is already full: fixed per day and slot, so answers stay the same. */
const isFull = (day: number, slot: number): boolean => (day * 3 + slot) % 5 === 0;

/** The delivery days of the delivery-time answer, from the day after the seed day. */
export function deliveryDays(): WireObject[] {
  // Index 0 becomes day 1, so the seed day itself is not offered. Through isFull, day 1 has its
  // third slot full, day 3 its second, day 4 its fourth and day 5 its first, while day 2 is open
  // throughout.
  return Array.from({ length: DAYS_AHEAD }, (_, index) => {
    const day = index + 1;
    // A full slot reports 20 orders, equal to orderLimit; an open one gets a remainder of 20, at
    // most 19, so count and availability agree. The fourth slot of day 1 gives (1 + 21) % 20 = 2.
    // Only that evening slot costs extra.
    return {
      date: seedDateTime(day),
      deliveryTimeList: SLOTS.map((hour, slot) => ({
        id: day * 10 + slot + 1,
        orderLimit: 20,
        price: real(slot === 3 ? 29.9 : 0),
        priceStr: formatMoney(slot === 3 ? 29.9 : 0),
        currentOrderCount: isFull(day, slot) ? 20 : (day + slot * 7) % 20,
        isAvailable: !isFull(day, slot),
        hour,
        hourLimit: hour.slice(0, 5),
      })),
      dateStr: seedDateText(day),
      dayStr: seedDayName(day),
    };
  });
}

/**
 * The same timetable under the field names a cargo option uses. The id and price formulas are
 * repeated from deliveryDays, so a change to one belongs in the other as well.
 */
function cargoDays(): WireObject[] {
  return Array.from({ length: DAYS_AHEAD }, (_, index) => {
    const day = index + 1;
    return {
      date: seedDateTime(day),
      dateStr: seedDateText(day),
      deliveryTimes: SLOTS.map((time, slot) => ({
        id: day * 10 + slot + 1,
        dayOfWeek: seedWeekDay(day),
        timeId: slot + 1,
        price: real(slot === 3 ? 29.9 : 0),
        priceStr: formatMoney(slot === 3 ? 29.9 : 0),
        isAvailable: !isFull(day, slot),
        time,
      })),
      dayStr: seedDayName(day),
    };
  });
}

interface CargoOption {
  readonly id: number;
  readonly companyId: number;
  readonly name: string;
  readonly price: number;
  /**
   * Turns on payment at the door by cash and by credit together, with fees of 19.9 and 24.9;
   * without it both fees are sent as 0.
   */
  readonly payAtTheDoor: boolean;
  /**
   * Without slots the option is sent with an empty timetable and day counts of 0.
   */
  readonly withSlots: boolean;
  readonly sameDay: boolean;
}

/**
 * Each price goes out as a number and as text made from the same value. The cash fee is also
 * spelled out in the description, so a new fee has to be entered there too.
 */
function cargo(option: CargoOption): WireObject {
  return {
    id: option.id,
    companyId: option.companyId,
    type: 1,
    name: option.name,
    price: real(option.price),
    priceStr: formatMoney(option.price),
    isPayAtTheDoor: option.payAtTheDoor,
    payAtTheDoorPrice: real(option.payAtTheDoor ? 19.9 : 0),
    payAtTheDoorPriceStr: formatMoney(option.payAtTheDoor ? 19.9 : 0),
    payAtTheDoorDescription: option.payAtTheDoor
      ? 'Kapıda nakit ödeme için 19,90 TL hizmet bedeli alınır.'
      : '',
    isPayCreditAtTheDoor: option.payAtTheDoor,
    payCreditAtTheDoorPrice: real(option.payAtTheDoor ? 24.9 : 0),
    payCreditAtTheDoorPriceStr: formatMoney(option.payAtTheDoor ? 24.9 : 0),
    showDeliveryTime: option.withSlots,
    deliveryTimeDayLimit: option.withSlots ? DAYS_AHEAD : 0,
    deliveryTimeDayCount: option.withSlots ? DAYS_AHEAD : 0,
    sameDayDelivery: option.sameDay,
    isAvailable: true,
    deliveryTimes: option.withSlots ? cargoDays() : [],
  };
}

const ABROAD: readonly CargoOption[] = [
  {
    id: 9,
    companyId: 90,
    name: 'Yurt Dışı Kargo',
    price: 499.9,
    payAtTheDoor: false,
    withSlots: false,
    sameDay: false,
  },
];

const AT_HOME: readonly CargoOption[] = [
  {
    id: 1,
    companyId: 10,
    name: 'Nomira Kargo',
    price: 49.9,
    payAtTheDoor: true,
    withSlots: false,
    sameDay: false,
  },
  {
    id: 2,
    companyId: 20,
    name: 'Randevulu Teslimat',
    price: 79.9,
    payAtTheDoor: false,
    withSlots: true,
    sameDay: false,
  },
  {
    id: 3,
    companyId: 30,
    name: 'Aynı Gün Teslimat',
    price: 129.9,
    payAtTheDoor: false,
    withSlots: false,
    sameDay: true,
  },
];

/**
 * Only country 1 counts as home; any other id, even one that is not in the address book, gets the
 * international list.
 */
const optionsFor = (countryId: number) => (countryId === 1 ? AT_HOME : ABROAD);

/** Shipping options for a country: home delivery at home, one international option abroad. */
export function cargoOptions(countryId: number): WireObject[] {
  return optionsFor(countryId).map(cargo);
}

/** The price the shop lists a cargo option of a country at; undefined for one it does not offer there. */
export function cargoPrice(countryId: number, id: number | undefined): number | undefined {
  // cargoPrice(1, 2) gives 79.9 and cargoPrice(2, 2) undefined, as option 2 is not in the list for
  // abroad. An undefined id matches nothing.
  return optionsFor(countryId).find((option) => option.id === id)?.price;
}

export const ORDER_PRODUCT_NOTES: readonly WireObject[] = [
  {
    id: 1,
    title: 'Hediye paketi',
    description: 'Ürünler fiyat etiketi çıkarılarak hediye paketiyle gönderilir.',
  },
  {
    id: 2,
    title: 'Kapıya bırakılsın',
    description: 'Teslimat sırasında evde olmazsanız paket kapınıza bırakılır.',
  },
  { id: 3, title: 'Komşuya teslim', description: 'Evde olmadığınızda paket komşunuza teslim edilebilir.' },
];
