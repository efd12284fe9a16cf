// @vitest-environment node

import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { openDialogs } from '@/core/widgets/modals/dialog-store.ts';
import { FakeNetworkInterfaces } from '@/platform/network-interfaces/fake.ts';
import { webNetworkInterfaces } from '@/platform/network-interfaces/web.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import type { IpWatchDialogProps } from './ip-watch-dialog.tsx';
import { VpnConnectionDetector } from './vpn-connection-detector.ts';
import {
  defaultWhereIsMyIpDeps,
  resetIpWatch,
  setVpnCheck,
  type WhereIsMyIpDeps,
  WhereIsMyIpHelper,
} from './where-is-my-ip-helper.ts';

let kit: SessionKit;
let deps: WhereIsMyIpDeps;
const restart = vi.fn();

beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  // `whereIsMyIp` falls back to this value when the request fails, so an answer left by an earlier
  // test would hide the case with no good answer yet.
  siteStore.ipAddress = undefined;
  restart.mockReset();
  deps = {
    ...defaultWhereIsMyIpDeps(),
    watchedShops: [siteStore.appBaseUrl],
    // The default pause between closing the notice and the restart is a real 1000 ms; resolving at
    // once keeps the restart within the time `vi.waitFor` allows.
    wait: async () => {},
    afterFrame: async () => {},
  };
});
afterEach(async () => {
  // The VPN flag, the running check and the open-notice mark are module variables, so they outlast
  // a test unless cleared here.
  setVpnCheck(false);
  resetIpWatch();
  for (const dialog of openDialogs.value) dialog.dismiss();
  await kit.close();
});

const echoes = () => kit.sent.filter((request) => request.path === '/__ipecho');
/**
 * Each call builds a new helper, which reads the stored address in its constructor and so compares
 * with what the previous check saved. Overlapping calls still meet, through the module's shared
 * promise.
 */
const check = () => new WhereIsMyIpHelper(deps).checkIpAddress({ restart });

/** The open notice's buttons. */
function notice(name: string): IpWatchDialogProps {
  const dialog = openDialogs.value.find((open) => open.name === name);
  if (dialog === undefined) throw new Error(`no ${name} is open`);
  return (dialog.render() as ReactElement<IpWatchDialogProps>).props;
}

