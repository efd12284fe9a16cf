import type { NetworkInterface, NetworkInterfaces } from './types.ts';

/** A web page cannot see the device's network interfaces, so it cannot tell a VPN either. */
export const webNetworkInterfaces = {
  available: false,
  async list(): Promise<readonly NetworkInterface[]> {
    throw new Error('Network interfaces are not available in the browser');
  },
} satisfies NetworkInterfaces;
