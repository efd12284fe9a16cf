import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

/**
 * What the address form is opened with (the `argument` of its route): the address to edit, or none for a
 * new one, and whether the edited address's tax id is an identity number.
 */
export interface AddressDetailArguments {
  readonly address?: Address;
  /** Start empty and save as a new address (id 0). */
  readonly isNewAddress: boolean;
  /** The stored tax id goes into the identity-number input instead of the tax-number input. */
  readonly isIndividual: boolean;
}

export function addressDetailArguments(fields: AddressDetailArguments): AddressDetailArguments {
  return Object.freeze({ ...fields });
}

/** The route's argument as the form reads it; anything else opens an empty form for a new address. */
export function readAddressDetailArguments(argument: unknown): AddressDetailArguments {
  if (typeof argument !== 'object' || argument === null) return { isNewAddress: true, isIndividual: false };
  const given = argument as Partial<AddressDetailArguments>;
  return {
    ...(given.address ? { address: given.address } : {}),
    isNewAddress: given.isNewAddress === true,
    isIndividual: given.isIndividual === true,
  };
}