describe('the public address watch', () => {
  it('keeps the first address, and the same one again shows nothing', async () => {
    await check();
    // With nothing stored, the check saves the answer and reads it back before comparing, so the
    // first address can't count as a change.
    expect(kit.localStore.get('ipAddress')).toBe('127.0.0.1');
    await check();
    expect(openDialogs.value).toEqual([]);
    // Both checks asked the page: a known address doesn't spare the request.
    expect(echoes()).toHaveLength(2);
  });

  it('does not ask the echo page for a shop that is not watched', async () => {
    deps = { ...deps, watchedShops: ['https://other.example/'] };
    await check();
    expect(echoes()).toEqual([]);
  });

  it('on another address wipes the session and the value boxes with their keys, then starts again', async () => {
    await check();
    await kit.signIn();
    await kit.localStore.save('currency', 'eur');
    // Taken before the wipe, to show below that the per-install key is a new one and not merely
    // that the values are gone.
    const keyBefore = kit.localStore.getUUIDByType('ipAddress');
    cartStore.count.value = 4;
    await kit.faults([{ path: '/__ipecho', body: 'fl=1\nip=10.1.2.3\nloc=TR\n', contentType: 'text/plain' }]);
    await check();
    expect(restart).not.toHaveBeenCalled();
    notice('IpAddressChangedDialog').onConfirm();
    // `onConfirm` returns while the wipe is still running; the restart comes only after the wipe
    // has closed the notice, so it has to be waited for.
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(openDialogs.value).toEqual([]);
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    expect(kit.localStore.get('currency')).toBe('');
    expect(kit.localStore.getUUIDByType('ipAddress')).not.toBe(keyBefore);
    expect(kit.localStore.get('ipAddress')).toBe('10.1.2.3');
    expect(await HttpClients.cookieJar.loadForRequest(`${kit.shop.url}/api`)).toEqual([]);
    expect(cartStore.count.value).toBe(0);
  });

  it('makes one check of overlapping ones, and none while the notice is open', async () => {
    await check();
    await kit.faults([{ path: '/__ipecho', body: 'ip=10.1.2.3\n', contentType: 'text/plain' }]);
    const before = echoes().length;
    // The second call gets the first one's promise, so the pair adds a single request: one before,
    // two after.
    await Promise.all([check(), check()]);
    expect(echoes()).toHaveLength(before + 1);
    expect(openDialogs.value.map((dialog) => dialog.name)).toEqual(['IpAddressChangedDialog']);
    // Here no check is running any more; the open notice alone makes the call return before the
    // echo page is asked.
    await check();
    expect(echoes()).toHaveLength(before + 1);
    expect(openDialogs.value).toHaveLength(1);
  });

  it('wipes once for a double tap, and closes the notice and starts again when the wipe fails', async () => {
    await check();
    await kit.faults([{ path: '/__ipecho', body: 'ip=10.1.2.3\n', contentType: 'text/plain' }]);
    // Reading and saving the address go to the real store, while clearing rejects, so the wipe
    // stops before the store is set up again and the new address is saved.
    const localStore = {
      ...kit.localStore,
      ...storedKinds({ ipAddress: () => kit.localStore.get('ipAddress') }),
      saveIpAddress: (address: string) => kit.localStore.saveIpAddress(address),
      clearAppAndUserLocalDB: vi.fn(() => Promise.reject(new Error('IndexedDB is gone'))),
    };
    deps = { ...deps, localStore };
    await check();
    notice('IpAddressChangedDialog').onConfirm();
    // Fetching the notice again may build a new callback, but both share the `wiping` flag of the
    // one dialog call, so the second tap does nothing.
    notice('IpAddressChangedDialog').onConfirm();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect(openDialogs.value).toEqual([]);
    expect(localStore.clearAppAndUserLocalDB).toHaveBeenCalledOnce();
  });

  it('keeps the last good answer when the echo page fails, and before one stops quietly', async () => {
    // Only the first request fails. No answer has been kept by then, so the check ends without
    // saving an address; the second check succeeds and fills `siteStore.ipAddress`.
    await kit.faults([{ path: '/__ipecho', status: 500, times: 1 }]);
    await check();
    expect(kit.localStore.get('ipAddress')).toBe('');
    await check();
    await kit.faults([{ path: '/__ipecho', status: 500 }]);
    // The last good answer lives in the site store, not in the helper, so a newly made helper can
    // still return it.
    expect((await new WhereIsMyIpHelper(deps).whereIsMyIp())?.ip).toBe('127.0.0.1');
  });

  it('with the VPN check on, a VPN leads to its notice, then to the address notice', async () => {
    setVpnCheck(true);
    const interfaces = new FakeNetworkInterfaces();
    // Only the last name matches: in lower case it's "mytun0", which contains "tun".
    interfaces.names = ['lo', 'wlan0', 'myTUN0'];
    deps = { ...deps, interfaces };
    await check();
    const vpn = notice('VpnConnectionDialog');
    // Opening the settings doesn't close the notice; only the confirm button does.
    vpn.onSecond?.();
    expect(kit.fakes.deviceSettings.log.argsOf('open')).toEqual([['vpn']]);
    expect(openDialogs.value.map((dialog) => dialog.name)).toEqual(['VpnConnectionDialog']);
    vpn.onConfirm();
    // The address notice follows although the address is still the stored one: the VPN path opens
    // it without comparing. `notice` throws until it's there, which makes `waitFor` try again.
    await vi.waitFor(() => notice('IpAddressChangedDialog'));
    // Cleared for the run: later checks compare addresses.
    await check();
    // The open-notice mark, set with the VPN notice, holds until after the restart, so the check
    // just made returned at once and added no second notice.
    expect(openDialogs.value.map((dialog) => dialog.name)).toEqual(['IpAddressChangedDialog']);
  });
});

describe('the VPN test', () => {
  it.each([
    [['lo', 'wlan0'], false],
    [['lo', 'TAP1'], true],
    [['rmnet_data0', 'ipsec-x'], true],
    [['wireguard0'], true],
  ])('interfaces %j: %s', async (names, active) => {
    // Matching ignores case and position: "TAP1" contains "tap" and "ipsec-x" contains "ipsec",
    // while "lo", "wlan0" and "rmnet_data0" contain no pattern.
    const interfaces = new FakeNetworkInterfaces();
    interfaces.names = names;
    expect(await VpnConnectionDetector.isVpnActive(interfaces)).toBe(active);
  });

  it('sees none where the interfaces cannot be listed, as in a browser', async () => {
    expect(await VpnConnectionDetector.isVpnActive(webNetworkInterfaces)).toBe(false);
    expect(webNetworkInterfaces.available).toBe(false);
  });
});
