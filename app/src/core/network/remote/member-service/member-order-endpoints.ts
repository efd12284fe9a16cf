/**
 * The member area's order, cancellation and return operations ("/member/getorder" and the rest), kept apart
 * from the account operations so that the two record families stay in their own modules; the member
 * service client joins both tables.
 */
export const memberOrderEndpoints = {} as const;
