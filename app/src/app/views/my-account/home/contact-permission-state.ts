import type { Tagged } from '@/core/base/tagged.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';

export type PermissionSwitch = 'email' | 'sms';

/** What the contact permission sheet draws. */
export interface ContactPermissionState {
  readonly email: boolean;
  readonly sms: boolean;
  /** Either switch differs from the permission stored when the sheet opened. */
  readonly canSave: boolean;
  readonly saving: boolean;
  /** Where the messages go, as the member's profile holds them. */
  readonly emailAddress: string;
  readonly phone: string;
  readonly stored: { readonly email: boolean; readonly sms: boolean };
}

export function contactPermissionStateOf(member: GetMemberResponse | undefined): ContactPermissionState {
  const stored = { email: member?.emailAllowed ?? false, sms: member?.smsAllowed ?? false };
  return {
    ...stored,
    canSave: false,
    saving: false,
    emailAddress: member?.eMail ?? '',
    phone: member?.cellPhone ?? '',
    stored,
  };
}

export type ContactPermissionEvent =
  | Tagged<'switched', { readonly which: PermissionSwitch; readonly value: boolean }>
  | Tagged<'savePressed', { readonly close: () => void }>
  | Tagged<'saveEnded'>;

/**
 * Saving is worth it when either switch differs from the stored permission (a missing one counts as off):
 * a change of one switch must not hide a change of the other.
 */
export function isPermissionChanged(
  stored: ContactPermissionState['stored'],
  email: boolean,
  sms: boolean,
): boolean {
  return email !== stored.email || sms !== stored.sms;
}

/** The sheet after an event; a save asked for while one runs, or with nothing changed, changes nothing. */
export function reduceContactPermission(
  state: ContactPermissionState,
  event: ContactPermissionEvent,
): ContactPermissionState {
  switch (event.type) {
    case 'switched': {
      const email = event.which === 'email' ? event.value : state.email;
      const sms = event.which === 'sms' ? event.value : state.sms;
      return { ...state, email, sms, canSave: isPermissionChanged(state.stored, email, sms) };
    }
    case 'savePressed':
      return state.saving || !state.canSave ? state : { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
    default:
      return state;
  }
}
