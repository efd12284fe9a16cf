import type { MobileGlobalService } from '@/core/network/remote/mobile-global-service/mobile-global-service.ts';
import { AddNotificationDeviceRequest } from '@/core/network/remote/mobile-global-service/models/request/add-notification-device-request.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';

export interface PushDeviceRegistration {
  readonly localStore: LocalStore;
  readonly mobileGlobal: () => MobileGlobalService;
  /** The device's push token now; undefined while the messaging SDK has none. */
  readonly token: string | undefined;
  /** The signed-in member's id, when a member is loaded. */
  readonly memberId: number | undefined;
  readonly isLogout: boolean;
}

/**
 * Links the device's push token to the member (to member 0 at sign-out) at the shop. Nothing is sent
 * without a token, nor when this token is registered already, unless it is a sign-out: that always
 * unlinks the member. A sign-out registration is not kept, so the next sign-in registers again.
 */
export async function registerPushDevice(registration: PushDeviceRegistration): Promise<void> {
  const { localStore, isLogout } = registration;
  const token = registration.token ?? '';
  if (token === '') return;
  const stored = localStore.get('token') ?? '';
  if (!isLogout && stored !== '' && stored === token) return;
  const memberId = isLogout ? 0 : (registration.memberId ?? 0);
  const answer = await registration
    .mobileGlobal()
    .addNotificationDevice(AddNotificationDeviceRequest.create({ token, type: 1, memberId }));
  if (answer.isError === false && !isLogout) await localStore.save('token', token);
}
