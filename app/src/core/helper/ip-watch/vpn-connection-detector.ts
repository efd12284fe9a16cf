import { Broadcast } from '@/core/stores/frame-store.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import type { NetworkInterfaces } from '@/platform/network-interfaces/types.ts';

/** Parts of interface names that VPN software gives its interfaces. */
const commonVpnInterfaceNamePatterns = [
  'tun',
  'tap',
  'ppp',
  'pptp',
  'l2tp',
  'ipsec',
  'vpn',
  'wireguard',
  'openvpn',
  'softether',
] as const;

export type VpnConnectionState = 'connected' | 'disconnected';

/**
 * Tells a VPN by the device's interface names. Where the interfaces cannot be listed (a browser) it sees
 * no VPN. Made once; from then on it re-checks at every connectivity change and broadcasts the outcome.
 */
export class VpnConnectionDetector {
  private static made: VpnConnectionDetector | undefined;
  readonly changes = new Broadcast<VpnConnectionState>();

  private constructor(
    private readonly interfaces: NetworkInterfaces,
    connectivity: Connectivity,
  ) {
    connectivity.onChange(() => {
      void this.check().then((active) => this.changes.add(active ? 'connected' : 'disconnected'));
    });
  }

  static instance(interfaces: NetworkInterfaces, connectivity: Connectivity): VpnConnectionDetector {
    VpnConnectionDetector.made ??= new VpnConnectionDetector(interfaces, connectivity);
    return VpnConnectionDetector.made;
  }

  /** Whether an interface's lower-case name holds a VPN pattern; false when they cannot be listed. */
  static async isVpnActive(interfaces: NetworkInterfaces): Promise<boolean> {
    try {
      const listed = await interfaces.list();
      return listed.some((item) => {
        const name = item.name.toLowerCase();
        return commonVpnInterfaceNamePatterns.some((pattern) => name.includes(pattern));
      });
    } catch {
      return false;
    }
  }

  check(): Promise<boolean> {
    return VpnConnectionDetector.isVpnActive(this.interfaces);
  }
}
