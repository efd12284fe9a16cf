import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';

/** Sends the code; true when the theme designer accepts it. A failed request counts as a refusal. */
export async function verifyPinCode(code: number): Promise<boolean> {
  try {
    return (await registry.get(GeneralThemeServiceToken).verificationPinCode({ code })).data === true;
  } catch {
    return false;
  }
}

/** Opens the design preview's page. */
export function openWireFrame(navigator: PageNavigator): void {
  registry.get(NavHelperToken).route(navigator, Routes.WireFrameViewRoute());
}
