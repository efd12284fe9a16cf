import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { token } from '@/core/di/registry.ts';
import type { CheckConnectionViewProps } from '@/core/widgets/modals/check-connection-view.tsx';
import type { DialogHandle } from '@/core/widgets/modals/dialog-store.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import type { DeviceSettings } from '@/platform/device-settings/types.ts';

/** How long a request waits offline before the no-network dialog opens. */
export const noNetworkDialogDelay = 2000;

type OpenDialog = (props: CheckConnectionViewProps) => DialogHandle<void>;

/**
 * The gate every shop request passes: online it opens at once; offline all waiting requests share one wait
 * for the connection, and one blocking dialog tells the shopper after 2 seconds.
 */
export class CheckConnectionHelper {
  private waiting: Promise<boolean> | undefined;
  private release: (() => void) | undefined;
  private stopListening: Unsubscribe | undefined;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  private dialog: DialogHandle<void> | undefined;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly settings: DeviceSettings | undefined,
    // The dialog stands above this floor: the registrations hand it in.
    private readonly openDialog: OpenDialog,
  ) {}

  /** Resolves true once the device is online; a connectivity failure is recorded and lets the request go. */
  async hasNetworkConnectivity(): Promise<boolean> {
    try {
      if (await this.connectivity.isOnline()) {
        this.backOnline();
        return true;
      }
      return await this.waitUntilOnline();
    } catch (error) {
      recordAndShowError(error);
      return true;
    }
  }

  private waitUntilOnline(): Promise<boolean> {
    if (this.waiting) return this.waiting;
    this.stopListening = this.connectivity.onChange((online) => {
      if (online) this.backOnline();
    });
    this.waiting = new Promise<boolean>((resolve) => {
      this.release = () => resolve(true);
    });
    this.dialogTimer = setTimeout(() => void this.showDialogIfStillOffline(), noNetworkDialogDelay);
    return this.waiting;
  }

  // The connection may have come back during the wait without a change report reaching us: look again.
  private async showDialogIfStillOffline(): Promise<void> {
    this.dialogTimer = undefined;
    try {
      if (await this.connectivity.isOnline()) {
        this.backOnline();
        return;
      }
      if (this.waiting === undefined || this.dialog !== undefined) return;
      this.dialog = this.openDialog({
        onTryAgain: () => this.hasNetworkConnectivity(),
        settings: this.settings,
      });
    } catch (error) {
      recordAndShowError(error);
      this.backOnline();
    }
  }

  /** Releases every waiting request at once and takes the dialog (or its pending opening) away. */
  private backOnline(): void {
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.release?.();
    this.release = undefined;
    this.waiting = undefined;
    this.dialog?.close();
    this.dialog = undefined;
  }
}

export const CheckConnectionHelperToken = token<CheckConnectionHelper>('CheckConnectionHelper');
