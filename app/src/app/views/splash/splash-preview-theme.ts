import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';
import { turkishBuiltInTheme } from '@/core/theme/built-in/built-in-theme.ts';
import { builtInThemeBrand } from '@/core/theme/built-in/built-in-theme-brand.ts';
import type { GeneralThemeData, GeneralThemeResponse } from '@/core/theme/records/index.ts';

/**
 * The preview build's theme: the designer's for the company asked for (the route's, the stored theme's, else
 * the built-in brand's), else the Turkish built-in one, and the archive then counts as failed.
 */
export async function previewTheme(
  store: LocalStore,
  stored: GeneralThemeData | undefined,
  companyNumber: number | undefined,
): Promise<GeneralThemeResponse> {
  try {
    const company = String(companyNumber ?? stored?.companyGuid ?? builtInThemeBrand.companyGuid);
    if (!/^\d+$/.test(company)) throw new Error(`The stored theme's company ${company} is not a number`);
    const theme = await registry.get(GeneralThemeServiceToken).getGeneralTheme({ id: Number(company) });
    if (theme.success === true) await store.save('isErrorOccurredInZIP', false);
    return theme;
  } catch (error) {
    recordAndShowError(error);
    const fallback = await turkishBuiltInTheme();
    await store.save('isErrorOccurredInZIP', true);
    return fallback;
  }
}
