import { token } from '../facility-token.ts';

/** One network interface of the device, by the name the system gives it ("wlan0", "tun0" ...). */
export interface NetworkInterface {
  readonly name: string;
}

/** The device's network interfaces. */
export interface NetworkInterfaces {
  readonly available: boolean;
  /** The interfaces now; fails where they cannot be listed. */
  list(): Promise<readonly NetworkInterface[]>;
}

export const NetworkInterfacesToken = token<NetworkInterfaces>('NetworkInterfaces');
