// The design preview's live theme: the frame polls the theme designer and restarts itself with a new theme.

import { QuorellApp } from '@/app/app.tsx';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { saveDesignConfigs, setPrimaryThemeColor } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { browserImageSources, keepImages } from '@/core/helper/image/keep-images.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/index.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { builtInThemeBrand } from '@/core/theme/built-in/built-in-theme-brand.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import type { HomeFrameStore } from './home-frame-store.ts';

export const themePollMs = 6000;
export const restartDelayMs = 2000;

/** What one poll step calls out to; the registry's services unless a test gives its own. */
export interface ThemePollDeps {
  readonly fetchTheme: (id: number) => Promise<GeneralThemeData | undefined>;
  readonly saveTheme: (theme: GeneralThemeData) => Promise<void>;
  readonly reloadDesign: (theme: GeneralThemeData) => Promise<void>;
  readonly announce: () => void;
  readonly restart: (context: NavContext) => void;
}

/** The frame's theme and its update time, which a newer theme replaces. */
export type ThemeFrame = Pick<HomeFrameStore, 'generalThemeData' | 'updateTime'>;

/** Where the frame keeps the running poll's timer, so that it can stop the poll without this code. */
export interface ThemePoll {
  timer: ReturnType<typeof setInterval> | undefined;
  stop(): void;
}

function registryDeps(): ThemePollDeps {
  return {
    fetchTheme: async (id) => (await registry.get(GeneralThemeServiceToken).getGeneralTheme({ id })).data,
    saveTheme: (theme) => registry.get(LocalStoreToken).saveGeneralTheme(theme),
    reloadDesign: async (theme) => {
      await keepImages(theme.assetArchive, {
        isPreviewApp: true,
        designerUrl: registry.get(RawHelperToken).values.get('THEME_DESIGNER_URL'),
        defaultArchivePath: `/uploads/${builtInThemeBrand.uploadFolder}/compressed_file/network-assets.zip`,
        store: registry.get(LocalStoreToken),
        sources: browserImageSources,
      });
      saveDesignConfigs(theme);
      QuorellApp.setTheme(setPrimaryThemeColor(theme));
      currentTheme.value = theme;
    },
    announce: () =>
      new SnackBarHandlerHelper().showSnackBar(
        new SnackBarMessage(
          SnackBarContentType.success,
          LocaleSettings.instance.currentTranslations.beingRenewed,
        ),
      ),
    restart: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
  };
}

/**
 * One tick: a theme with another `updatedAt` is announced, stored, its design reloaded, and the frame
 * restarted 2 seconds later. An answer that comes after its poll was stopped or replaced, or after the frame
 * took another company's theme, is dropped: it would store the theme the frame has left. Errors reach the
 * caller (the next tick runs as usual).
 */
export async function pollThemeStep(
  context: NavContext,
  poll: ThemePoll,
  timer: ReturnType<typeof setInterval> | undefined,
  frame: ThemeFrame,
  deps: ThemePollDeps,
): Promise<void> {
  const company = frame.generalThemeData.companyGuid;
  const id = Number.parseInt(company ?? '', 10);
  if (Number.isNaN(id)) throw new Error('The theme in use names no company');
  const next = await deps.fetchTheme(id);
  if (poll.timer !== timer || frame.generalThemeData.companyGuid !== company) return;
  if (!next) throw new Error('The theme answer carries no theme');
  if (next.updatedAt?.equals(frame.updateTime)) return;
  if (!next.updatedAt) throw new Error('The new theme has no update time');
  frame.updateTime = next.updatedAt;
  frame.generalThemeData = next;
  if (!next.themeData?.bottomBarThemeData) throw new Error('The new theme has no bottom bar');
  deps.announce();
  await deps.saveTheme(next);
  await deps.reloadDesign(next);
  setTimeout(() => {
    if (poll.timer !== timer) return;
    poll.stop();
    deps.restart(context);
  }, restartDelayMs);
}

/** Starts the poll; the newest timer replaces a running one. */
export function listenTheme(
  context: NavContext,
  frame: ThemeFrame,
  poll: ThemePoll,
  deps: ThemePollDeps = registryDeps(),
): void {
  try {
    poll.stop();
    const timer: ReturnType<typeof setInterval> = setInterval(() => {
      pollThemeStep(context, poll, timer, frame, deps).catch((error: unknown) => recordAndShowError(error));
    }, themePollMs);
    poll.timer = timer;
  } catch (error) {
    recordAndShowError(error);
  }
}
