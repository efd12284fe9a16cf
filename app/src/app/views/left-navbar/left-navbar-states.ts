import { type Tagged, tagged } from '@/core/base/tagged.ts';

/** The menu looks the same in every state; this one is also the first. */
export type LeftNavbarSuccessState = Tagged<'LeftNavbarSuccessState'>;

export type LeftNavbarStates = LeftNavbarSuccessState;

export const LeftNavbarStates = {
  success: (): LeftNavbarSuccessState => tagged('LeftNavbarSuccessState'),
};
