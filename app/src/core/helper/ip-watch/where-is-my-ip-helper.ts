import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { registry } from '@/core/di/registry.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import { GetIpAddressResponse } from '@/core/network/remote/mobile-service/models/response/get-ip-address-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { resetShopperValues } from '@/core/session/session-store.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { type DeviceSettings, DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { type NetworkInterfaces, NetworkInterfacesToken } from '@/platform/network-interfaces/types.ts';
import { showIpWatchDialog } from './ip-watch-dialog.tsx';
import { VpnConnectionDetector } from './vpn-connection-detector.ts';

/** What the watch needs of the screen that starts it (the home frame). */
export interface IpWatchContext {
  /** Opens the splash screen as the only page. */
  restart(): void;
  /** Ends what the home frame must not keep across the restart (its campaign subscription). */
  beforeRestart?(): void;
}

export interface WhereIsMyIpDeps {
  readonly localStore: LocalStore;
  readonly mobileService: () => MobileService;
  readonly interfaces: NetworkInterfaces;
  readonly deviceSettings: DeviceSettings;
  /** The site addresses of the shops whose public address is watched. */
  readonly watchedShops: readonly string[];
  /** Resolves once the current frame has been drawn. */
  readonly afterFrame: () => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

const afterFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

export function defaultWhereIsMyIpDeps(): WhereIsMyIpDeps {
  const interfaces = registry.get(NetworkInterfacesToken);
  // Made with the first watch: it follows the connection from then on.
  VpnConnectionDetector.instance(interfaces, registry.get(ConnectivityToken));
  return {
    localStore: registry.get(LocalStoreToken),
    mobileService: () => registry.get(MobileServiceToken),
    interfaces,
    deviceSettings: registry.get(DeviceSettingsToken),
    watchedShops: buildSettings.ipWatchShopUrls,
    afterFrame,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Selects the VPN test instead of the address comparison; the VPN dialog clears it for the run. */
let vpnCheck = false;

/** The check under way: checks overlap (start-up and a return to the foreground) and must not race. */
let checking: Promise<void> | undefined;
/** A notice is open or its restart is under way: no check opens another one meanwhile. */
let noticeOpen = false;

/** For tests: forgets the check under way and the open notice. */
export function resetIpWatch(): void {
  checking = undefined;
  noticeOpen = false;
}

/** For tests: sets the VPN check flag. */
export function setVpnCheck(on: boolean): void {
  vpnCheck = on;
}

const texts = () => LocaleSettings.instance.currentTranslations;

/**
 * The public-address watch of the shops that ask for it: a new address (or a VPN) ends the session on this
 * device, after a notice, and the app starts again at the splash, signed out.
 */
export class WhereIsMyIpHelper {
  private storedAddress: string;

  constructor(private readonly deps: WhereIsMyIpDeps = defaultWhereIsMyIpDeps()) {
    this.storedAddress = deps.localStore.get('ipAddress');
  }

  /** Starts a check and returns at once. */
  static init(context: IpWatchContext, deps?: WhereIsMyIpDeps): WhereIsMyIpHelper {
    const helper = new WhereIsMyIpHelper(deps);
    void helper.checkIpAddress(context);
    return helper;
  }

  /** The echo page's answer (kept for the run); the last good one when the request fails. */
  async whereIsMyIp(): Promise<GetIpAddressResponse | undefined> {
    try {
      const text = await this.deps.mobileService().getIpAddress();
      if (text !== '') siteStore.ipAddress = GetIpAddressResponse.fromRawResponse(text);
    } catch (error) {
      console.debug('IP echo failed', error);
    }
    return siteStore.ipAddress;
  }

  /**
   * One check; completes once it has shown a notice or decided not to. Never fails. While another check
   * runs this one is that one, and while a notice is open no check is made.
   */
  checkIpAddress(context: IpWatchContext): Promise<void> {
    if (noticeOpen) return Promise.resolve();
    checking ??= this.check(context).finally(() => {
      checking = undefined;
    });
    return checking;
  }

  private async check(context: IpWatchContext): Promise<void> {
    try {
      if (!this.deps.watchedShops.includes(siteStore.appBaseUrl)) return;
      const address = (await this.whereIsMyIp())?.ip;
      if (address === undefined) return;
      if (this.storedAddress === '') {
        await this.deps.localStore.saveIpAddress(address);
        this.storedAddress = this.deps.localStore.get('ipAddress');
      }
      if (vpnCheck) {
        if (await VpnConnectionDetector.isVpnActive(this.deps.interfaces)) {
          noticeOpen = true;
          this.changedIpAddressWarningDialog(context, address, true);
          vpnCheck = false;
        }
        return;
      }
      if (this.storedAddress !== address) {
        noticeOpen = true;
        await this.deps.afterFrame();
        this.changedIpAddressWarningDialog(context, address, false);
      }
    } catch (error) {
      console.debug('IP check failed', error);
    }
  }

  /** The VPN notice (followed by the address notice) or the address notice. */
  changedIpAddressWarningDialog(context: IpWatchContext, address: string, isVpn: boolean): void {
    if (isVpn) {
      const dialog = showIpWatchDialog('VpnConnectionDialog', (close) => ({
        title: texts().vpnConnectionDetected,
        text: texts().pleaseTurnOffVpn,
        confirmText: texts().continue_,
        onConfirm: close,
        secondText: texts().goToSettings,
        onSecond: () => void this.deps.deviceSettings.open('vpn'),
      }));
      void dialog.result
        .then(() => this.deps.afterFrame())
        .then(() => this.changedIpAddressWarningDialog(context, address, false));
      return;
    }
    let wiping = false;
    const dialog = showIpWatchDialog('IpAddressChangedDialog', (close) => ({
      text: texts().changeIpAddressWarningText,
      confirmText: texts().continue_,
      onConfirm: () => {
        // One wipe for a double tap.
        if (wiping) return;
        wiping = true;
        // A wipe that fails part-way still ends in the restart: the notice cannot be closed otherwise.
        this.clearCache(address, close).catch((error: unknown) => {
          recordAndShowError(error);
          close();
        });
      },
    }));
    void dialog.result
      .then(() => this.deps.wait(1000))
      .then(() => this.deps.afterFrame())
      .then(() => {
        context.beforeRestart?.();
        context.restart();
      })
      .finally(() => {
        noticeOpen = false;
      });
  }

  /**
   * The wipe: the shop cookies, both value boxes (with new per-install keys) and the shopper's session
   * values; the theme and the personalisation cookies stay. Then the new address is kept and the notice
   * closes, which leads to the restart.
   */
  private async clearCache(address: string, close: () => void): Promise<void> {
    HttpClients.cookieJar.deleteAll().catch((error: unknown) => recordAndShowError(error));
    const localStore = this.deps.localStore;
    await localStore.clearAppAndUserLocalDB();
    await localStore.init();
    await localStore.localStorageUUIDgenerator();
    resetShopperValues();
    await localStore.saveIpAddress(address);
    close();
  }
}
