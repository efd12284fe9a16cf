// Tests change the app-wide look through the setters the app itself calls, so that a writer that forgets to
// hand the look on fails here as it would in the browser.

import { saveDesignConfigs, setShowPricesParameter } from '@/core/configs/design-configs.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';

const membersOnly = GetSiteSettingsResponse.create({ productSettings: { isShowProductPriceMember: true } });

/** Prices shown, or hidden as for a guest of a shop that shows them to members only. */
export function showPrices(shown: boolean): void {
  setShowPricesParameter(shown ? undefined : membersOnly, false);
}

/** The shop's address as the splash sets it, and the layout version it decides. */
export function shopAt(baseUrl: string): void {
  AppTool.baseUrl = baseUrl;
  AppTool.setTheme();
}

/** The design values of a theme (as the designer's JSON) that gives only these; the rest take their fallbacks. */
export function designOf(json: Record<string, unknown> = {}): void {
  saveDesignConfigs(GeneralThemeData.fromJson(json));
}

/** Titles upper-cased or not, as a theme says. */
export function titlesUppercase(on: boolean): void {
  designOf({ themeData: { appBarThemeData: { style: { isTitleUppercase: on } } } });
}
