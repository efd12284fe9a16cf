/*
 * Checks how the checkout's reducer carries earlier choices over to newly loaded addresses and
 * cargo options. Each test builds plain data, sends it events through dataAfter and looks at the
 * data that comes out, with no view model, service or promise involved. The session is fixed,
 * since these rules depend on the data alone.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import {
  type CheckoutChoices,
  type CheckoutData,
  type CheckoutEvent,
  checkoutDataOf,
  noChoices,
} from './checkout-data.ts';
import { checkoutStateOf, reduceCheckout } from './checkout-state.ts';
import type { CheckoutSession } from './checkout-types.ts';

const session: CheckoutSession = {
  texts: LocaleSettings.instance.currentTranslations,
  site: undefined,
  groupShop: false,
  // Gives the amount back unchanged: the reducer draws the whole page after a change and needs a
  // formatter, but no price is checked here.
  formatPrice: (amount) => amount,
  look: { primary: '#000', radius: 0 },
  order: undefined,
  shownOrder: undefined,
  blocking: false,
};
/** The data after an event, through the screen's reducer. */
const dataAfter = (data: CheckoutData, event: CheckoutEvent): CheckoutData =>
  reduceCheckout(checkoutStateOf(data, session), event).data;

const address = (addressId: number) => Address.fromJson({ addressId, address: `Cad. ${addressId}` });
/**
 * The id of an option is its position among the names, so 'B' has id 1 in a list of 'A' and 'B'.
 */
const cargos = (...names: string[]) =>
  GetCargoInfoResponse.fromJson({
    isError: false,
    cargoInfos: [{ cargos: names.map((name, id) => ({ id, name, price: 10, deliveryTimes: [] })) }],
  });

describe('the checkout’s addresses as they load', () => {
  // Each row holds a title, the choices made before, the ids of the addresses that load and the
  // choices expected after. In the first, address 3 was at index 0 and loads as the second of [2,
  // 3], so the index becomes 1.
  it.each<[string, Partial<CheckoutChoices>, number[], Partial<CheckoutChoices>]>([
    [
      'keeps the chosen address by its id where it moved',
      { shippingId: 3, shippingIndex: 0 },
      [2, 3],
      { shippingIndex: 1 },
    ],
    [
      'falls back to the first when the chosen one is gone',
      { shippingId: 9, shippingIndex: 1 },
      [2, 3],
      { shippingIndex: 0 },
    ],
    [
      'keeps indices within a shorter book',
      { shippingIndex: 2, invoiceIndex: 2 },
      [2],
      { shippingIndex: 0, invoiceIndex: 0 },
    ],
    [
      'chooses the address added from this checkout',
      { addressIdsBeforeAdding: [2] },
      [2, 5],
      { shippingId: 5, shippingIndex: 1, addressIdsBeforeAdding: undefined },
    ],
  ])('%s', (_, given, ids, expected) => {
    const data = checkoutDataOf({ ...noChoices, ...given }, true, 'Kargo seçin');
    const next = dataAfter(data, tagged('addressesLoaded', { addresses: ids.map(address) }));
    // Compares only the fields the row names; the other choices may hold anything.
    expect(next.choices).toMatchObject(expected);
  });
});

describe('the cargo options as they load', () => {
  it('keeps the option chosen before by its name, and takes the first of a list without it', () => {
    // 'B' at index 1 survives a reload of the same list; a list of only 'C' does not hold it, so
    // index, name and selected option all move to 'C' at 0.
    let data = checkoutDataOf(noChoices, true, 'Kargo seçin');
    data = dataAfter(data, tagged('cargoLoaded', { answer: cargos('A', 'B') }));
    data = dataAfter(data, tagged('cargoChosen', { index: 1 }));
    data = dataAfter(data, tagged('cargoLoaded', { answer: cargos('A', 'B') }));
    expect([data.cargoIndex, data.cargoName]).toEqual([1, 'B']);
    data = dataAfter(data, tagged('cargoLoaded', { answer: cargos('C') }));
    expect([data.cargoIndex, data.cargoName, data.selectedCargo?.name]).toEqual([0, 'C', 'C']);
  });

  it('keeps what it had when the shop refuses the cargo request', () => {
    let data = checkoutDataOf(noChoices, true, 'Kargo seçin');
    data = dataAfter(data, tagged('cargoLoaded', { answer: cargos('A') }));
    // A refusal arrives as an answer with isError set, not as an exception, so it goes through the
    // same cargoLoaded event.
    const refused = GetCargoInfoResponse.fromJson({ isError: true });
    expect(dataAfter(data, tagged('cargoLoaded', { answer: refused })).cargoList).toEqual(['A']);
  });
});
