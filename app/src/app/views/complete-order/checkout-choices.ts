/** The store the shopper picks up the order in; an empty id: none chosen. */
export interface StoreChoice {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/** The checkout's choices that outlive its page for the run. */
export interface CheckoutChoices {
  readonly isStoreDeliverySelected: boolean;
  readonly shippingIndex: number;
  readonly invoiceIndex: number;
  readonly shippingId: number | undefined;
  readonly store: StoreChoice;
  /** The member's address ids when "add address" was tapped: the address saved there is chosen on return. */
  readonly addressIdsBeforeAdding: readonly number[] | undefined;
}

export const noChoices: CheckoutChoices = Object.freeze({
  isStoreDeliverySelected: false,
  shippingIndex: 0,
  invoiceIndex: 0,
  shippingId: undefined,
  store: Object.freeze({ id: '', name: '', address: '', phone: '' }),
  addressIdsBeforeAdding: undefined,
});

/** @public The store's shape, for the checkout that takes it as a dependency. */
export interface CheckoutChoicesStore {
  get(): CheckoutChoices;
  set(choices: CheckoutChoices): void;
}

export function choicesStore(initial: CheckoutChoices = noChoices): CheckoutChoicesStore {
  let value = initial;
  return {
    get: () => value,
    set: (choices) => {
      value = choices;
    },
  };
}

/** The run's choices: leaving the checkout and coming back shows the same mode, addresses and store. */
export const runCheckoutChoices = choicesStore();
